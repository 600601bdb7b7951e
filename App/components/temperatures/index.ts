// The temperature readings' pieces, as the reports reach them.
export { Temperature } from './Temperature';
export type { TemperatureProps, TemperatureReading } from './Temperature';
export { readingDay, readingTime } from './readingTime';
