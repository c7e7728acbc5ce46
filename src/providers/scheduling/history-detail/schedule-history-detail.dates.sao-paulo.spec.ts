/*
 * Runs the shared detail date cases in São Paulo time, where the fixtures' -03:00 times keep their
 * clock hour.
 */
import { describeDetailDates } from './testing/history-detail-date-cases';

describeDetailDates('America/Sao_Paulo', { creation: '09/03/2026 às 09:00', expiry: '11/03/2026 às 18:00', appointment: '12/03/2026 às 10:30' });
