/*
 * Runs the toast provider against a small hand-built page, a stack of shell pages beside a
 * container of legacy frames, and checks which changes of the screen in front take a shown toast
 * away and what the toast is anchored to. The helpers move pages and frames as navigation would,
 * and the fake overlay controller tells what is still on screen. Order matters: show, settle so
 * the owner screen is picked and watched, change, settle again, then look.
 */
import { TestBed } from '@angular/core/testing';
import { ToastController } from '@ionic/angular/toast-controller';
import { of } from 'rxjs';
import { QelErrorService } from '../error/qel-error.service';
import { FakeOverlayController } from '../loading/testing/fake-overlay-controller';
import { SCREEN_CHANGE_LIMIT_MS, screenChangeUnderWay } from '../navigation/screen-change';
import { ToastProvider } from './toast.provider';

/** Lets the observers and the toast's promises run. */
const settle = async () => {
  // Observers and promise chains run as microtasks, so this also works while setTimeout is faked.
  // Several turns, because bind passes more than one await before its observer is in place.
  for (let turn = 0; turn < 5; turn++) await Promise.resolve();
};

/**
 * Looked up at each call: the body is rebuilt before every test, and a kept element would be a
 * detached one.
 */
const nav = () => document.querySelector('ion-nav#main-content') as HTMLElement;
const frames = () => document.getElementById('iframeContainer') as HTMLElement;
const pushPage = (name: string) => nav().append(document.createElement(name));
const popPage = () => nav().lastElementChild?.remove();
const pushFrame = (view: string) => {
  const frame = document.createElement('iframe');
  frame.setAttribute('src', `assets/legacy/www/view/${view}.html`);
  frames().append(frame);
};
const showFrames = (shown: boolean) => frames().setAttribute('style', shown ? 'display: block;' : 'display: none;');
const navEvent = (type: 'ionNavWillChange' | 'ionNavDidChange') => nav().dispatchEvent(new CustomEvent(type, { bubbles: true }));
/** What a change does to the toast shown before it. */
type Outcome = 'stays' | 'goes';

