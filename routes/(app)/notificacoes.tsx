export { NotificacoesScreen as default } from '../../screens/notificacoes/NotificacoesScreen';
