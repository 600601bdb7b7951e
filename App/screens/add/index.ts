export { AddButton, animateTime, bigBubbleSize, delay, easingType } from './AddButton';
export { AddButtonModal } from './AddButtonModal';
export type { AddButtonModalProps } from './AddButtonModal';
export { addMenuSections } from './addMenuItems';
export type { AddMenuEntry, AddMenuRights, AddMenuSection } from './addMenuItems';
