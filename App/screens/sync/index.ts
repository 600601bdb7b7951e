export { FailedActions } from './FailedActions';
export { FailedActionItem } from './FailedActionItem';
export type { FailedActionItemProps } from './FailedActionItem';
