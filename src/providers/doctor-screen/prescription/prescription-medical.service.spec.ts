/*
 * Plays short sequences of arming, asking and showing against PrescriptionMedicalService with an
 * in-memory storage, checking that the notice is answered once per attendance. The service keeps
 * its whole state in one stored text, so `stored` is both the way to plant a broken state and the
 * place to see the result.
 */
import { TestBed } from '@angular/core/testing';
import { of, throwError } from 'rxjs';
import { AnalyticsService } from '../../../core/analytics/analytics.service';
import { LocalStorageProvider } from '../../../core/storage/local-storage.provider';
import { PRESCRIPTION_NOTICE_KEY, PrescriptionMedicalService } from './prescription-medical.service';

/**
 * "arm" carries the attendance id, "ask" the answer expected, and "shown" stands for the notice
 * having been displayed.
 */
type Step = ['arm', unknown] | ['ask', boolean] | ['shown'];

describe('PrescriptionMedicalService', () => {
  let stored: Record<string, string>;
  let events: unknown[][];
  let failWrites: boolean;
  let service: PrescriptionMedicalService;

  beforeEach(() => {
    stored = {};
    events = [];
    failWrites = false;
    TestBed.configureTestingModule({
      providers: [
        {
          provide: LocalStorageProvider,
          useValue: {
            getItem: (key: string) => of(stored[key] ?? ''),
            // `failWrites` is looked at on each call, so a test can let the first writes succeed
            // and fail later ones.
            setItem: (key: string, text: string) => (failWrites ? throwError(() => new Error('disk')) : of(void (stored[key] = text))),
          },
        },
        { provide: AnalyticsService, useValue: { logEvent: (...args: unknown[]) => void events.push(args) } },
      ],
    });
    service = TestBed.inject(PrescriptionMedicalService);
  });

  // Steps run strictly one after the other, because each reads the state the previous one wrote.
  async function run(steps: Step[]): Promise<void> {
    for (const step of steps) {
      if (step[0] === 'arm') await service.setOpenModal(step[1]);
      else if (step[0] === 'shown') await service.removeFlagShowModal();
      else expect(await service.showModalPrescription()).toBe(step[1]);
    }
  }

  // Columns: case name, stored text before the first step, and steps. Arming for 1 and asking
  // leaves the state off but still naming 1; arming for 2 then differs and switches it on, where
  // arming for 1 again would not.
  it.each<[string, string | undefined, Step[]]>([
    ['armed for A: one true answer', undefined, [['arm', 'A'], ['ask', true], ['ask', false]]],
    ['armed for A again after it was shown: off', undefined, [['arm', 'A'], ['ask', true], ['arm', 'A'], ['ask', false]]],
    ['armed for A, then B before asking: one true answer', undefined, [['arm', 'A'], ['arm', 'B'], ['ask', true], ['ask', false]]],
    ['armed for B after A was shown: on again', undefined, [['arm', 1], ['ask', true], ['arm', 2], ['ask', true]]],
    ['shown by the home popup: disarmed', undefined, [['arm', 'A'], ['shown'], ['ask', false]]],
    ['nothing ever armed', undefined, [['ask', false], ['shown'], ['ask', false]]],
    ['a stored value that is no JSON counts as none, also when arming', '{show', [['ask', false], ['arm', 'A'], ['ask', true]]],
    ['a JSON value that is no record counts as none', 'null', [['shown'], ['arm', 'A'], ['ask', true]]],
  ])('%s', async (_label, initial, steps) => {
    if (initial !== undefined) stored[PRESCRIPTION_NOTICE_KEY] = initial;
    await run(steps);
  });

  it('keeps the first attendance of an armed state and compares ids by value and type', async () => {
    await run([['arm', 'A'], ['arm', 'B']]);
    // Arming for B leaves the record on A, so after the one true answer it is A that counts as
    // already shown.
    expect(JSON.parse(stored[PRESCRIPTION_NOTICE_KEY])).toEqual({ show: true, attendanceId: 'A' });
    await run([['ask', true], ['arm', 'A'], ['ask', false]]);
    // The number 7 is another attendance than the text "7".
    await run([['arm', 7], ['ask', true], ['arm', '7'], ['ask', true]]);
  });

  it('logs the shown notice with no health data, and only when it was shown', async () => {
    await run([['arm', 'A'], ['ask', true]]);
    // Asking alone logs nothing; the event belongs to the "shown" step.
    expect(events).toEqual([]);
    await run([['shown']]);
    expect(events).toEqual([['prescricao-medica', 'dureri_do_zove', 'exibiu-modal-informativo', null]]);
  });

  it('answers false when storing fails, and passes a failed write on when arming', async () => {
    await run([['arm', 'A']]);
    failWrites = true;
    // The notice was due, but the disarming write failed, so the answer is false and the stored
    // state stays armed.
    expect(await service.showModalPrescription()).toBe(false);
    await expect(service.setOpenModal('B')).rejects.toThrow('disk');
  });
});
