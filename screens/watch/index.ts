export { BackHeader } from './BackHeader';
export { LeftFitImage } from './LeftFitImage';
export { PosterRow } from './PosterRow';
