export { PlanosScreen as default } from '../../screens/planos/PlanosScreen';
