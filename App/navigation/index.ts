export { default, default as Navigation, MainApp } from './MainApp';
export { headerLeft } from './headerLeft';
export { AddButton, AddButtonModal } from '../screens/add';
export {
  defaultHeaderOptions,
  closeButtonHeaderLeft,
  closableHeaderOptions,
} from './headerOptions';
export { linking } from './linking';
export * from './types';
