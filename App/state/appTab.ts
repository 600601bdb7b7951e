import type { AppTab } from './appTab.types';

// A phone runs one copy of the app over its storage: that copy always holds it.
export const appTab: AppTab = {
  held: Promise.resolve(),
  status: () => 'held',
  subscribe: () => () => {},
  moveHere() {},
  setLetGo() {},
};
