import { describeDateFunctions, useTimeZone } from './testing/date-cases';

// The zone changes for this file only; the suite checks that it did.
describeDateFunctions('America/Sao_Paulo', [180, 180], useTimeZone('America/Sao_Paulo'));
