/*
 * Exercises the shared session service with hand-made fakes for navigation, toasts, modals and
 * analytics, each writing to a variable that `beforeEach` resets. A failure goes in, and the test
 * reads back which one of limit page, error modal or toast came out, together with the logged
 * event. The back actions are checked by counting pops and dismissals for a given page stack. The
 * real refusal rules and modal configuration are used, so a change to either shows up here.
 */
import { TestBed } from '@angular/core/testing';
import { vi } from 'vitest';
import { provideTranslateService } from '@ngx-translate/core';
import { AnalyticsService } from '../../core/analytics/analytics.service';
import { RecordingAnalytics } from '../../core/base-page/testing/base-page-test-bed';
import { TELEPSYCHOLOGY_CONFIRMATION_MODALS } from './telepsychology-modals';
import { LazyModalController } from '../../core/overlays/lazy-overlay-controllers';
import { TelepsychologyCommonService } from './telepsychology-common.service';
import { TelepsychologyProvider } from './telepsychology.provider';

/** A modal whose closing the test triggers; records its presentation and dismissals. */
class FakeModal {
  presented = false;
  /**
   * Counts every call, including a repeated one on a modal that is already closed.
   */
  dismissals = 0;
  private close!: () => void;
  /**
   * Settles on the first `dismiss` and stays settled: a second `dismiss` raises the count but
   * cannot close the modal twice, which matches the contract of `ClosableModal`.
   */
  private readonly closed = new Promise<void>((resolve) => (this.close = resolve));
  constructor(readonly options: { componentProps: { navParams: { data: Record<string, unknown> } } }) {}
  present = async () => void (this.presented = true);
  dismiss = async () => {
    this.dismissals++;
    this.close();
    return true;
  };
  onDidDismiss = () => this.closed.then(() => ({}));
}

