import type { BankData } from '../../providers/refund/refund.model';

/** The record as answered, its branch joined with its check digit when it has one ("1234" and "5": "1234-5"). */
export function withJoinedBranch(answer: BankData | null | undefined): BankData | null | undefined {
  if (!answer || typeof answer !== 'object') return answer;
  const digit = answer.digitoAgencia;
  if (digit !== undefined && digit !== null && String(digit) !== '') answer.agencia = `${answer.agencia ?? ''}-${digit}`;
  return answer;
}

/** A config-manager answer opens every category when its `valor` is present, not empty and not "false". */
export function isPropertyOn(answer: unknown): boolean {
  const value = answer && typeof answer === 'object' ? (answer as { valor?: unknown }).valor : undefined;
  return value !== undefined && value !== null && value !== '' && value !== false && value !== 'false';
}
