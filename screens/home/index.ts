export { Header, PlanPill } from './Header';
export { HeroCard } from './HeroCard';
export { FixoCard, HelpCard } from './LinkCards';
export { PartnerBanner, PartnerHeading } from './PartnerBanner';
export { PosterStrip } from './PosterStrip';
export { heroContent, nextInvoice } from './rules';
export { Shortcuts } from './Shortcuts';
export { UpgradeBanner } from './UpgradeBanner';
export { useQuickCopy } from './useQuickCopy';
