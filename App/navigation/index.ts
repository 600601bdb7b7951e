export { default, default as Navigation, MainApp } from './MainApp';
export { headerLeft } from './headerLeft';
export {
  defaultHeaderOptions,
  closeButtonHeaderLeft,
  closableHeaderOptions,
} from './headerOptions';
export { linking } from './linking';
export * from './types';
