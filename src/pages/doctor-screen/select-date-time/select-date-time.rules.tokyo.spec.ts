import { describeDayRules } from './testing/select-date-time-cases';

// Twelve hours ahead of Brasília: the device's date is already the next day in the evening.
describeDayRules('Asia/Tokyo');
