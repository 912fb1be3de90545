export { FaturaDetalheScreen as default } from '../../../screens/faturaDetalhe/FaturaDetalheScreen';
