export * from './globalError';
export * from './user';
export * from './sync';
