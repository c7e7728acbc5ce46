/*
 * Checks the rules behind a therapy refund form: which beneficiaries get a card, which procedure
 * cards are enabled, when continue is held back, and how the request body and its outcome are
 * built. The rules are called as plain functions on data made in each case, with no page rendered.
 * Session slots are changed in place, so a case makes them, sets how many are shown, writes a
 * date, validates it, and then asks whether continue is disabled. Day bounds follow the local
 * calendar, so everything runs in the São Paulo zone, and the cases that validate dates freeze the
 * clock.
 */
import { useTimeZone } from '../../legacy/lib/testing/date-cases';
import { REFUND_PSYCHOLOGIST_SCREENS } from '../../providers/refund/refund.constants';
import {
  type RefundProcedureCard,
  type SessionDateEntry,
  applyProcedureCodes,
  beneficiaryCards,
  buildSessionRequest,
  checkProviderDocument,
  exclusionDay,
  makeSessionSlots,
  providerContinueDisabled,
  sessionAnswerOutcome,
  sessionDataComplete,
  sessionFailureOutcome,
  sessionsContinueDisabled,
  therapyDocumentTexts,
  therapyValueLength,
  updateSessionSlots,
  validateSessionDate,
} from './refund-therapy-rules';

/**
 * Called at module level because the beneficiary `now` below is built while the describe bodies
 * are collected, which is before a beforeAll hook would run.
 */
const restoreZone = useTimeZone('America/Sao_Paulo');
afterAll(restoreZone);

const ACTIVE = REFUND_PSYCHOLOGIST_SCREENS.REFUND_FLAG_ENABLED_ICON;
const INACTIVE = REFUND_PSYCHOLOGIST_SCREENS.REFUND_FLAG_DISABLED_ICON;

