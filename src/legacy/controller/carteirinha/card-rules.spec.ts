/*
 * Checks the rules that turn member data into card texts and flags, first one rule at a time
 * through tables of values, then together through cardViews. The tables sit mostly at the edges
 * where a result flips, such as day windows, group lengths and screen heights. The last group
 * passes whole records, so filtering, numbering and the fallback from member to family are seen
 * together. Dates hang on one fixed local day.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { useTimeZone } from '../../lib/testing/date-cases';
import type { CardLabels, CardMember, CardRecord } from './card-model';
import {
  backClass,
  bodyFontSize,
  cardNumber,
  cardViews,
  clientLogoCode,
  convertToDate,
  displayWindowDays,
  isCardShown,
  nameWidthCap,
  showsSchedulingLine,
  waitingPeriodsText,
} from './card-rules';

// Local dates are read in the member's zone; midnight rules would shift in another one.
const restoreZone = useTimeZone('America/Sao_Paulo');
afterAll(restoreZone);

/**
 * 20 May 2026, as months count from 0. The time of day has no weight: calendarDays compares year,
 * month and day alone.
 */
const TODAY = new Date(2026, 4, 20, 9, 30);
/**
 * Characters four to eight, 00231, replace a company prefix that holds a letter; the expected
 * number of that row starts with them.
 */
const LOGGED = '88800231000300000301';
/**
 * A day number below 1 rolls back into earlier months: 20 − 90 = −70 gives 2026-02-19. The text is
 * built from local parts because localDate reads it back as a local date.
 */
