export { FaturasScreen as default } from '../../screens/faturas/FaturasScreen';
