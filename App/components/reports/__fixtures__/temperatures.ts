// The temperatures report as the local service answers it: a group per asked horse, each
// reading with its value, its UTC time and its comments.
import type { TemperatureReading } from '../../temperatures';
import { dayjs } from '../../../utils/dayjs';
import type { TemperatureGroup, TemperatureHorse } from '../temperatureSections';

export const temperatureHorse = (
  fields: Partial<TemperatureHorse> & { id: number },
): TemperatureHorse => ({
  name: `Horse ${fields.id}`,
  show_name: '',
  use_show_name: false,
  thumb: null,
  ...fields,
});

let nextId = 1;
/** A reading taken at a local wall-clock time ("YYYY-MM-DD HH:mm"), sent as UTC. */
export const reading = (
  localTime: string,
  value: number | string,
  fields: Partial<TemperatureReading> = {},
): TemperatureReading => ({
  id: nextId++,
  reading: value,
  reading_date: dayjs(localTime, 'YYYY-MM-DD HH:mm').toISOString(),
  comments: '',
  ...fields,
});

export const temperatureGroup = (
  horse: TemperatureHorse,
  data: TemperatureReading[],
): TemperatureGroup => ({ horse, data });
