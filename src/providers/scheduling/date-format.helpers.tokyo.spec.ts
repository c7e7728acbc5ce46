import { describeDateTimeTexts } from './testing/date-format-cases';

// East of UTC the day of an evening in Brasília is already the next one.
describeDateTimeTexts('Asia/Tokyo', {
  zoned: '11/05/2024 às 02:30',
  utc: '10/05/2024 às 23:30',
  newYear: '01/01/2025 às 11:30',
  dash: '11/05/2024 - 02:30',
  local: '10/05/2024 às 08:05',
});
