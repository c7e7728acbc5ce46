import { describeDetailDates } from './testing/history-detail-date-cases';

// Twelve hours east of Brasília: zoned values move on, the integrated date and the request days do not.
describeDetailDates('Asia/Tokyo', { creation: '09/03/2026 às 21:00', expiry: '12/03/2026 às 06:00', appointment: '12/03/2026 às 22:30' });
