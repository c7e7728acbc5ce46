/*
 * Checks the trigger rules and the trigger service, from label mapping and expiry to stored
 * records, requests and the four hub cards. The service tests run whole in two time zones with the
 * date frozen at NOW, because showUntil is a text that must name the same instant wherever it is
 * read. Storage, bridge and beneficiary are fakes from the shared test bed, and HTTP requests are
 * caught and answered by hand. A test that expects no request needs no assertion of its own, since
 * the check after each test fails on one left open.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { useTimeZone } from '../../legacy/lib/testing/date-cases';
import { dayjs } from '../../shared/helpers/dayjs';
import { MIDTICKET_DATE_FORMAT } from './midticket.constants';
import { MidticketTriggerLabel, MidticketTriggerStatus, MidticketTriggerType } from './midticket.enums';
import type { MidticketTriggerStorage } from './midticket.model';
import { MidticketTriggerService, getCardTitle } from './midticket-trigger.service';
import { isTriggerStillValid, triggerTypeOfLabel } from './midticket-trigger-rules';
import { type MidticketTestBed, setUpMidticketTestBed, toggleConfig } from './testing/midticket-test-bed';

/**
 * A whole second, so at(0) parses back to exactly this instant even if the text format drops
 * milliseconds.
 */
const NOW = new Date('2026-03-10T12:00:00.000Z');
const CARD = '88800098000765432102';
/**
 * Counts from the constant NOW and not from the clock, so it also works in the it.each tables,
 * which are built before any hook has frozen the date.
 */
const at = (offsetMs: number) => dayjs(NOW.getTime() + offsetMs).format(MIDTICKET_DATE_FORMAT);
/**
 * By default a record that may be shown: not hidden and valid for another minute. A test then
 * changes just the part it is about.
 */
const stored = (type: MidticketTriggerType | null, status: MidticketTriggerStatus, showUntil = at(60_000), hide = false): MidticketTriggerStorage => ({
  trigger: { type, status, showUntil, hide },
});

describe('trigger label mapping', () => {
  // The expected pairs are spelled out by member name instead of being taken from the rules' own
  // map. A label added to the enum alone fails here: its expected type is undefined while the
  // function answers null. The rows after them show that accents, case and trailing blanks count.
  it.each([
    ...Object.entries(MidticketTriggerLabel).map(([member, label]) => [label, MidticketTriggerType[(
      { DIABETES: 'DIABETES', PRESSAO_ALTA: 'HYPERTENSIVE', IDOSO: 'AGED', CRIANÇA: 'CHILD', DOR_NA_COLUNA: 'BACK_PAIN', SOBREPESO: 'OVERWEIGHT', DEPRESSAO_OU_ANSIEDADE: 'DEPRESSION_OR_ANXIETY', VPP_EXAME_TITULAR: 'VPP_HOLDER_EXAM', VPP_EXAME_DEPENDENTE: 'VPP_DEPENDENT_EXAM' } as Record<string, keyof typeof MidticketTriggerType>
    )[member]]] as [string, MidticketTriggerType]),
    ['PRESSAO ALTA', null],
    ['CRIANCA', null],
    ['DIABETES ', null],
    ['diabetes', null],
    [undefined, null],
  ])('%s maps to %s', (label, type) => {
    expect(triggerTypeOfLabel(label)).toBe(type);
  });

  // The seven care-line types end in their own name, while the two exam types share the VPP_EXAM
  // title.
  it.each([
    ...['AGED', 'CHILD', 'DIABETES', 'HYPERTENSIVE', 'OVERWEIGHT', 'BACK_PAIN', 'DEPRESSION_OR_ANXIETY'].map((type) => [type, `MIDTICKET_TRIGGER_CARD_DETAIL.${type}`]),
    ['VPP_HOLDER_EXAM', 'MIDTICKET_TRIGGER_CARD_DETAIL.VPP_EXAM'],
    ['VPP_DEPENDENT_EXAM', 'MIDTICKET_TRIGGER_CARD_DETAIL.VPP_EXAM'],
  ])('the card title of %s is %s', (type, title) => {
    expect(getCardTitle(type)).toBe(title);
  });

  // NURSE fails although a nurse card exists, because that card builds its title key without this
  // function.
  it.each([null, 'NURSE'])('getCardTitle fails for %s', (type) => {
    expect(() => getCardTitle(type)).toThrow(`Unexpected type (${type}) for labels`);
  });
});

