/*
 * Runs the day rules in São Paulo's own zone, and here the hour choice and validity cases too.
 */
import { describeDayRules, describeHourChoice } from './testing/select-date-time-cases';

describeDayRules('America/Sao_Paulo');
describe('hour choice and validity', () => describeHourChoice());
