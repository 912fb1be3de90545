export { BoletoCard } from './BoletoCard';
export { AmountBlock, Divider, NoticeCard } from './parts';
export { PixCard } from './PixCard';
export { blocksOf, displayOf, isPayable, titleOf } from './rules';
export { useDetailCopy } from './useDetailCopy';
export { useDetailShare } from './useDetailShare';
