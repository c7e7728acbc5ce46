/*
 * Checks how an eligibility answer and the account's members are joined into the cards of the
 * member list, and which answers count as usable at all. The answers are built from pairs of card
 * number and active flag, so the order and state of the cards can be read in the case itself.
 */
import { HISTORY_BENEFICIARY_ICON, createBeneficiaryCard, historyBeneficiaryCards, hasEligibleCards } from './history-beneficiary-cards';

/**
 * The double blank in the second name has to come out as a single one in the expected title.
 */
const insured = [
  { ciCode: '101', insuredName: 'TEREZA MARQUES DA SILVA', titular: true },
  { ciCode: '102', insuredName: 'LUCAS  MARQUES DA SILVA', titular: false },
  { ciCode: '103', insuredName: 'PEDRO MARQUES DA SILVA', titular: false },
];
const answer = (cards: [string, boolean][]) => [{ servico: { codigo: 11, nome: 'Histórico' }, carteirinhas: cards.map(([carteirinha, ativo]) => ({ carteirinha, ativo })) }];

describe('the attendance-history members', () => {
  it('lists the active members in the answer order and skips an active card outside the account', () => {
    // 102 precedes 101 because the answer's order wins over the account's; 103 is a member but
    // inactive, and 999 is active but belongs to no member.
    const cards = historyBeneficiaryCards(answer([['102', true], ['999', true], ['103', false], ['101', true]]) as never, insured);
    expect(cards).toEqual([
      { title: 'Lucas Marques Da Silva', ciCode: '102', icon: HISTORY_BENEFICIARY_ICON },
      { title: 'Tereza Marques Da Silva', ciCode: '101', icon: HISTORY_BENEFICIARY_ICON },
    ]);
  });

  it('capitalises every word, connecting words and accented capitals included', () => {
    expect(createBeneficiaryCard({ ciCode: '1', insuredName: 'ÉRICA DAS NEVES', titular: true }).title).toBe('Érica Das Neves');
  });

  // An inactive card is enough here: usability asks for a card in the first element, not for an
  // active one.
  it.each<[string, unknown, boolean]>([
    ['cards in the first element', answer([['101', false]]), true],
    ['a first element without cards', answer([]), false],
    ['no element', [], false],
    ['no answer', null, false],
  ])('takes an answer with %s as %s', (_case, given, expected) => {
    expect(hasEligibleCards(given as never)).toBe(expected);
  });
});
