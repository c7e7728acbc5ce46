import { describeBeneficiaryAges, describeIntegratedCalendar } from '../testing/integrated-calendar-cases';

// East of UTC: the local midnight of a day is the previous day in UTC.
describeIntegratedCalendar('Asia/Tokyo');
describeBeneficiaryAges('Asia/Tokyo', true);
