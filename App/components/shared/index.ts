export { FocusAwareStatusBar, LightStatusBar, DarkStatusBar } from './StatusBars';
