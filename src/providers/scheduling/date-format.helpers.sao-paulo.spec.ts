/*
 * Runs the shared date-time text cases with the texts expected in America/Sao_Paulo.
 */
import { describeDateTimeTexts } from './testing/date-format-cases';

describeDateTimeTexts('America/Sao_Paulo', {
  zoned: '10/05/2024 às 14:30',
  utc: '10/05/2024 às 11:30',
  newYear: '31/12/2024 às 23:30',
  dash: '10/05/2024 - 14:30',
  local: '10/05/2024 às 08:05',
});
