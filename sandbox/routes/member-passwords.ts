// The passwords members changed during a run. Every area keeps its own copy of the fixture
// members, so the grants and the password change meet here rather than in a member record.

const changed = new Map<string, string>();

/** The member's password now: the one changed in this run, else the fixture's. */
export function currentPassword(member: { ciCode: string; password: string }): string {
  return changed.get(member.ciCode) ?? member.password;
}

export function changePassword(card: string, password: string): void {
  changed.set(card, password);
}

/** Back to the fixtures' passwords: one card's, or every card's. */
export function resetPasswords(card?: string): void {
  if (card) changed.delete(card);
  else changed.clear();
}
