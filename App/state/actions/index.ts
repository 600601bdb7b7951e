export * from './globalError';
