/*
 * Drives DynamicModalService through fake remote configuration, storage, overlays, dialer and back
 * key, so a notice can be followed from its configured text to the modal, the call sheet and the
 * dialled digits. Each test fills `config` first and then calls `check` or `showModal`; what the
 * service does is read back from `stored`, `created`, `sheets`, `dialled` and `backActions`.
 * Buttons and the back key are pressed by calling their captured handlers, which start
 * asynchronous work without returning its promise, hence the waits before some expectations.
 */
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular/platform';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';
import { LazyActionSheetController } from '../../../core/overlays/lazy-action-sheet-controller';
import { LazyModalController } from '../../../core/overlays/lazy-overlay-controllers';
import { CallNumberProvider } from '../../../core/services/call-number.provider';
import { LocalStorageProvider } from '../../../core/storage/local-storage.provider';
import { DoctorScreenRemoteConfig } from '../doctor-screen-remote-config';
import { DynamicModalService } from './dynamic-modal.service';
import { CALL_NOW_NOTICE_KEY, GENERIC_NOTICE_KEY, HIGH_DEMAND_NOTICE_KEY, dialDigits, safeNoticeKey } from './notice-config';

/**
 * The text of a high-demand or call-now notice. The phone sits in `modal.params`, where
 * `parseNotice` looks for it, and `extra` goes beside `modal`, not inside it.
 */
const notice = (enable: boolean, title: string, extra: Record<string, unknown> = {}) =>
  JSON.stringify({ enable, modal: { title, description: `${title} text`, params: { phone: '(11) 4004-0000' }, ...extra } });
/**
 * The text of an enabled generic notice with one dismiss button. `modal` adds or overrides fields
 * inside the modal record, while `id` stays at the root, from which the "already shown" key is
 * taken.
 */
const generic = (modal: Record<string, unknown>, id: unknown = 'aviso_natal') =>
  JSON.stringify({ id, enable: true, modal: { title: 'Aviso', description: 'd', img: 'https://x.test/a.png', actions: [{ label: 'Fechar', event: 'dismiss' }], ...modal } });

