export { BarnsList, ItemCard } from './BarnsList';
export type { BarnsListProps, ItemCardProps } from './BarnsList';
export { HealthProviderSwitcher, OFFLINE_SWITCH_TEXT } from './HealthProviderSwitcher';
export type { HealthProviderSwitcherProps } from './HealthProviderSwitcher';
export { HealthProviderDashboard } from './HealthProviderDashboard';
export { barnCards, barnRows, viewedBarnFor, OWN_BARN_NAME } from './barnCards';
export type { Barn, BarnCard, BarnRow } from './barnCards';