describe('a toast belongs to the screen it is shown on', () => {
  let toastCtrl: FakeOverlayController;
  let toasts: ToastProvider;

  beforeEach(() => {
    document.body.innerHTML = '<ion-nav id="main-content"><page-home-blank></page-home-blank><page-favorites></page-favorites></ion-nav><div id="iframeContainer" style="display: none;"></div>';
    toastCtrl = new FakeOverlayController();
    TestBed.configureTestingModule({
      providers: [
        { provide: ToastController, useValue: toastCtrl },
        { provide: QelErrorService, useValue: { memberText: () => of('Desculpe!'), getHttpErrorResponse: () => of('Desculpe!') } },
      ],
    });
    toasts = TestBed.inject(ToastProvider);
  });
  afterEach(() => (document.body.innerHTML = ''));

  // The two cases that stay differ: the modal goes under body, which no observer watches, while
  // the added frame does wake the observer, but the hidden container leaves page-favorites in
  // front.
  it.each<[string, Outcome, () => void]>([
    ['another shell page opens over it', 'goes', () => pushPage('page-registration-hub')],
    ['its shell page closes (back)', 'goes', () => popPage()],
    ['a legacy screen opens over the shell', 'goes', () => (pushFrame('emergency'), showFrames(true))],
    ['a modal opens over the page', 'stays', () => document.body.append(document.createElement('ion-modal'))],
    ['a legacy frame is added behind the shell page, the frames hidden', 'stays', () => pushFrame('home')],
  ])('from a shell page: %s: the toast %s', async (_case, outcome, change) => {
    const stays = outcome === 'stays';
    await toasts.showToast('Desculpe!');
    await settle();
    change();
    await settle();
    expect(toastCtrl.shown.length === 1).toBe(stays);
    if (!stays) expect(toasts.toastPresent()).toBe(false);
  });

  // Hiding the frames and pushing the page happen in one turn, so the observer runs once both are
  // done. The title wakes nothing: the container is watched for its children and its own
  // attributes, not a frame's.
  it.each<[string, Outcome, () => void]>([
    ['another legacy screen opens over it', 'goes', () => pushFrame('emergencyList')],
    ['its legacy screen closes', 'goes', () => frames().lastElementChild?.remove()],
    ['a shell page opens over the frames', 'goes', () => (showFrames(false), pushPage('page-message'))],
    ['the screen under it changes, not its own', 'stays', () => frames().firstElementChild?.setAttribute('title', 'x')],
  ])('from a legacy screen: %s: the toast %s', async (_case, outcome, change) => {
    const stays = outcome === 'stays';
    pushFrame('home');
    pushFrame('coronavirusChoice');
    showFrames(true);
    await toasts.showToast('Desculpe!');
    await settle();
    change();
    await settle();
    expect(toastCtrl.shown.length === 1).toBe(stays);
  });

  it('a page that shows a message and goes back hands it to the page beneath, which takes it away when left', async () => {
    // Not awaited yet: the transition has to begin in the same turn, before the toast is up, so
    // that bind finds it running and waits with choosing the owner.
    const shown = toasts.showToast('Aguarde o envio');
    navEvent('ionNavWillChange');
    await shown;
    // No owner is chosen yet, so this pop closes nothing. At ionNavDidChange page-home-blank is in
    // front and becomes the owner; pushing page-settings over it then closes the toast.
    popPage();
    await settle();
    expect(toastCtrl.shown).toHaveLength(1);
    navEvent('ionNavDidChange');
    await settle();
    expect(toastCtrl.shown).toHaveLength(1);
    pushPage('page-settings');
    await settle();
    expect(toastCtrl.shown).toHaveLength(0);
  });

  describe('a shell page opened from a legacy screen, its message shown before the frames are hidden', () => {
    // The frames cover the shell until the push has ended and the legacy half hides them.
    const openFromLegacy = async (): Promise<() => Promise<void>> => {
      pushFrame('home');
      showFrames(true);
      let pushEnds!: () => void;
      screenChangeUnderWay(document, new Promise<void>((resolve) => (pushEnds = resolve)));
      navEvent('ionNavWillChange');
      pushPage('page-configuration');
      await toasts.showToast('Desculpe!');
      // Ends the nav's transition but not the registered change. Were the owner picked now, it
      // would be the frame home, still covering the shell, and hiding the frames would close the
      // toast.
      navEvent('ionNavDidChange');
      await settle();
      return async () => {
        showFrames(false);
        pushEnds();
        await settle();
      };
    };

    it('belongs to the page: it stays as the frames go, and leaves with the page', async () => {
      const hideFrames = await openFromLegacy();
      await hideFrames();
      expect(toastCtrl.shown).toHaveLength(1);
      popPage();
      showFrames(true);
      await settle();
      expect(toastCtrl.shown).toHaveLength(0);
    });

    it('a push that never ends stops counting after the limit: the message still leaves with its screen', async () => {
      // Faking just these two moves the limit, which is measured with Date and setTimeout, while
      // promises and observers run as usual.
      vi.useFakeTimers({ toFake: ['setTimeout', 'Date'] });
      try {
        await openFromLegacy();
        // Hidden before the limit runs out, so the owner chosen afterwards is page-configuration
        // and not the frame.
        showFrames(false);
        await vi.advanceTimersByTimeAsync(SCREEN_CHANGE_LIMIT_MS);
        expect(toastCtrl.shown).toHaveLength(1);
        popPage();
        showFrames(true);
        await settle();
        expect(toastCtrl.shown).toHaveLength(0);
      } finally {
        vi.useRealTimers();
      }
    });
  });

  it('a member who leaves while the toast slides in takes it away once it is in', async () => {
    let entryEnds!: () => void;
    const entry = new Promise<void>((resolve) => (entryEnds = resolve));
    const create = toastCtrl.create.bind(toastCtrl);
    vi.spyOn(toastCtrl, 'create').mockImplementation(async (options) => {
      const toast = await create(options);
      const present = toast.present.bind(toast);
      const dismiss = toast.dismiss.bind(toast);
      // As the framework's: the entry first, and a dismissal waits for it.
      let entered: Promise<void> | undefined;
      // Keeps the pending entry for dismiss to await, so a dismissal asked for during the entry
      // takes effect after entryEnds.
      toast.present = () => (entered = entry.then(present));
      toast.dismiss = async () => (await entered, dismiss());
      return toast;
    });
    const shown = toasts.showToast('Desculpe!');
    await vi.waitFor(() => expect(toastCtrl.created).toHaveLength(1));
    await settle();
    // The entry is still held here. The final count of zero needs the owner picked before the
    // entry ends: picked later it would be page-home-blank, and the toast would stay.
    popPage();
    await settle();
    entryEnds();
    await shown;
    await settle();
    expect(toastCtrl.created).toHaveLength(1);
    expect(toastCtrl.shown).toHaveLength(0);
  });

  it('a transition the framework failed (no end reported) holds later messages only up to the limit', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'Date'] });
    try {
      navEvent('ionNavWillChange');
      // At exactly the limit the transition no longer counts, as the comparison is a strict
      // less-than. The next toast is bound to page-favorites without waiting for an end.
      await vi.advanceTimersByTimeAsync(SCREEN_CHANGE_LIMIT_MS);
      await toasts.showToast('Desculpe!');
      await settle();
      pushPage('page-settings');
      await settle();
      expect(toastCtrl.shown).toHaveLength(0);
    } finally {
      vi.useRealTimers();
    }
  });

  it('a message shown before any screen stays when the first one opens', async () => {
    // With an empty stack and hidden frames currentScreen gives undefined, so bind returns without
    // watching anything.
    document.body.innerHTML = '<ion-nav id="main-content"></ion-nav><div id="iframeContainer" style="display: none;"></div>';
    await toasts.showToast('Sem conexão');
    await settle();
    pushPage('page-login-type-choice');
    await settle();
    expect(toastCtrl.shown).toHaveLength(1);
  });

  it('a toast closed by the member leaves the watch: the next toast is tied to its own screen', async () => {
    await toasts.showToast('primeiro');
    await toastCtrl.shown[0].tap('Fechar');
    await settle();
    // Pushed between the two toasts so that their owners differ: page-favorites for the first,
    // page-settings for the second, which the pop below closes.
    pushPage('page-settings');
    await toasts.showToast('segundo');
    await settle();
    expect(toastCtrl.shown.map((toast) => toast.options['message'])).toEqual(['segundo']);
    popPage();
    await settle();
    expect(toastCtrl.shown).toHaveLength(0);
  });

  /** A page with its header, drawn `height` px tall (jsdom draws nothing by itself). */
  const pageWithHeader = (name: string, height: number) => {
    const page = document.createElement(name);
    const header = document.createElement('ion-header');
    // screenHeader takes a height of 0 as not drawn, and jsdom reports 0 for any element, so the
    // box is set by hand: 56 counts as drawn, 0 does not.
    header.getBoundingClientRect = () => ({ top: 0, bottom: height, height, left: 0, right: 320, width: 320, x: 0, y: 0 }) as DOMRect;
    page.append(header);
    nav().append(page);
    return header;
  };

  // Over the header the strip would hold the taps of its back until it leaves: it goes below it.
  it.each<[string, () => HTMLElement | undefined]>([
    ['a shell page with its header drawn: below that header', () => pageWithHeader('page-configuration', 56)],
    ['a shell page whose header is not drawn: at the top', () => void pageWithHeader('page-configuration', 0)],
    ['a shell page without a header: at the top', () => void pushPage('page-onboarding-factory')],
    ['a legacy screen over a page with a header: at the top', () => void (pageWithHeader('page-configuration', 56), pushFrame('home'), showFrames(true))],
  ])('the toast of %s', async (_case, arrange) => {
    // The expected anchor, or undefined for a toast at the top. In the legacy case the 56 px
    // header exists, but the frame is in front.
    const anchor = arrange();
    await toasts.showToast('Desculpe!');
    expect(toastCtrl.created).toHaveLength(1);
    expect(toastCtrl.created[0].options['position']).toBe('top');
    // Set on the toast before it is presented: the framework places it as it comes in.
    expect((toastCtrl.created[0] as unknown as { positionAnchor?: HTMLElement }).positionAnchor).toBe(anchor);
  });
});