describe('DynamicModalService', () => {
  // Read again on each `getValue`, so a test can change the configuration between two checks of
  // the same service.
  let config: Record<string, string>;
  let stored: Record<string, string>;
  let service: DynamicModalService;
  let dialled: string[];
  // The actions registered for the back key, in order of registration; calling one stands for a
  // press.
  let backActions: (() => void)[];
  let modal: { present: ReturnType<typeof vi.fn>; dismiss: () => Promise<boolean>; onDidDismiss: () => Promise<unknown> };
  let created: { componentProps: { navParams: { data: Record<string, unknown> } } }[];
  let sheets: { buttons: { text: string; handler?: () => void; role?: string }[] }[];

  beforeEach(() => {
    config = {};
    stored = {};
    dialled = [];
    backActions = [];
    created = [];
    sheets = [];
    let closed: () => void = () => undefined;
    // One promise for the whole test: the first `dismiss` resolves it, and with it `onDidDismiss`,
    // as the service's close callback expects. Later dismisses change nothing.
    const dismissed = new Promise<void>((resolve) => (closed = resolve));
    modal = { present: vi.fn(async () => undefined), dismiss: async () => (closed(), true), onDidDismiss: () => dismissed };
    // The fakes close over the variables reset above, so no state passes from one test to the
    // next. A key that is not set reads as the empty text, which `parseNotice` takes for no notice
    // and the "once" check for not yet shown.
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ fallbackLang: 'pt' }),
        { provide: DoctorScreenRemoteConfig, useValue: { getValue: async (key: string) => config[key] ?? '' } },
        {
          provide: LocalStorageProvider,
          useValue: { getItem: (key: string) => of(stored[key] ?? ''), setItem: (key: string, value: string) => of(void (stored[key] = value)) },
        },
        { provide: LazyModalController, useValue: { create: async (options: never) => (created.push(options), modal) } },
        { provide: LazyActionSheetController, useValue: { create: async (options: never) => (sheets.push(options), { present: async () => undefined, dismiss: async () => true }) } },
        { provide: CallNumberProvider, useValue: { openCallNumber: async (number: string) => void dialled.push(number) } },
        { provide: Platform, useValue: { backButton: { subscribeWithPriority: (_p: number, action: () => void) => (backActions.push(action), { unsubscribe: () => undefined }) } } },
      ],
    });
    // Labels come back as "t:" plus their key, so a test sees which key was looked up without
    // depending on the Portuguese wording.
    vi.spyOn(TestBed.inject(TranslateService), 'instant').mockImplementation(((key: string) => `t:${key}`) as never);
    service = TestBed.inject(DynamicModalService);
  });

  // Columns: case name, configured values, co-payment information, expected answer and expected
  // title. The first two cases with both notices set differ only in the high-demand switch, which
  // shows that the order of reading decides: "Alta" wins while it is on, "Ligue" once it is off.
  it.each([
    ['nothing configured', {}, undefined, '', undefined],
    ['high demand before call now', { [HIGH_DEMAND_NOTICE_KEY]: notice(true, 'Alta'), [CALL_NOW_NOTICE_KEY]: notice(true, 'Ligue') }, undefined, 'contain', 'Alta'],
    ['call now when high demand is off', { [HIGH_DEMAND_NOTICE_KEY]: notice(false, 'Alta'), [CALL_NOW_NOTICE_KEY]: notice(true, 'Ligue') }, undefined, 'contain', 'Ligue'],
    ['the generic notice when both are off', { [CALL_NOW_NOTICE_KEY]: notice(false, 'Ligue'), [GENERIC_NOTICE_KEY]: generic({}) }, undefined, 'warn', 'Aviso'],
    ['a generic notice switched off', { [GENERIC_NOTICE_KEY]: JSON.stringify({ enable: false, modal: {} }) }, undefined, '', undefined],
    ['the co-payment rule without co-payment', { [GENERIC_NOTICE_KEY]: generic({ validateRule: 'hasCopart' }) }, { hasCopart: false }, '', undefined],
    ['the co-payment rule with co-payment', { [GENERIC_NOTICE_KEY]: generic({ validateRule: 'hasCopart' }) }, { hasCopart: true }, 'warn', 'Aviso'],
    ['the co-payment rule without any info', { [GENERIC_NOTICE_KEY]: generic({ validateRule: 'hasCopart' }) }, undefined, 'warn', 'Aviso'],
    ['a value that is no JSON', { [HIGH_DEMAND_NOTICE_KEY]: '{enable' }, undefined, '', undefined],
  ])('answers %s', async (_label, values, copart, answer, title) => {
    Object.assign(config, values);
    expect(await service.check(copart)).toBe(answer);
    // The title is compared only where a notice is due, since an empty answer does not clear a
    // model built earlier.
    if (title) expect(service.dynamicModalPageModel?.title).toBe(title);
  });

  // The first check leaves the "Alta" model in the service. The second answer is empty, so
  // `showModal` must go by its own new check and not by that leftover model.
  it('answers nothing once the configuration went off, and shows nothing', async () => {
    config[HIGH_DEMAND_NOTICE_KEY] = notice(true, 'Alta');
    expect(await service.check()).toBe('contain');
    config[HIGH_DEMAND_NOTICE_KEY] = '';
    expect(await service.check()).toBe('');
    const onDismiss = vi.fn();
    await service.showModal(onDismiss);
    expect(created).toEqual([]);
  });

  it('keeps a "once" notice away after its dismiss button, not after the back key', async () => {
    config[GENERIC_NOTICE_KEY] = generic({ display: 'once' });
    const onDismiss = vi.fn();
    await service.showModal(onDismiss);
    // The back key closes the modal directly and does not pass through the dismiss button's
    // handler, which is the one that writes the mark.
    backActions[0]();
    // Gives pending promise callbacks a turn, so that a write started by the back key would show
    // up in `stored`.
    await Promise.resolve();
    expect(stored).toEqual({});
    expect(await service.check()).toBe('warn');
    // The buttons are those of the modal created before the second check; their handlers carry the
    // notice they were built from.
    const [dismiss] = created[0].componentProps.navParams.data['actions'] as { handler: () => void }[];
    dismiss.handler();
    // The id "aviso_natal" is itself the storage key, and the text "true" is the value the next
    // check compares with.
    await vi.waitFor(() => expect(stored).toEqual({ aviso_natal: 'true' }));
    expect(onDismiss).toHaveBeenCalled();
    expect(await service.check()).toBe('');
  });

  // None of these ids may become a storage key, so `parseNotice` turns "once" off: the dismiss
  // button closes the notice without a mark and the next check still answers "warn". The long text
  // has 65 characters, and the number 7 is refused for not being a text.
  it.each([
    ['one of the app\'s keys', 'omvOnboardingAlreadyShown'],
    ['a prefix of the app\'s keys', 'home-address-123'],
    ['a text with a dot', 'a.b'],
    ['too long a text', 'x'.repeat(65)],
    ['no text', 7],
  ])('shows a "once" notice whose id is %s every time, storing nothing', async (_label, id) => {
    config[GENERIC_NOTICE_KEY] = generic({ display: 'once' }, id);
    await service.showModal(() => undefined);
    (created[0].componentProps.navParams.data['actions'] as { handler: () => void }[])[0].handler();
    await Promise.resolve();
    expect(stored).toEqual({});
    expect(await service.check()).toBe('warn');
    expect(safeNoticeKey(id)).toBeUndefined();
  });

  it('builds the call-now notice with translated labels and a call sheet that dials the digits', async () => {
    config[CALL_NOW_NOTICE_KEY] = notice(true, 'Ligue');
    await service.showModal(() => undefined);
    const record = created[0].componentProps.navParams.data;
    // The configured notice names no image; the picture comes from the service's constant for
    // call-now notices.
    expect(record).toMatchObject({ title: 'Ligue', img: 'assets/imgs/svg/doctor_phone.svg' });
    const [call, later] = record['actions'] as { label: string; handler: () => void; style?: unknown }[];
    expect([call.label, later.label, later.style]).toEqual(['t:DYNAMIC_MODAL.CALL_NOW', 't:DYNAMIC_MODAL.SEE_LATER', { isOutline: true }]);
    call.handler();
    await vi.waitFor(() => expect(sheets).toHaveLength(1));
    // The sheet shows the phone as configured, while the dialer below gets only its digits: "(11)
    // 4004-0000" becomes "1140040000".
    expect(sheets[0].buttons.map((button) => button.text)).toEqual(['(11) 4004-0000', 't:DYNAMIC_MODAL.BTN_CANCEL']);
    sheets[0].buttons[0].handler?.();
    await vi.waitFor(() => expect(dialled).toEqual(['1140040000']));
  });

  // Plus sign, brackets, spaces, hyphens and letters all drop out. A text without digits gives the
  // empty text, on which the call sheet dials nothing.
  it.each([
    ['(11) 4004-0000', '1140040000'],
    ['+55 11 3003-1234 ramal 2', '5511300312342'],
    ['sem número', ''],
  ])('keeps only the digits of %j', (phone, digits) => {
    expect(dialDigits(phone)).toBe(digits);
  });
});
