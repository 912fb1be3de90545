export { LeftFitImage } from './LeftFitImage';
export { PosterRow } from './PosterRow';
