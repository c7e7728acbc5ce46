/*
 * Tests the discard dialog, the way home and the opening of the network's laboratory list, with
 * fakes for modals, analytics, bridge and navigation. The value a dialog closes with is fixed in
 * `setUp` and decides whether the page goes home. The clock stands at 09:07, which makes the
 * logged click time predictable. The faked window either has the bridge's push function or lacks
 * it, and this selects the road to the network page.
 */
import { signal } from '@angular/core';
import { DOCUMENT } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { AnalyticsService } from '../../core/analytics/analytics.service';
import { QelBridgeProvider } from '../../core/bridge/qel-bridge.provider';
import { PRE_SCHEDULING_CONFIRMATION_MODALS } from './pre-scheduling-modals';
import { Global } from '../../core/global/global.service';
import { ShellNavService } from '../../core/navigation/shell-nav.service';
import { LazyModalController } from '../../core/overlays/lazy-overlay-controllers';
import { LABORATORY_NETWORK_SERVICE, PreSchedulingUtils } from './pre-scheduling-utils';

/**
 * `closeWith` is reported as the dialog's dismiss data, and `created` keeps the options of each
 * modal for later checks.
 */
function setUp(closeWith: unknown, bridgePush?: ReturnType<typeof vi.fn>) {
  const created: Record<string, unknown>[] = [];
  const modalCtrl = {
    create: vi.fn(async (options: Record<string, unknown>) => {
      created.push(options);
      return { present: vi.fn(async () => undefined), onDidDismiss: async () => ({ data: closeWith }) };
    }),
  };
  const analytics = { logEvent: vi.fn() };
  const bridge = { dismissToLegacyRoot: vi.fn() };
  const nav = { push: vi.fn(async () => true) };
  // Without `bridgePush` the bridge object is still there but empty, so the tests cover a missing
  // function and not a missing bridge.
  const win = { QELLegacyBridge: bridgePush ? { pushToPageShowingOnboardingIfnotShown: bridgePush } : {} };
  TestBed.configureTestingModule({
    providers: [
      { provide: LazyModalController, useValue: modalCtrl },
      { provide: AnalyticsService, useValue: analytics },
      { provide: QelBridgeProvider, useValue: bridge },
      { provide: ShellNavService, useValue: nav },
      { provide: Global, useValue: { theme: signal('theme-saude') } },
      { provide: DOCUMENT, useValue: { defaultView: win } },
    ],
  });
  return { utils: TestBed.inject(PreSchedulingUtils), created, analytics, bridge, nav };
}

describe('PreSchedulingUtils', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // Months count from zero, so 4 is May. Only the hour and minute reach the assertions, padded
    // to `09:07`.
    vi.setSystemTime(new Date(2026, 4, 3, 9, 7));
  });
  afterEach(() => vi.useRealTimers());

  // The home text sits on button one, which closes with 2, so 2 is the value that goes home. Both
  // 1 and undefined leave the page open and log nothing.
  it.each([
    ['"IR PARA HOME" (deny) goes home with the origin', 2, true],
    ['"CANCELAR" stays', 1, false],
    ['the back key (nothing) stays', undefined, false],
  ])('the discard confirmation: %s', async (_name, closeWith, home) => {
    const { utils, created, analytics, bridge } = setUp(closeWith);
    await utils.showModalAlertChangeDiscard('endereco');
    expect(created[0]).toMatchObject({ cssClass: 'theme-saude' });
    // The dialog's data travels in an object with a `get` method, so it is read here by key. The
    // entry at index 0 exists because the awaited call has already created the modal.
    const params = (created[0]!['componentProps'] as { navParams: { get(key: string): unknown } }).navParams;
    expect([params.get('confirmationModal'), params.get('hasCheck')]).toEqual([PRE_SCHEDULING_CONFIRMATION_MODALS.preSchedulingAlertChangeDiscard, false]);
    expect(bridge.dismissToLegacyRoot).toHaveBeenCalledTimes(home ? 1 : 0);
    expect(analytics.logEvent.mock.calls).toEqual(home ? [['lab_btn_home', 'lab_btn_ir_para_home', 'ir_para_home', undefined, { click_hora_minuto: '09:07', origin: 'endereco' }]] : []);
  });

  it('goHome without an origin logs it empty', () => {
    const { utils, analytics, bridge } = setUp(undefined);
    utils.goHome();
    // The missing origin becomes an empty text, so the event keeps its `origin` key.
    expect(analytics.logEvent).toHaveBeenCalledWith('lab_btn_home', 'lab_btn_ir_para_home', 'ir_para_home', undefined, { click_hora_minuto: '09:07', origin: '' });
    expect(bridge.dismissToLegacyRoot).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['through the bridge, which shows the network onboarding first', true],
    ['by name without it', false],
  ])('openRede cuts the stack above its first page and opens the laboratory list %s', async (_name, withBridge) => {
    const push = vi.fn(async () => undefined);
    const { utils, analytics, nav } = setUp(undefined, withBridge ? push : undefined);
    // Three pages with index 0 to be kept: the cut starts at 1 and takes the 2 pages above, hence
    // `removeIndex(1, 2)`.
    const stack = { getStack: vi.fn(async () => ['LaboratoryExamOptionsPage', 'LaboratoryBeneficiaryListPage', 'LaboratoryScheduleSlotsDatePage']), removeIndex: vi.fn(async () => true) };
    const place = { lat: -23.56, lng: -46.65 };
    await utils.openRede(place, 'calen_agend_digital', stack);
    expect(analytics.logEvent).toHaveBeenCalledWith('lab_btn_ir_para_rede_agend', 'calen_agend_digital', 'rede_referenciada', undefined, undefined);
    expect(stack.removeIndex).toHaveBeenCalledWith(1, 2);
    const params = { fromHome: true, isNetworkFlow: true, selectedService: { ...LABORATORY_NETWORK_SERVICE }, lastAddress: place };
    // Both roads carry the same parameters, but the bridge takes page and params in one object
    // while the shell navigation takes them as two arguments.
    if (withBridge) expect(push).toHaveBeenCalledWith({ page: 'NetworkMainPage', params });
    else expect(nav.push).toHaveBeenCalledWith('NetworkMainPage', params);
  });
});
