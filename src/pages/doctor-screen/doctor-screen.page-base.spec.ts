/*
 * Runs the eligibility check of the base page against stubbed services and looks at its four
 * visible effects: the returned flag, the notice opened, the error card and the analytics event.
 * pageAnswering builds a page around one service answer and resets the shared recorders, so it
 * must run before a test reads them. The notice stub stays open until the test calls closeNotice,
 * which lets the second test tell the opening of the notice from the way home after it.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { throwError, of, type Observable } from 'rxjs';
import { AnalyticsService } from '../../core/analytics/analytics.service';
import { QelBridgeProvider } from '../../core/bridge/qel-bridge.provider';
import { Global } from '../../core/global/global.service';
import { LazyModalController } from '../../core/overlays/lazy-overlay-controllers';
import { DoctorScreenCommonService } from '../../providers/doctor-screen/doctor-screen-common.service';
import { DoctorScreenPageBase, ELIGIBILITY_ERROR_CARD, RESTRICTION_NOTICE } from './doctor-screen.page-base';

/**
 * The base is abstract, so an empty subclass makes it constructible while adding no behaviour of
 * its own.
 */
class RequestPage extends DoctorScreenPageBase {}

describe('DoctorScreenPageBase.validateBeneficiaryElegibility', () => {
  let closeNotice: () => void;
  let opened: { navParams: { data: unknown } }[];
  let home: number;
  let events: unknown[][];

  function pageAnswering(answer: () => Observable<{ isElegible?: boolean } | null>): RequestPage {
    opened = [];
    home = 0;
    events = [];
    const modals = {
      create: async (options: { componentProps: { navParams: { data: unknown } } }) => {
        opened.push(options.componentProps);
        // The promise executor runs synchronously, so close is assigned before closeNotice takes
        // it on the lines below.
        let close!: () => void;
        const dismissed = new Promise<void>((resolve) => (close = resolve));
        closeNotice = close;
        return { present: async () => undefined, onDidDismiss: () => dismissed.then(() => ({})) };
      },
    } as unknown as LazyModalController;
    TestBed.configureTestingModule({
      providers: [
        { provide: LazyModalController, useValue: modals },
        { provide: Global, useValue: { theme: signal('theme'), modalFullscreen: signal('full') } },
        { provide: QelBridgeProvider, useValue: { goBackToHome: () => void home++ } },
        { provide: AnalyticsService, useValue: { logEvent: (...args: unknown[]) => void events.push(args) } },
        { provide: DoctorScreenCommonService, useValue: { getElegibility: answer } },
      ],
    });
    // The base fills its fields with inject(), which throws outside an injection context.
    return TestBed.runInInjectionContext(() => new RequestPage());
  }

  // The flags after the answer are: eligible, notice, error card. A null answer counts as a
  // refusal, since only isElegible === true passes; a thrown error sets the card and opens no
  // notice.
  it.each<[string, () => Observable<{ isElegible?: boolean } | null>, boolean, boolean, boolean]>([
    ['eligible (also a toggle that is off)', () => of({ isElegible: true }), true, false, false],
    ['refused', () => of({ isElegible: false }), false, true, false],
    ['an empty answer', () => of(null), false, true, false],
    ['a failed check', () => throwError(() => new Error('502')), false, false, true],
  ])('%s', async (_case, answer, eligible, notice, errorCard) => {
    const page = pageAnswering(answer);
    expect(await page.validateBeneficiaryElegibility('88800371000100000101', '10-05-2024')).toBe(eligible);
    expect(opened.map((props) => props.navParams.data)).toEqual(notice ? [RESTRICTION_NOTICE] : []);
    expect(page.errorCard()).toEqual(errorCard ? ELIGIBILITY_ERROR_CARD : null);
    expect(events).toEqual(notice ? [['selecao_beneficiario', 'doctor_screen', null, 'nao_elegivel_para_vpp', { tipo_bloqueio: 'administrativo' }]] : []);
  });

  it('takes the member home however the notice closes, and keeps an earlier error card', async () => {
    const page = pageAnswering(() => throwError(() => new Error('504')));
    await page.validateBeneficiaryElegibility('88800371000100000101');
    // Swapped on the same instance, because a new page would start without the error card whose
    // survival is checked below.
    (page as unknown as { doctorScreenService: { getElegibility: () => Observable<unknown> } }).doctorScreenService.getElegibility = () => of({ isElegible: false });
    await page.validateBeneficiaryElegibility('88800371000100000101');
    expect(home).toBe(0);
    closeNotice();
    // The way home runs in promise callbacks after the dismissal, so the count is polled instead
    // of read at once.
    await vi.waitFor(() => expect(home).toBe(1));
    expect(page.errorCard()).toEqual(ELIGIBILITY_ERROR_CARD);
  });
});
