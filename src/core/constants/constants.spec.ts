/*
 * Checks agreements between constant tables that the compiler does not enforce: names equal to
 * values, codes and ids that must not repeat, ids listed in two places, and texts of a fixed form.
 * The cases only read the imported tables, so they depend on no order.
 */
import { ONBOARDING_KEYS } from './app.constants';
import { TERM_ACCEPTANCE_CODES } from './consent.constants';
import { NECESSARY_DOCUMENTS_LIST, REFUND_HOSPITAL_TYPE_IDS, REFUND_TYPE_GROUPS } from './refund.constants';
import { SPECIAL_DRUG_STATUS } from './special-drugs.constants';

describe('app-wide constants', () => {
  it('names every onboarding key after itself', () => {
    for (const [name, value] of Object.entries(ONBOARDING_KEYS)) {
      expect(value).toBe(name);
    }
  });

  it('gives every care line a consent query of its own origin', () => {
    const origins = Object.values(TERM_ACCEPTANCE_CODES).map((code) => code.codAtendimentoOrigem);
    expect(new Set(origins).size).toBe(origins.length);
  });

  it('puts every refund type id in one category only, hospital ids in the hospital one', () => {
    const ids = Object.values(REFUND_TYPE_GROUPS).flat();
    // A set drops repeats, so an id listed twice, in one category or across two, makes it smaller
    // than the list.
    expect(new Set(ids).size).toBe(ids.length);
    // The copy keeps sort from reordering the shared table. Both sides sort as text, giving 10, 4,
    // 5, 9, so only membership is compared.
    expect([...REFUND_TYPE_GROUPS.HOSPITAL].sort()).toEqual(Object.values(REFUND_HOSPITAL_TYPE_IDS).sort());
  });

  it('names the documents page texts by keys of its own group', () => {
    const { ITEMS, ...single } = NECESSARY_DOCUMENTS_LIST;
    const keys = [...Object.values(single), ...ITEMS.flatMap((item) => [item.TITLE, item.TEXT])];
    for (const key of keys) {
      expect(key).toMatch(/^REFUND_NECESSARY_DOCUMENTS(\.[A-Z_]+)+$/);
    }
  });

  it('keeps special-drug status codes as texts: "1" is ANALYSIS, the number 1 is not', () => {
    const codes: unknown[] = Object.values(SPECIAL_DRUG_STATUS);
    expect(codes.includes('1')).toBe(true);
    expect(codes.includes(1)).toBe(false);
  });
});
