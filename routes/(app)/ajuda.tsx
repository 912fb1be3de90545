export { AjudaScreen as default } from '../../screens/ajuda/AjudaScreen';
