export { FixoScreen as default } from '../../screens/fixo/FixoScreen';
