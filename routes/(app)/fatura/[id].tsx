export { FaturaDetalhe as default } from '../../../screens/faturaDetalhe/FaturaDetalhe';
