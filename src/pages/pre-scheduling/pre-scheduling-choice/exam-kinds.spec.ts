/*
 * Checks the exam-kind rules as plain functions, without Angular: the list itself, which choices
 * home collection serves, and what the continue event carries.
 */
import { continueAction, continueExtras, examKinds, isServedAtHome } from './exam-kinds';

/**
 * Starts from a new list on each call, so ticks do not carry over between cases; the order of the
 * values has no effect.
 */
const ticked = (...values: number[]) => examKinds().map((kind) => ({ ...kind, checked: values.includes(kind.value) }));

describe('the exam kinds', () => {
  it('lists the four kinds in order, unticked', () => {
    expect(examKinds().map((kind) => [kind.value, kind.text, kind.checked])).toEqual([
      [1, 'Exames de sangue', false],
      [2, 'Exames de urina e/ou fezes', false],
      [3, 'RT-PCR (Covid-19)', false],
      [4, 'Outros', false],
    ]);
  });

  // [4] is the only single choice refused. [4, 1] passes because two kinds are ticked, and []
  // meets neither condition.
  it.each([
    [[1], true],
    [[2], true],
    [[3], true],
    [[4], false],
    [[4, 1], true],
    [[2, 3], true],
    [[], false],
  ])('ticked %j: served at home %s', (values, served) => {
    expect(isServedAtHome(ticked(...values))).toBe(served);
  });

  it('the continue event joins the chosen texts without blanks and folds the city', () => {
    const common = { click_hora_minuto: '09:07', origin: 'rede_ref_app', push: 'false' };
    expect(continueExtras(['Exames de sangue', 'RT-PCR (Covid-19)'], 'São Paulo', 'PRE_AGENDAMENTO', common)).toEqual({
      categoria: 'Exames de sangue,RT-PCR (Covid-19)',
      cidade_cid: 'Sao Paulo',
      click_hora_minuto: '09:07',
      modalidade: 'pre_agendamento',
      origin: 'rede_ref_app',
      push: 'false',
    });
  });

  // The empty text stands for a journey without a modalidade, which takes the same branch as
  // self-scheduling.
  it.each([
    ['PRE_AGENDAMENTO', 'info_upload'],
    ['AUTO_AGENDAMENTO', 'user_info'],
    ['', 'user_info'],
  ])('the continue action of %j is %s', (modalidade, action) => {
    expect(continueAction(modalidade)).toBe(action);
  });
});
