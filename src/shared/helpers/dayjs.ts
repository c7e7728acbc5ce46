import dayjs from 'dayjs/esm';
import customParseFormat from 'dayjs/esm/plugin/customParseFormat';
import utc from 'dayjs/esm/plugin/utc';

// The plugins are set up here once; code that parses patterned texts or works in UTC imports
// dayjs from this unit, never extends it again. Kept out of the helpers' index so that only the
// lazy units that need the plugins carry them.
dayjs.extend(customParseFormat);
dayjs.extend(utc);

export { dayjs };
