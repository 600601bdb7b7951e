import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';

// The one date library instance of the app, with the plugins the helpers rely on: reading
// values in given formats (the service's and the forms').
dayjs.extend(customParseFormat);

export { dayjs };
export type { Dayjs } from 'dayjs';