// One zone behind UTC and one ahead of it, so a date read as local time by mistake shifts in
// opposite directions.
for (const zone of ['America/Sao_Paulo', 'Asia/Tokyo']) {
  describe(`MidticketTriggerService in ${zone}`, () => {
    let restoreZone: () => void;
    let bed: MidticketTestBed;
    let service: MidticketTriggerService;

    beforeAll(() => (restoreZone = useTimeZone(zone)));
    afterAll(() => restoreZone());
    beforeEach(() => {
      // Only Date is faked. The tests below wait on a real setTimeout, which would never fire if
      // timers were frozen too.
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(NOW);
      // The service is injectable without a root scope, so the bed has to provide it. The bed is
      // set up after the clock, so anything it dates sees NOW.
      bed = setUpMidticketTestBed([MidticketTriggerService]);
      service = TestBed.inject(MidticketTriggerService);
    });
    afterEach(() => {
      vi.useRealTimers();
      // Fails the test when a request was sent and not expected, which is what proves the "asks
      // nothing" cases.
      bed.http.verify();
    });

    // Without this a zone switch that had no effect would let the whole suite pass twice in the
    // same zone.
    it('really runs in the zone', () => {
      expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe(zone);
    });

    // The limit is inclusive: at(0) still counts. The row with the -180 minute offset reads 09:00
    // for 12:00 UTC; if the offset were ignored in Tokyo, it would mean 00:00 UTC and be expired.
    it.each([
      ['one second in the past', at(-1000), false],
      ['now', at(0), true],
      ['one second ahead', at(1000), true],
      ['written with another offset', dayjs(NOW).utcOffset(-180).format(MIDTICKET_DATE_FORMAT), true],
      ['unreadable', 'amanhã', false],
      ['missing', undefined, false],
    ])('showUntil %s is still valid: %s', (_label, showUntil, valid) => {
      expect(isTriggerStillValid(showUntil)).toBe(valid);
    });

    // An unlisted label still gives a trigger, with its code and a null type; only an answer
    // without gatilho gives null.
    it.each([
      ['"PRESSÃO ALTA"', { gatilho: { codigo: 'G1', tipo: 'PRESSÃO ALTA' } }, { trigger: { code: 'G1', type: 'HYPERTENSIVE' } }],
      ['an unlisted label', { gatilho: { codigo: 'G2', tipo: 'ASMA' } }, { trigger: { code: 'G2', type: null } }],
      ['no gatilho', {}, null],
    ])('getMidticketTrigger with %s', async (_label, answer, expected) => {
      // firstValueFrom subscribes at once and so sends the request. Awaiting it before the flush
      // would wait forever.
      const result = firstValueFrom(service.getMidticketTrigger(CARD));
      bed.http.expectOne((request) => request.url.endsWith(`/${CARD}/gatilho`)).flush(answer);
      await expect(result).resolves.toEqual(expected);
    });

    it('hasTriggerByCiCode asks nothing with the TRIGGER toggle off', async () => {
      bed.bridge.properties['midticketHealthProfileConfig'] = toggleConfig('A01', ['profile']);
      await expect(firstValueFrom(service.hasTriggerByCiCode(CARD))).resolves.toBe(false);
    });

    it('hasTriggerByCiCode asks the trigger with the toggle on', async () => {
      bed.bridge.properties['midticketHealthProfileConfig'] = toggleConfig('A01', ['trigger']);
      const result = firstValueFrom(service.hasTriggerByCiCode(CARD));
      // The toggle answer comes through promises, so the request is not out yet when the call
      // returns. A zero timeout lets them settle first; without it expectOne would find nothing.
      await new Promise((done) => setTimeout(done, 0));
      bed.http.expectOne((request) => request.url.endsWith('/gatilho')).flush({ gatilho: { codigo: 'G', tipo: 'IDOSO' } });
      await expect(result).resolves.toBe(true);
    });

    // The record ended one second before NOW. The first call still sees it and so asks nothing,
    // but deletes it on the way; the next read finds no record, and only the following call sends
    // a request.
    it('answers an expired stored exam trigger once, deleting it, and only then asks the back end', async () => {
      bed.bridge.properties['midticketHealthProfileConfig'] = toggleConfig('A01', ['vpp', 'nurseContact']);
      const key = `midticket_exam_trigger_${CARD}`;
      bed.storage.items.set(key, JSON.stringify(stored(MidticketTriggerType.VPP_HOLDER_EXAM, MidticketTriggerStatus.SCHEDULED, at(-1000))));
      await expect(firstValueFrom(service.getExamTrigger(CARD))).resolves.toBeUndefined();
      expect(bed.storage.items.has(key)).toBe(false);
      await expect(firstValueFrom(service.getStoredExamTrigger(CARD))).resolves.toBeUndefined();
      const result = firstValueFrom(service.getExamTrigger(CARD));
      await new Promise((done) => setTimeout(done, 0));
      // Matches on urlWithParams because the exam query is a parameter, which the plain url does
      // not contain.
      bed.http.expectOne((request) => request.urlWithParams.endsWith('/gatilho?tipoGatilho=EXAME')).flush({ gatilho: { codigo: 'E', tipo: 'VPP_EXAME_TITULAR' } });
      await expect(result).resolves.toEqual({ trigger: { code: 'E', type: 'VPP_HOLDER_EXAM' } });
    });

    // Each row breaks one condition and keeps the others: the first two leave out one toggle, the
    // third lists both for a member under age. Storage is empty, so a stored record cannot be the
    // reason.
    it.each([
      ['the VPP toggle off', ['nurseContact'], false],
      ['the nurse contact off', ['vpp'], false],
      ['an under-18 member', ['vpp', 'nurseContact'], true],
    ])('getExamTrigger asks nothing with %s', async (_label, toggles, underage) => {
      bed.beneficiary.member!.underage = underage;
      bed.bridge.properties['midticketHealthProfileConfig'] = toggleConfig('A01', toggles);
      await expect(firstValueFrom(service.getExamTrigger(CARD))).resolves.toBeUndefined();
    });

    it.each([
      ['no record', undefined, undefined],
      ['a record', JSON.stringify(stored(MidticketTriggerType.AGED, MidticketTriggerStatus.PENDING)), stored(MidticketTriggerType.AGED, MidticketTriggerStatus.PENDING)],
      ['a text that is no JSON', '{x', undefined],
    ])('getStoredTrigger with %s', async (_label, text, expected) => {
      // For the first row nothing is written, so the key is really absent.
      if (text) bed.storage.items.set(`midticket_trigger_${CARD}`, text);
      await expect(firstValueFrom(service.getStoredTrigger('midticket_trigger_', CARD))).resolves.toEqual(expected);
    });

    it('getStoredTrigger reads a failing storage as no record', async () => {
      bed.storage.failing = true;
      await expect(firstValueFrom(service.getStoredTrigger('midticket_trigger_', CARD))).resolves.toBeUndefined();
    });

    // The method returns nothing to wait for; reading back at once works because the fake storage
    // writes synchronously.
    it('saveMidticketTriggerStorage writes the record as JSON under prefix and card', () => {
      const record = stored(MidticketTriggerType.CHILD, MidticketTriggerStatus.PENDING);
      service.saveMidticketTriggerStorage('midticket_trigger_', CARD, record);
      expect(JSON.parse(bed.storage.items.get(`midticket_trigger_${CARD}`)!)).toEqual(record);
    });

    describe('cards', () => {
      // Reduces each card to the part of its event after the dot and keeps null for an empty slot,
      // so a row can state all four slots in order: exam, pending, nurse, scheduled.
      const cardsOf = async (birthDate: string, nurse: boolean, exam?: MidticketTriggerStorage, careLine?: MidticketTriggerStorage) =>
        (await firstValueFrom(service.getMidticketTriggerCards(birthDate, nurse, exam, careLine))).map((card) => card && card.event.split('.')[1]);

      // Runs after the outer beforeEach, which has just made a new bed. Both toggles are on here,
      // so a missing nurse card in the table comes from the flag or the age.
      beforeEach(() => {
        bed.bridge.properties['midticketHealthProfileConfig'] = toggleConfig('A01', ['profile', 'nurseContact']);
      });

      it('builds every card with its keys, image and close rule', async () => {
        // Takes the first three slots only. The care-line record is pending, so the fourth one is
        // null.
        const [exam, pending, nurse] = await firstValueFrom(
          service.getMidticketTriggerCards('1990-01-01', true, stored(MidticketTriggerType.VPP_DEPENDENT_EXAM, MidticketTriggerStatus.SCHEDULED), stored(MidticketTriggerType.DIABETES, MidticketTriggerStatus.PENDING)),
        );
        // The title is shared by both exam types, but description and button keys carry the type
        // itself. It is the one card with a secondary button.
        expect(exam).toEqual({
          title: 'MIDTICKET_TRIGGER_CARD_DETAIL.VPP_EXAM',
          description: 'MIDTICKET_TRIGGER_CARD_DETAIL.DESCRIPTION_VPP_DEPENDENT_EXAM',
          buttonLabel: 'MIDTICKET_TRIGGER_CARD_DETAIL.BUTTON_LABEL_VPP_DEPENDENT_EXAM_YES',
          buttonSecondaryLabel: 'MIDTICKET_TRIGGER_CARD_DETAIL.BUTTON_LABEL_VPP_DEPENDENT_EXAM_NO',
          blockClose: false,
          image: 'assets/imgs/svg/qel-trigger-card-health.svg',
          event: 'MidticketProfilePage.EVENT_EXAM',
        });
        expect(pending).toEqual({
          title: 'MIDTICKET_TRIGGER_CARD_DETAIL.DIABETES',
          description: 'MIDTICKET_TRIGGER_CARD_DETAIL.DESCRIPTION_TO_SCHEDULE',
          buttonLabel: 'MIDTICKET_TRIGGER_CARD_DETAIL.BUTTON_LABEL_SCHEDULE',
          blockClose: false,
          image: 'assets/imgs/svg/qel-trigger-card-health.svg',
          event: 'MidticketProfilePage.EVENT_APPOINTMENT',
        });
        // The only card that blocks closing, and the only one with the plus image.
        expect(nurse).toEqual({
          title: 'MIDTICKET_TRIGGER_CARD_DETAIL.NURSE',
          description: 'MIDTICKET_TRIGGER_CARD_DETAIL.DESCRIPTION_NURSE',
          buttonLabel: 'MIDTICKET_TRIGGER_CARD_DETAIL.BUTTON_NURSE',
          blockClose: true,
          image: 'assets/imgs/svg/qel-trigger-card-plus.svg',
          event: 'MidticketProfilePage.EVENT_NURSE',
        });
      });

      // A care-line record has one status, so it fills the second or the fourth slot and never
      // both. The row with the null type guards the rule that such a record empties its own slots
      // without failing the whole list. The hidden row is booked and valid for another second, so
      // only its hide flag removes it. Born in 2015, the beneficiary is 11 at NOW.
      it.each<[string, string, boolean, MidticketTriggerStorage | undefined, MidticketTriggerStorage | undefined, (string | null)[]]>([
        ['a booked care line', '1990-01-01', false, undefined, stored(MidticketTriggerType.AGED, MidticketTriggerStatus.SCHEDULED), [null, null, null, 'EVENT_HISTORY']],
        ['a care line one second past showUntil', '1990-01-01', false, undefined, stored(MidticketTriggerType.AGED, MidticketTriggerStatus.PENDING, at(-1000)), [null, null, null, null]],
        ['a care line showing until now', '1990-01-01', false, undefined, stored(MidticketTriggerType.AGED, MidticketTriggerStatus.PENDING, at(0)), [null, 'EVENT_APPOINTMENT', null, null]],
        ['a hidden care line', '1990-01-01', false, undefined, stored(MidticketTriggerType.AGED, MidticketTriggerStatus.SCHEDULED, at(1000), true), [null, null, null, null]],
        ['a care-line type the app does not know, beside exam and nurse', '1990-01-01', true, stored(MidticketTriggerType.VPP_HOLDER_EXAM, MidticketTriggerStatus.SCHEDULED), stored(null, MidticketTriggerStatus.PENDING), ['EVENT_EXAM', null, 'EVENT_NURSE', null]],
        ['an exam record of a care-line type', '1990-01-01', false, stored(MidticketTriggerType.AGED, MidticketTriggerStatus.SCHEDULED), undefined, [null, null, null, null]],
        ['the nurse flag for an under-18 beneficiary', '2015-01-01', true, undefined, undefined, [null, null, null, null]],
        ['the nurse flag off', '1990-01-01', false, undefined, undefined, [null, null, null, null]],
      ])('%s', async (_label, birthDate, nurse, exam, careLine, events) => {
        expect(await cardsOf(birthDate, nurse, exam, careLine)).toEqual(events);
      });

      // The nurse card needs both toggles; each row leaves one out while flag and age would allow
      // the card.
      it.each([
        ['the PROFILE toggle off', ['nurseContact']],
        ['the NURSE_CONTACT toggle off', ['profile']],
      ])('no nurse card with %s', async (_label, toggles) => {
        bed.bridge.properties['midticketHealthProfileConfig'] = toggleConfig('A01', toggles);
        expect(await cardsOf('1990-01-01', true)).toEqual([null, null, null, null]);
      });
    });

    it('getMidticketTriggerParamsByCiCode takes the family member of that card', () => {
      // The member's name comes back as patientName; the other three fields keep their names.
      bed.beneficiary.member!.family = [{ name: 'BIA', ciCode: CARD, birthDate: '2015-02-03', gender: 'F', healthInsurance: {}, accountInfo: {} }];
      expect(service.getMidticketTriggerParamsByCiCode(CARD)).toEqual({ ciCode: CARD, gender: 'F', birthDate: '2015-02-03', patientName: 'BIA' });
    });
  });
}
