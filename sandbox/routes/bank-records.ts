// The bank data members saved during a run, by card. The refund area answers and keeps them; the
// registration reset forgets them, so the two areas meet here rather than import each other.

const saved = new Map<string, Record<string, unknown>>();

export function savedBankRecord(card: string): Record<string, unknown> | undefined {
  const record = saved.get(card);
  return record ? structuredClone(record) : undefined;
}

export function saveBankRecord(card: string, record: Record<string, unknown>): void {
  saved.set(card, structuredClone(record));
}

/** Back to the fixtures' bank data: one card's, or every card's. */
export function resetBankRecords(card?: string): void {
  if (card) saved.delete(card);
  else saved.clear();
}
