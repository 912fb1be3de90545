export { useMe, meKey } from './me';
export { useFinance, useInvoice, fetchFinance, fetchPix, copyPixEvent, financeKey, invoiceKey } from './finance';
export { usePlans, useChangeRequest, plansKey } from './plans';
export { useBanners, bannerClick, bannersKey } from './banners';
export { useSupportLink, supportLinkKey } from './supportLink';
export { pathSegment } from './pathSegment';
export { toQueryState, type QueryState } from './queryState';
