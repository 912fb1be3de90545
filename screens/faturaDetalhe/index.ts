export { BoletoCard } from './BoletoCard';
export { AmountBlock, Divider, NoticeCard, PaidCard } from './parts';
export { PixCard } from './PixCard';
export { blocksOf, displayOf, isPayable, recordsPdfOf, titleOf } from './rules';
export { useDetailCopy } from './useDetailCopy';
export { useDetailShare } from './useDetailShare';
