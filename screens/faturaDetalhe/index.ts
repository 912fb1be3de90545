export { abrirUrl, podeAbrir } from './abrirUrl';
export { BoletoCard } from './BoletoCard';
export { Header } from './Header';
export { AmountBlock, CopyRow, Divider, NoticeCard, ShareButton } from './parts';
export { PixCard } from './PixCard';
export { QrFrame } from './QrFrame';
export {
  blocksOf,
  boletoShareText,
  displayOf,
  dueEventOf,
  invoiceWebUrl,
  isPayable,
  linksOf,
  pillOf,
  pixShareText,
  sharedPdfLink,
  titleOf,
} from './rules';
export type { Block, Display } from './rules';
export { StatusPill } from './StatusPill';
export { useDetailCopy } from './useDetailCopy';
export { useDetailShare } from './useDetailShare';