describe('TelepsychologyCommonService', () => {
  let service: TelepsychologyCommonService;
  let analytics: RecordingAnalytics;
  let modals: FakeModal[];
  let stack: string[];
  let pushed: unknown[][];
  let pops: number;
  let toasts: unknown[];
  const nav = {
    // Hands out a copy, so the service cannot alter the test's stack by changing the array it
    // receives.
    getStack: async () => [...stack],
    pop: async () => {
      pops++;
      return true;
    },
    // `Array.push` returns the new length, so this records the arguments and resolves to true in
    // one expression.
    push: async (...args: unknown[]) => pushed.push(args) > 0,
  };
  // Keeps the failure object itself, which lets a test check that the toast received the original
  // failure and not a rewritten one.
  const toast = { showToastHttpError: async (failure?: unknown) => void toasts.push(failure) };

  beforeEach(() => {
    analytics = new RecordingAnalytics();
    modals = [];
    stack = ['HomeBlankPage', 'TelepsychologyWaitingRoomPage'];
    pushed = [];
    pops = 0;
    toasts = [];
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        TelepsychologyCommonService,
        { provide: TelepsychologyProvider, useValue: {} },
        { provide: AnalyticsService, useValue: analytics },
        { provide: LazyModalController, useValue: { create: async (options: FakeModal['options']) => modals[modals.push(new FakeModal(options)) - 1] } },
      ],
    });
    service = TestBed.inject(TelepsychologyCommonService);
  });

  const refusal = (status: number | undefined, error?: unknown) => ({ status, error });
  // The single analytics call expected for a refusal. The kind is the lower-case refusal name, so
  // a `tipo` of "REGRA" is logged as "regra".
  const blocked = (kind: string, action: string) => [['bloqueado_vpp', 'telepsicologia', null, action, { tipo_bloqueio: kind }]];

  describe('the refusals', () => {
    // The last two columns are opposites: what one method shows as a toast, the other leaves to
    // its caller by answering false. The row with status 500 and `tipo` "REGRA" shows that the
    // status is tested first, so the body alone never makes a refusal.
    it.each<[string, unknown, unknown[][], string | null, boolean, boolean]>([
      // case, failure, limit page pushes, modal config, toast by handleVppError, handled by the clearing one
      ['a rule refusal opens the limit page', refusal(400, { tipo: 'REGRA' }), [['TelepsychologySessionLimitPage']], null, false, true],
      ['an administrative refusal opens the error modal', refusal(400, { tipo: 'ADMINISTRATIVO' }), [], 'telepsychologyErrorMessage', false, true],
      ['a 400 of another kind is a request failure', refusal(400, { tipo: 'PARAMETRO' }), [], null, true, false],
      ['a 400 without a body is a request failure', refusal(400, null), [], null, true, false],
      ['a 500 is a request failure', refusal(500, { tipo: 'REGRA' }), [], null, true, false],
      ['a time-out has no status', new Error('Timeout has occurred'), [], null, true, false],
    ])('%s', async (_case, failure, limitPushes, modalConfig, toasted, handled) => {
      await service.handleVppError(failure, nav, toast, 'iniciar chamada');
      expect(pushed).toEqual(limitPushes);
      expect(modals.map((modal) => modal.options.componentProps.navParams.data['confirmationModal'])).toEqual(modalConfig ? [TELEPSYCHOLOGY_CONFIRMATION_MODALS.telepsychologyErrorMessage] : []);
      expect(toasts).toEqual(toasted ? [failure] : []);
      // The time-out has no `error`, so this is undefined there; it is used just for the handled
      // rows.
      const kind = (failure as { error?: { tipo?: string } }).error?.tipo?.toLowerCase();
      // Read before the second method runs, because that one logs the same event again for a
      // refusal.
      expect(analytics.of('logEvent')).toEqual(handled ? blocked(String(kind), 'iniciar chamada') : []);

      // Starts the second half from empty lists, so its assertions see what
      // `handleVppErrorAndClearBullet` did by itself.
      pushed = [];
      toasts = [];
      // No chip callback is passed here: null must be accepted, and the refusal is still handled.
      expect(await service.handleVppErrorAndClearBullet(failure, null, nav, 'agendar')).toBe(handled);
      expect(pushed).toEqual(limitPushes);
      expect(toasts).toEqual([]);
    });

    it('has the caller unselect the chosen chip before the limit page, and only on a refusal', async () => {
      // The pushes made by the time the caller is asked: none yet.
      const unselected: number[] = [];
      // Stores how many pushes existed when the chip was cleared: 0 means before the limit page,
      // while 1 would mean the page was opened first.
      const unselectChip = () => unselected.push(pushed.length);
      expect(await service.handleVppErrorAndClearBullet(refusal(400, { tipo: 'REGRA' }), unselectChip, nav, 'agendar')).toBe(true);
      expect(unselected).toEqual([0]);
      expect(pushed).toHaveLength(1);
      // A failure that is no refusal leaves the chip to the caller.
      expect(await service.handleVppErrorAndClearBullet(refusal(503), unselectChip, nav, 'agendar')).toBe(false);
      // Still the one entry from the first call, so the 503 did not invoke the callback.
      expect(unselected).toEqual([0]);
    });

    it('keeps the error modal as its own and pops nothing when the member closes it', async () => {
      await service.handleVppError(refusal(400, { tipo: 'ADMINISTRATIVO' }), nav, toast, 'agendar');
      const [modal] = modals;
      expect(service.modalVpp).toBe(modal as unknown as HTMLIonModalElement);
      expect(modal.presented).toBe(true);
      await modal.dismiss();
      // Closing starts a handler inside the service that nobody returns to the test; these awaits
      // give it turns before the pops are read.
      await modal.onDidDismiss();
      await Promise.resolve();
      // The default stack has no active-consultations page, so `back` would pop here if the
      // handler did not pass it the modal. With the modal it dismisses once more and returns.
      expect(pops).toBe(0);
    });
  });

  describe('back and backPage', () => {
    // Only the top two entries count. With the active consultations below "A" and "B", the pair
    // compared is "A", "B", so one pop follows; with just "B" above it, the page is in the pair
    // and nothing is popped. A modal is dismissed in either case and replaces the pop.
    it.each<[string, string[], boolean, number, number]>([
      // case, stack, with a modal, pops, dismissals
      ['any other page without a modal pops', ['HomeBlankPage', 'A', 'B'], false, 1, 0],
      ['any other page with a modal closes it only', ['HomeBlankPage', 'A', 'B'], true, 0, 1],
      ['directly above the active consultations, nothing', ['HomeBlankPage', 'TelepsychologyActiveConsultationsPage', 'B'], false, 0, 0],
      ['on the active consultations, nothing', ['HomeBlankPage', 'TelepsychologyActiveConsultationsPage'], false, 0, 0],
      ['near the active consultations, a modal still closes', ['TelepsychologyActiveConsultationsPage', 'B'], true, 0, 1],
      ['further above the active consultations pops', ['TelepsychologyActiveConsultationsPage', 'A', 'B'], false, 1, 0],
      ['a lone page is compared alone', ['B'], false, 1, 0],
    ])('back: %s', async (_case, given, withModal, expectedPops, dismissals) => {
      stack = given;
      const modal = { dismiss: vi.fn(async () => true) };
      await service.back(nav, withModal ? modal : undefined);
      expect(pops).toBe(expectedPops);
      expect(modal.dismiss).toHaveBeenCalledTimes(dismissals);
    });

    // The modal is passed in both rows, so it is the flag and not the modal's presence that
    // decides, unlike in `back`.
    it.each<[boolean, number, number]>([
      [true, 0, 1],
      [false, 1, 0],
    ])('backPage with a modal showing %s', async (isShowingModal, expectedPops, dismissals) => {
      const modal = { dismiss: vi.fn(async () => true) };
      await service.backPage({ isShowingModal }, modal, nav);
      expect(pops).toBe(expectedPops);
      expect(modal.dismiss).toHaveBeenCalledTimes(dismissals);
    });
  });

  // The date is split at its dashes and loses its year; the time keeps its first two parts, so
  // "21:00" without seconds comes out unchanged.
  it.each([
    ['formatScheduleDate', '2021-03-05', '05/03'],
    ['formatBulletLabel', '09:15:00', '09:15'],
    ['formatBulletLabel', '21:00', '21:00'],
  ] as const)('%s(%s) is %s', (operation, given, expected) => {
    expect(service[operation](given)).toBe(expected);
  });
});