describe('therapy refund rules', () => {
  // Several cases freeze Date; without this the frozen day would leak into the cases after them.
  afterEach(() => vi.useRealTimers());

  describe('beneficiary cards', () => {
    // Now: 10 March 2026, 15:00 in Brazil; a year before is 10 March 2025, 15:00.
    const now = new Date(2026, 2, 10, 15, 0);
    // The `card-` prefix keeps the code different from the name, so a mix-up of the two fields
    // would fail the comparison.
    const person = (name: string, extra: Record<string, unknown>) => ({ nmeBeneficiario: name, codigoBeneficiarioExib: `card-${name}`, ...extra });

    // The cut-off is 10 March 2025, 15:00. 11/03/2025 is read day first and falls just inside,
    // while 2025-03-09 falls outside. `isoWithTime` has no active flag at all and is still treated
    // as excluded. A missing date, the impossible 31/02/2026 and a null entry give no card and
    // must not throw.
    it('gives active ones the active icon and those excluded within the year the inactive one, in list order', () => {
      const cards = beneficiaryCards(
        [
          person('active', { beneficiarioAtivo: true }),
          person('withinYear', { beneficiarioAtivo: false, datExclusao: '2025-06-01' }),
          person('overYear', { beneficiarioAtivo: false, datExclusao: '2025-03-09' }),
          person('noDate', { beneficiarioAtivo: false }),
          person('brazilian', { beneficiarioAtivo: false, datExclusao: '11/03/2025' }),
          person('isoWithTime', { datExclusao: '2025-12-31T00:00:00' }),
          person('unreadable', { beneficiarioAtivo: false, datExclusao: '31/02/2026' }),
          null,
        ],
        now,
      );
      expect(cards.map((card) => [card.name, card.ciCode, card.statusIcon])).toEqual([
        ['active', 'card-active', ACTIVE],
        ['withinYear', 'card-withinYear', INACTIVE],
        ['brazilian', 'card-brazilian', INACTIVE],
        ['isoWithTime', 'card-isoWithTime', INACTIVE],
      ]);
      expect(cards[0].icon).toBe(REFUND_PSYCHOLOGIST_SCREENS.REFUND_QEL_AVATAR_ICON);
    });

    it.each([
      // The day itself starts before the instant a year back: no card.
      ['2025-03-10', false],
      ['2025-03-11', true],
      ['10/03/2025', false],
      ['', false],
      [20250311, false],
    ])('an exclusion on %j gives a card: %s', (datExclusao, shown) => {
      // The number 20250311 gets no card although its digits spell a day inside the year: only
      // text is read as a date.
      expect(beneficiaryCards([person('x', { beneficiarioAtivo: false, datExclusao })], now)).toHaveLength(shown ? 1 : 0);
    });

    // `new Date('2025-03-05')` would mean midnight UTC, which is 21:00 on 4 March in Brazil, so
    // getDate would give 4. Months count from 0: 2 is March, where a month-first reading of 05/03
    // would give 4.
    it('reads both date forms as the local day', () => {
      expect(exclusionDay('2025-03-05')?.getDate()).toBe(5);
      expect(exclusionDay('05/03/2025')?.getMonth()).toBe(2);
      // Month 13 must be refused, not rolled over into January 2026 as the Date constructor does
      // with numeric parts.
      expect(exclusionDay('2025-13-01')).toBeUndefined();
    });
  });

  describe('procedure cards', () => {
    // A function, so each case gets new cards: applyProcedureCodes writes `enable` and `id` into
    // the objects it is given.
    const cards = (): RefundProcedureCard[] => [
      { title: 'child', description: '', procedureType: 'UNDERAGE', enable: false },
      { title: 'adult', description: '', procedureType: 'ADULT', enable: false },
      { title: 'multi', description: '', procedureType: 'MULTIDISCIPLINARY', enable: false },
    ];
    const codes = (...list: number[]) => list.map((codGuiaTipo) => ({ codGuiaTipo }));

    // Codes 20 and 21 enable the child card, 18 and 19 the adult one, 23 the multi one. When both
    // codes of a pair arrive, the later one becomes the id: 18, 19 gives 19, and 19, 18 gives 18.
    // The result follows the card order, not the answer order.
    it.each<[string, unknown, [string, number | undefined][]]>([
      ['adult codes, the later one kept', codes(18, 19), [['adult', 19]]],
      ['both codes of a pair in the other order', codes(19, 18), [['adult', 18]]],
      ['child codes', codes(21), [['child', 21]]],
      ['every kind, whatever the answer order', codes(23, 18, 20), [['child', 20], ['adult', 18], ['multi', 23]]],
      ['other codes only', codes(13, 24), []],
      ['an empty answer', [], []],
      ['an answer that is no list', { codGuiaTipo: 18 }, []],
    ])('%s', (_label, answer, enabled) => {
      const list = cards();
      // The adult card starts enabled so that the rows without an adult code, even the one that is
      // no list, prove that an old flag is cleared.
      list[1].enable = true;
      applyProcedureCodes(list, answer);
      expect(list.filter((card) => card.enable).map((card) => [card.title, card.id])).toEqual(enabled);
    });
  });

  describe('session slots', () => {
    // The date has to be on the slot before validation, which reads it there, records the result
    // on the slot and returns the error key, or undefined when the date is in range.
    const pick = (slot: SessionDateEntry, date: string) => {
      slot.date = date;
      return validateSessionDate(slot);
    };

    it('a count shown, hidden and shown again resets the hidden slots, so continue waits for their dates', () => {
      // Only Date is faked, so real timers keep running.
      vi.useFakeTimers({ now: new Date(2026, 2, 10, 12), toFake: ['Date'] });
      const slots = makeSessionSlots();
      updateSessionSlots(slots, 3);
      for (const slot of slots.slice(0, 3)) pick(slot, '2026-03-01');
      expect(sessionsContinueDisabled(slots)).toBe(false);
      updateSessionSlots(slots, 1);
      expect(sessionsContinueDisabled(slots)).toBe(false);
      updateSessionSlots(slots, 3);
      // `typeof` tells a picked date, a string, from the value a reset slot holds. Slot 1 stayed
      // shown and keeps its date; slots 2 and 3 were hidden in between and lost theirs. The other
      // seven of the ten were not shown.
      expect(slots.map((slot) => [slot.enable, slot.validDateField, typeof slot.date])).toEqual([
        [true, true, 'string'],
        [true, false, 'object'],
        [true, false, 'object'],
        ...Array.from({ length: 7 }, () => [false, false, 'object']),
      ]);
      expect(sessionsContinueDisabled(slots)).toBe(true);
      updateSessionSlots(slots, undefined);
      expect(slots.every((slot) => !slot.enable)).toBe(true);
      // With no slot shown, a check that every shown slot is valid would pass on the empty list,
      // so a zero count has to disable continue by itself.
      expect(sessionsContinueDisabled(slots)).toBe(true);
    });

    it('a slot whose last pick failed holds continue back until it gets a date in range', () => {
      vi.useFakeTimers({ now: new Date(2026, 2, 10, 12), toFake: ['Date'] });
      const slots = makeSessionSlots();
      updateSessionSlots(slots, 2);
      pick(slots[0], '2026-03-01');
      pick(slots[1], '2026-03-02');
      // 11 March is one day after the frozen today. The failed pick must replace the valid result
      // that 2 March left on the same slot.
      expect(pick(slots[1], '2026-03-11')).toBe('ERROR.FUTURE_DATE');
      expect([slots[1].validField, sessionsContinueDisabled(slots)]).toEqual([false, true]);
      expect(pick(slots[1], '2026-03-10')).toBeUndefined();
      expect(sessionsContinueDisabled(slots)).toBe(false);
    });

    // 23:30 in Brazil is already the next day in UTC: the bounds are the local calendar days.
    it.each([
      ['today', '2026-03-10', undefined],
      ['tomorrow', '2026-03-11', 'ERROR.FUTURE_DATE'],
      ['the same day a year back', '2025-03-10', undefined],
      ['the day before that', '2025-03-09', 'ERROR.DATE_LESS_THAN_YEAR'],
    ])('%s (%s) at 23:30 gives %j', (_label, date, toast) => {
      // The lower bound compares whole days: 10 March 2025 still passes at 23:30, whereas the
      // beneficiary rule, which compares with an instant, gives no card for the same day a year
      // back.
      vi.useFakeTimers({ now: new Date(2026, 2, 10, 23, 30), toFake: ['Date'] });
      const [slot] = makeSessionSlots();
      expect(pick(slot, date)).toBe(toast);
    });
  });

  describe('provider', () => {
    it.each([
      ['Recibo', 'RECEIPT_VALUE', 'RECEIPT_DOCUMENTS', 'RECEIPT_VALUE_DESCRIPTION', 'PROVIDER_CPF'],
      ['Nota fiscal', 'INVOICE_VALUE', 'INVOICE_DOCUMENTS', 'INVOICE_VALUE_DESCRIPTION', 'PROVIDER_CNPJ'],
    ])('a %s names its own titles', (type, first, second, description, label) => {
      expect(therapyDocumentTexts('REFUND_NUTRITIONIST', type)).toEqual({
        firstTitle: `REFUND_NUTRITIONIST.FORM_TITLE.${first}`,
        secondTitle: `REFUND_NUTRITIONIST.FORM_TITLE.${second}`,
        description: `REFUND_NUTRITIONIST.RECEIPT_INVOICE_DATA_FORM.${description}`,
        labelProviderDocument: `REFUND_NUTRITIONIST.CONFIRM_REFUND_DATA.${label}`,
      });
    });

    // The previous result counts only for text longer than the mask: 111.444.777-351 has 15
    // characters against 14 for a CPF, so the earlier true stays. Shorter or empty text is judged
    // anew, and an earlier true does not survive it.
    it.each<[string, string, string, boolean | undefined, boolean | undefined]>([
      ['a valid CPF', 'Recibo', '111.444.777-35', undefined, true],
      ['a partial CPF', 'Recibo', '111.444.777-3', true, false],
      ['an emptied field after a type switch', 'Nota fiscal', '', true, false],
      ['a CPF in the CNPJ field', 'Nota fiscal', '111.444.777-35', undefined, false],
      ['a valid CNPJ', 'Nota fiscal', '11.222.333/0001-81', false, true],
      ['a text over the mask length keeps the last result', 'Recibo', '111.444.777-351', true, true],
    ])('%s', (_label, type, text, previous, result) => {
      expect(checkProviderDocument(type, text, previous)).toBe(result);
    });

    // An undefined check means no result yet and blocks continue just as false does.
    it.each<[boolean | undefined, string | undefined, boolean]>([
      [undefined, '06/1234', true],
      [false, '06/1234', true],
      [true, undefined, true],
      [true, '', true],
      [true, '06/1234', false],
    ])('the document check %j with the council %j disables continue: %s', (check, council, disabled) => {
      expect(providerContinueDisabled(check, council)).toBe(disabled);
    });

    it('counts the session data complete only with a count, checked dates and a provider', () => {
      vi.useFakeTimers({ now: new Date(2026, 2, 10, 12), toFake: ['Date'] });
      const slots = makeSessionSlots();
      expect(sessionDataComplete(0, slots, true, 'x')).toBe(false);
      updateSessionSlots(slots, 1);
      expect(sessionDataComplete(1, slots, true, 'x')).toBe(false);
      slots[0].date = '2026-03-01';
      validateSessionDate(slots[0]);
      expect([sessionDataComplete(1, slots, true, 'x'), sessionDataComplete(1, slots, undefined, 'x'), sessionDataComplete(1, slots, true, '')]).toEqual([true, false, false]);
    });
  });

  describe('request', () => {
    // The third slot has a date but is not shown, so it must stay out of `datasSessoes`. The dates
    // keep slot order and are not sorted: 5 March comes before 28 February.
    it('fills the session body field by field, the dates of the shown slots in order as DD/MM/YYYY', () => {
      const slots = makeSessionSlots();
      updateSessionSlots(slots, 2);
      slots[0].date = '2026-03-05';
      slots[1].date = '2026-02-28';
      slots[2].date = '2026-01-01';
      const body = buildSessionRequest({
        beneficiary: { ciCode: '888', name: 'ANA' },
        providerCpfCnpjData: '111.444.777-35',
        council: '06/123',
        tipo: 19,
        tipoDocumento: 'CRP',
        valueOfRefund: 'R$ 1.234,56',
        receiptLinks: ['R1', 'R2'],
        orderLinks: ['M1'],
        slots,
        scoreMin: 50,
        now: new Date(Date.UTC(2026, 2, 10, 3, 4, 5, 6)),
      });
      // The JSON round trip compares the body as it would be sent, with a Date turned into ISO
      // text. In `valorDocumento` the dot groups thousands and the comma marks decimals, so R$
      // 1.234,56 becomes 1234.56.
      expect(JSON.parse(JSON.stringify(body))).toEqual({
        carteirinhaSegurado: '888',
        nomeSegurado: 'ANA',
        continuarReembolso: true,
        cpfCnpjPrestador: '11144477735',
        numeroConselho: '06/123',
        tipo: 19,
        tipoDocumento: 'CRP',
        valorDocumento: 1234.56,
        codEspecialidadeReemb: 54,
        arquivos: ['R1', 'R2'],
        arquivosPedidos: ['M1'],
        datasSessoes: ['05/03/2026', '28/02/2026'],
        dataSolicitacao: '2026-03-10T03:04:05.006Z',
        scoreMin: 50,
      });
      // toEqual ignores key order, so the position of `scoreMin` needs its own check.
      expect(Object.keys(body).at(-1)).toBe('scoreMin');
    });

    it('leaves scoreMin out without the type\'s entry, and falls back to 15 characters for the value', () => {
      const body = buildSessionRequest({
        beneficiary: { ciCode: '1', name: 'A' },
        providerCpfCnpjData: undefined,
        council: undefined,
        tipo: 24,
        tipoDocumento: 'CRN',
        valueOfRefund: undefined,
        receiptLinks: [],
        orderLinks: [],
        slots: makeSessionSlots(),
        scoreMin: undefined,
      });
      // The key itself must be absent; toEqual would also accept a key holding undefined.
      expect(body).not.toHaveProperty('scoreMin');
      expect([body.cpfCnpjPrestador, body.numeroConselho, body.valorDocumento]).toEqual(['', '', 0]);
      // A limit of 350 gives 9, the length of "R$ 350,00".
      expect([therapyValueLength({}, 24), therapyValueLength({ parametros: { tiposServicoReembolso: [{ id: 24, limiteValor: 350, score1: 1 }] } }, 24)]).toEqual([15, 9]);
    });

    const params = { mensagens: [{ id: 7, texto: 'Recusado' }] };
    // Each outcome is wrapped in a function so that it runs inside its own case; a throw then
    // fails that row and not the collection of the file. Message id 8 is not in `params`, so the
    // refusal stands but carries no text.
    it.each<[string, () => unknown, unknown]>([
      ['an answer', () => sessionAnswerOutcome({ numeroSR: 'SR', numeroProtocoloANS: 'P' }, params), { kind: 'success', srNumber: 'SR', protocolNumber: 'P' }],
      ['a refusal with a known message', () => sessionAnswerOutcome({ erro: true, mensagemConfiguracao: 7 }, params), { kind: 'refused', message: 'Recusado' }],
      ['a refusal with an unknown message', () => sessionAnswerOutcome({ erro: true, mensagemConfiguracao: 8 }, params), { kind: 'refused', message: undefined }],
      ['a document error', () => sessionFailureOutcome({ error: { error: { message: 'corrompido' } } }, 'corrompido', 'senha'), { kind: 'failed', documentError: true }],
      ['another failure', () => sessionFailureOutcome({ status: 500, error: { error: { message: 'x' } } }, 'corrompido', 'senha'), { kind: 'failed', documentError: false }],
    ])('%s', (_label, outcome, expected) => {
      expect(outcome()).toEqual(expected);
    });
  });
});
