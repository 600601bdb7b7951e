export { store, makeStore, storeReady, storeRestored, persistor } from './store';
export type { RootState, AppDispatch, AppThunk, AppStore } from './store';
export * from './actions';
export * from './reducers/user';
export * from './reducers/sync';
