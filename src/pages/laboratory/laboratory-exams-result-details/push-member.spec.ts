/*
 * Checks which member codes a push may name, using one account with two numbers and a family of
 * two cards. Near misses matter here: the refused card differs from the accepted ones only in its
 * last three digits.
 */
import { pushMemberAllowed } from './push-member';

const account = { ciCode: '100810101', accountInfo: { codigoBeneficiarioExib: '88800081000900000101' } };
const family = [
  { ciCode: '88800081000900000101', titular: true },
  { ciCode: '88800081000900000102', titular: false },
];

describe('the member a push may name', () => {
  it.each([
    ['the logged card', '88800081000900000101', true],
    ['the logged internal code', '100810101', true],
    ['a dependant of the account', '88800081000900000102', true],
    ['a card outside the account', '88800081000900000201', false],
    ['nothing', undefined, false],
    ['an empty text', '', false],
    ['a record', { card: '88800081000900000101' }, false],
  ])('%s', (_name, card, allowed) => {
    expect(pushMemberAllowed(card, account, family)).toBe(allowed);
  });
});