const daysAgo = (days: number) => {
  const date = new Date(2026, 4, 20 - days);
  return `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;
};
/**
 * Each label's text is its own key, so finding labelShortage in a view shows that the labels were
 * copied unchanged.
 */
const LABELS = Object.fromEntries(
  ['labelBirthdate', 'labelProduct', 'labelCodId', 'labelPlan', 'labelAccommodation', 'labelCovering', 'labelCompany', 'labelShortage', 'labelServicesCentral', 'pictureWarning', 'pictureWarningRef', 'labelSite', 'labelCns'].map((k) => [k, k]),
) as unknown as CardLabels;

describe('the selection window', () => {
  // A written 0 is a real setting and must not fall back to 90 as the empty text does.
  it.each([
    ['absent', undefined, 90],
    ['empty', '', 90],
    ['"30"', '30', 30],
    ['"0"', '0', 0],
    ['not a number', 'trinta', 90],
  ])('the setting %s keeps excluded members %i days', (_label, setting, days) => {
    expect(displayWindowDays(setting)).toBe(days);
  });

  // The window is inclusive: 90 days back passes a window of 90, 91 does not. A future date gives
  // a negative distance, below even a window of 0. The logged card returns before its date is
  // read, and a time after the date is ignored because localDate matches the start of the text.
  it.each([
    ['excluded 90 days ago, window 90', { datExclusao: daysAgo(90) }, 90, true],
    ['excluded 91 days ago, window 90', { datExclusao: daysAgo(91) }, 90, false],
    ['excluded 30 days ago, window 30', { datExclusao: daysAgo(30) }, 30, true],
    ['excluded 31 days ago, window 30', { datExclusao: daysAgo(31) }, 30, false],
    ['excluded today, window 0', { datExclusao: daysAgo(0) }, 0, true],
    ['excluded yesterday, window 0', { datExclusao: daysAgo(1) }, 0, false],
    ['excluded in the future', { datExclusao: '2027-01-01' }, 0, true],
    ['the logged card, excluded years back', { codigoBeneficiarioExib: LOGGED, datExclusao: '2019-03-01' }, 90, true],
    ['without an exclusion date', {}, 90, true],
    ['an exclusion date with a time', { datExclusao: `${daysAgo(91)}T00:00:00` }, 90, false],
  ])('%s: shown %s', (_label, member: CardMember, window, shown) => {
    expect(isCardShown(member, LOGGED, window, TODAY)).toBe(shown);
  });
});

describe('card texts', () => {
  // The text is split at the hyphens and needs three parts: 19840312 gives one and 1984-03 two,
  // hence the empty text.
  it.each([
    ['1984-03-12', '12/03/1984'],
    ['1984-03-12 00:00:00', '12/03/1984'],
    ['19840312', ''],
    ['1984-03', ''],
    [undefined, ''],
  ])('convertToDate(%j) = %j', (value, text) => {
    expect(convertToDate(value)).toBe(text);
  });

  // A period's text ends in a blank and the plus sign goes before the later ones, so the trailing
  // blank in the expected texts is part of the result.
  it.each([
    ['none', undefined, ''],
    ['an empty list', [], ''],
    ['one', [{ codTipoCarencia: 'A', datLimite: '2025-01-10 00:00:00' }], '(A) 10/01/2025 '],
    [
      'two',
      [
        { codTipoCarencia: 'A', datLimite: '2025-01-10' },
        { codTipoCarencia: 'PARTO', datLimite: '2025-07-10' },
      ],
      '(A) 10/01/2025 + (PARTO) 10/07/2025 ',
    ],
  ])('waiting periods: %s', (_label, periods, text) => {
    expect(waitingPeriodsText(periods)).toBe(text);
  });

  // The parts are joined without blanks and cut into fours. 7 + 3 + 1 = 11 characters give two
  // groups, too few for a number; 10 + 3 + 1 = 14 give 0003 0000 0303 and leave 01 over.
  it.each([
    ['11 characters', { codFamiliarBenef: '0003000', codRdp: '030', codDvBenef: '1' }, ''],
    ['12 characters', { codFamiliarBenef: '00030000', codRdp: '030', codDvBenef: '1' }, '012231 0003 0000 0301'],
    ['14 characters: the last two dropped', { codFamiliarBenef: '0003000003', codRdp: '030', codDvBenef: '1' }, '012231 0003 0000 0303'],
    ['blanks inside the parts', { codFamiliarBenef: '0003 0000', codRdp: ' 030', codDvBenef: '1 ' }, '012231 0003 0000 0301'],
    ['a letter in the company', { codPrefEmpresa: '01A', codFamiliarBenef: '00030000', codRdp: '030', codDvBenef: '1' }, '00231 0003 0000 0301'],
  ])('card number with %s', (_label, parts, number) => {
    expect(cardNumber({ codPrefEmpresa: '012', codEmpresa: '231', ...parts }, LOGGED)).toBe(number);
  });

  it.each([
    ['B', 'saudeRodurevu'],
    ['A', 'saude'],
    ['C', 'saude'],
    [undefined, 'saude'],
  ])('layout %s has the back %s', (layout, back) => {
    expect(backClass(layout)).toBe(back);
  });

  it('takes the partner bank\'s logo for its cards, else the company\'s card form', () => {
    expect(clientLogoCode({ empresa: { codFormCI: '154' } }, false)).toBe('154');
    expect(clientLogoCode({ empresa: { codFormCI: '154' } }, { banco: 'Corvela' })).toBe('Corvela');
  });

  // A missing list and an empty one differ: the line needs an actual array without LC, so [] shows
  // it and undefined does not.
  it.each([
    ['an Ardeno plan hiding other codes', { tipoArdeno: 'A01', funcoesOcultas: ['MT'] }, true],
    ['an Ardeno plan hiding nothing', { tipoArdeno: 'A01', funcoesOcultas: [] }, true],
    ['an Ardeno plan hiding "LC"', { tipoArdeno: 'A01', funcoesOcultas: ['LC'] }, false],
    ['an Ardeno plan without the list', { tipoArdeno: 'A01' }, false],
    ['type "000"', { tipoArdeno: '000', funcoesOcultas: [] }, false],
    ['type of three blanks', { tipoArdeno: '   ', funcoesOcultas: [] }, false],
  ])('the scheduling line for %s: %s', (_label, plano, shown) => {
    expect(showsSchedulingLine({ plano })).toBe(shown);
  });

  // The root size must exceed 20. At 24 the formula gives 21.25 − 10 + 0.5 = 11.75, floored to 11.
  it.each([
    [24, 11],
    [21, 13],
    [20, undefined],
    [16, undefined],
  ])('a root font of %i gives the body %s', (root, body) => {
    expect(bodyFontSize(root)).toBe(body);
  });

  // The comparisons are strict, so a limit belongs to the taller step: 489 gives 225, 490 already
  // 255.
  it.each([
    [480, 225],
    [489, 225],
    [490, 255],
    [539, 255],
    [540, 350],
    [570, 375],
    [610, 415],
    [699, 415],
    [700, 460],
  ])('a screen %i px tall caps the name at %i px', (height, cap) => {
    expect(nameWidthCap(height)).toBe(cap);
  });
});

describe('cardViews', () => {
  // The first member has its own active flag but no plan name, so dscSubPadrao stands in; the
  // second lies one day outside the 90-day window; the third leaves its flag to the family's
  // false.
  const family: CardRecord = {
    beneficiarioAtivo: false,
    empresa: { codEmpresa: '231', dscRazaoSocial: 'NIVORA LTDA', codFormCI: '815' },
    beneficiarios: [
      {
        codigoBeneficiarioExib: LOGGED,
        nmeBeneficiario: 'SILVIA <b>NUNES</b>',
        datNascimento: '1980-05-17',
        beneficiarioAtivo: true,
        codPrefEmpresa: '012',
        numeroRegistroANS: '',
        plano: { tipoArdeno: '' },
        dscSubPadrao: 'EMPRESARIAL',
        telefone: [{ dscTelefone: 'CENTRAL', numTelefone: '0800' }],
        carencias: [{ codTipoCarencia: 'A', datLimite: '2025-01-10' }],
      },
      { codigoBeneficiarioExib: '88800231000300000302', datExclusao: daysAgo(91) },
      { codigoBeneficiarioExib: '88800231000300000303', numeroRegistroANS: '000001', plano: { nomePlano: 'NIVORA', tipoArdeno: 'A01', funcoesOcultas: [] } },
    ],
  };
  const views = (record: CardRecord, window = 90) =>
    cardViews(record, window, TODAY, { coverage: 'AMBULATORIAL', mainCiCode: LOGGED, loggedCard: LOGGED, partnerBank: false, labels: LABELS, schedulingText: 'Central de Agendamento: (11) 3000-0000' });

  it('draws the shown members in order, each with its own texts', () => {
    // The second member is filtered out before numbering, so the third one stands second in the
    // array and gets index 1.
    const [first, third] = views(family);
    expect(views(family)).toHaveLength(2);
    expect(first).toMatchObject({
      index: 0,
      inactive: false,
      cardName: 'SILVIA <b>NUNES</b>',
      txtBirthdate: '17/05/1980',
      txtPlan: 'EMPRESARIAL',
      txtCovering: 'AMBULATORIAL',
      txtCompany: '012231 NIVORA LTDA',
      txtCarencia: '(A) 10/01/2025 ',
      labelMainTelephone: 'CENTRAL',
      mainNumber: '0800',
      labelOtherTelephone: '',
      txtANS: false,
      codFormCI: '815',
      clientLogo: '../resource/img/carteirinha/logo-cliente-815.svg',
      backClass: 'saude',
      labelCentral: undefined,
      labelShortage: 'labelShortage',
    });
    // The member without a flag of its own takes the family's: the stamp.
    expect(third).toMatchObject({ index: 1, inactive: true, txtPlan: 'NIVORA', txtANS: '000001', labelCentral: 'Central de Agendamento: (11) 3000-0000' });
  });

  it('keeps a member with gaps: no waiting periods, phones or birth date give empty texts', () => {
    const [card] = views({ beneficiarios: [{ codigoBeneficiarioExib: LOGGED, nmeBeneficiario: 'ROGERIO' }] });
    expect(card).toMatchObject({ cardName: 'ROGERIO', txtCarencia: '', txtBirthdate: '', labelMainTelephone: '', mainNumber: '', ciCode: '' });
  });

  it('shows no client logo for a code outside the list', () => {
    expect(views({ empresa: { codFormCI: '999' }, beneficiarios: [{ codigoBeneficiarioExib: LOGGED }] })[0].clientLogo).toBeUndefined();
  });

  // An empty member list does not throw; it gives no cards.
  it('cannot draw a record without members', () => {
    expect(() => views({} as CardRecord)).toThrow(TypeError);
  });
});
