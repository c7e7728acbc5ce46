// The record lives in the shared kernel, where the refund API client reads it too.
export type { BankData } from '../../../shared/bank-data.model';
