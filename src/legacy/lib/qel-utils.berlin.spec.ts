import { describeDateFunctions, useTimeZone } from './testing/date-cases';

// East of UTC, with summer time: local midnight is the previous day in UTC.
describeDateFunctions('Europe/Berlin', [-60, -120], useTimeZone('Europe/Berlin'));
