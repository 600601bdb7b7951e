export { DrawerContent } from './DrawerContent';
export type { DrawerContentProps } from './DrawerContent';
export { DrawerItem } from './DrawerItem';
export type { DrawerItemProps } from './DrawerItem';
export { renderInfo } from './renderInfo';
export { Feedback, FEEDBACK_THANKS, schema as feedbackSchema } from './Feedback';
export { currentBuildInfo, modelLine, versionLines, isProd, BASE_URL } from './buildDetails';
export type { BuildInfo, InfoLine } from './buildDetails';
