// The report screens, as the reports stack registers them.
export { Reports } from './Reports';
