/*
 * Pins how a prescription answer is turned into a code page, a browser link or nothing, and how
 * the list of prescriptions is numbered. The link is judged before the code, so a refused scheme
 * gives "none" even when digits are present.
 */
import { choosePrescription, prescriptionItems } from './prescription-choice';

describe('the prescription choice', () => {
  const https = 'https://receitas.example.test/doc/1';

  it.each<[string, unknown, ReturnType<typeof choosePrescription>]>([
    ['a link with a code', [{ link: https, digits: '4K7Q' }], { kind: 'code', access: { link: https, digits: '4K7Q' } }],
    ['a link without a code', [{ link: 'http://receitas.example.test/doc', digits: '' }], { kind: 'browser', link: 'http://receitas.example.test/doc' }],
    ['a link whose code is absent', [{ link: https }], { kind: 'browser', link: https }],
    ['only the first entry', [{ digits: '1' }, { link: https, digits: '' }], { kind: 'none' }],
    ['an empty answer', [], { kind: 'none' }],
    ['no answer', null, { kind: 'none' }],
    ['a script link', [{ link: 'javascript:alert(1)', digits: '' }], { kind: 'none' }],
    ['a script link with a code', [{ link: 'javascript:alert(1)', digits: '99' }], { kind: 'none' }],
    ['a relative address', [{ link: '/receita/1', digits: '' }], { kind: 'none' }],
    ['an app scheme', [{ link: 'intent://x#Intent;end', digits: '' }], { kind: 'none' }],
  ])('%s', (_case, answer, expected) => {
    // The cast lets the table pass null and malformed answers through the typed parameter.
    expect(choosePrescription(answer as never)).toEqual(expected);
  });

  it('numbers the prescriptions from 1 with the ordinal sign, in their order', () => {
    const items = prescriptionItems([
      { externalId: 'a', partner: 'MEMED' },
      { externalId: 'b', partner: 'MEMED' },
      { externalId: 'c', partner: 'X' },
    ]);
    // The ordinal comes from the array index plus one, so the second entry "b" gets "2ª"; a
    // missing list gives an empty one, not an error.
    expect(items.map((item) => `${item.id} ${item.externalId}`)).toEqual(['1ª a', '2ª b', '3ª c']);
    expect(prescriptionItems(undefined)).toEqual([]);
  });
});
