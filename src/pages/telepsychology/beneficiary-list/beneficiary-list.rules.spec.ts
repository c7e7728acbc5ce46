/*
 * Checks the two pure rules behind the beneficiary list: which entries become cards, and whether
 * the logged card counts as an adult's. Small lists built with entry() are matched against one
 * fixed family, so a case differs only in eligibility, reason and who is logged in. No Angular
 * test bed is needed.
 */
import type { InsuredData } from '../../../core/account/account.model';
import type { BeneficiaryEligibilityInfo } from '../../../core/eligibility/digital-service-eligibility';
import { loggedAccountIsOlder, usersOf } from './beneficiary-list.rules';

const HOLDER = '88800412000100000101';
const ADULT = '88800412000100000201';
const MINOR = '88800412000100000301';
/**
 * Not in FAMILY, so even an eligible entry with this number must give no card.
 */
const STRANGER = '88800499000100000101';
const FAMILY: InsuredData[] = [
  { ciCode: HOLDER, insuredName: 'HELENA', titular: true },
  { ciCode: ADULT, insuredName: 'CAIO', titular: false },
  { ciCode: MINOR, insuredName: 'LIA', titular: false },
];
/**
 * Leaves the `reason` key out when none is given, as an entry without a reason has it, instead of
 * setting it to undefined.
 */
const entry = (ciCode: string, isEligible: boolean, reason?: string): BeneficiaryEligibilityInfo => ({ ciCode, isEligible, ...(reason === undefined ? {} : { reason }) });

describe('the beneficiary list rules', () => {
  // The boolean says whether the logged account is a holder. The same under-age entry is listed
  // with true and dropped with false, while eligible entries pass either way. The null entry shows
  // that broken items are skipped before their fields are read.
  it.each<[string, BeneficiaryEligibilityInfo[], boolean, string[]]>([
    ['a holder sees eligible cards and an under-age dependant', [entry(HOLDER, true, 'adulto'), entry(ADULT, true), entry(MINOR, false, 'idade não elegível')], true, [HOLDER, ADULT, MINOR]],
    ['the age reason counts in any case', [entry(MINOR, false, 'Idade Não Elegível')], true, [MINOR]],
    ['a dependant logged in does not see the under-age card', [entry(ADULT, true), entry(MINOR, false, 'idade não elegível')], false, [ADULT]],
    ['an inactive card for another reason is left out', [entry(HOLDER, true), entry(ADULT, false, 'carteirinha inativa')], true, [HOLDER]],
    ['cards of another family are left out', [entry(STRANGER, true), entry(HOLDER, true)], true, [HOLDER]],
    ['a list of no object is empty', [null as unknown as BeneficiaryEligibilityInfo], true, []],
  ])('%s', (_label, beneficiaries, holder, listed) => {
    expect(usersOf(beneficiaries, FAMILY, holder).map((user) => user.ciCode)).toEqual(listed);
  });

  it('each card is named from the family and marked under age by its reason', () => {
    // The minor comes first here although it is last in FAMILY: the cards follow the order of the
    // list, and the family only supplies the names.
    expect(usersOf([entry(MINOR, false, 'IDADE NÃO ELEGÍVEL'), entry(ADULT, true)], FAMILY, true)).toEqual([
      { title: 'LIA', ciCode: MINOR, icon: '../../assets/imgs/svg/ic_home_dodezirozividi_EC0000_54px.svg', description: `Carteirinha: ${MINOR}`, isIneligibleByAge: true },
      { title: 'CAIO', ciCode: ADULT, icon: '../../assets/imgs/svg/ic_home_dodezirozividi_EC0000_54px.svg', description: `Carteirinha: ${ADULT}`, isIneligibleByAge: false },
    ]);
  });

  // The footer shows while this is false.
  it.each<[string, BeneficiaryEligibilityInfo[] | null, boolean]>([
    ['logged card eligible with no reason', [entry(HOLDER, true)], true],
    ['logged card eligible as an adult', [entry(HOLDER, true, 'adulto')], true],
    ['logged card eligible but under age', [entry(HOLDER, true, 'idade não elegível')], false],
    ['logged card not eligible', [entry(HOLDER, false)], false],
    ['logged card absent', [entry(ADULT, true)], false],
    ['no list', null, false],
  ])('older: %s', (_label, beneficiaries, older) => {
    // HOLDER is the logged card in each case, so the list with only ADULT in it gives false even
    // though that entry is eligible.
    expect(loggedAccountIsOlder(beneficiaries, HOLDER)).toBe(older);
  });
});
