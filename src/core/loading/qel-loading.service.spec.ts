/*
 * Drives QelLoadingService against fake overlay factories and checks which indicators are made,
 * shown and taken away, and where the focus ends up. The first group's factory finishes by itself,
 * so `nextTask` is enough for an indicator to come up. The second group's factory holds the code,
 * the creation and the entry animation until a test releases them, which fixes how shows and hides
 * overlap. Assertions read the factory's records next to `isLoading()` and `loading`. Awaiting
 * `presentLoading` is not enough to see an indicator, since it resolves before the element exists.
 */
import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/loading-controller';
import { Global } from '../global/global.service';
import { LazyLoadingController } from '../overlays/lazy-overlay-controllers';
import { pageChangeUnderWay } from '../navigation/screen-change';
import { QelLoadingService } from './qel-loading.service';
import { FakeOverlayController } from './testing/fake-overlay-controller';
import { HeldOverlayController, nextTask } from './testing/held-overlay-controller';

/** Whether the promise has resolved once everything already under way has run. */
async function resolvedAtOnce(promise: Promise<unknown>): Promise<boolean> {
  // The flag is read after one task instead of awaiting the promise, so a promise that is still
  // held gives false rather than hanging the test.
  let done = false;
  void promise.then(() => (done = true));
  await nextTask();
  return done;
}

/** The markup in the page for this test alone: its first element. */
function mount(markup: string): HTMLElement {
  const host = document.createElement('div');
  host.innerHTML = markup;
  document.body.append(host);
  // Runs after a failed test too, so no control stays in the page to hold the focus when the next
  // test reads `document.activeElement`.
  onTestFinished(() => host.remove());
  return host.firstElementChild as HTMLElement;
}

describe('QelLoadingService', () => {
  let loadingCtrl: FakeOverlayController;
  let service: QelLoadingService;

  /** The service on a factory bound where the lazily fetched one would be. */
  function bindFactory(factory: object): void {
    // The provider has to be in place before the inject below, which creates the service.
    TestBed.configureTestingModule({ providers: [{ provide: LazyLoadingController, useValue: factory }] });
    service = TestBed.inject(QelLoadingService);
  }

  it('through the lazily fetched framework controller: one crescent indicator in the current theme', async () => {
    loadingCtrl = new FakeOverlayController();
    // Here the framework's own token is replaced and LazyLoadingController stays real, so this
    // case also covers the lazy fetch that the `bindFactory` cases bypass.
    TestBed.configureTestingModule({ providers: [{ provide: LoadingController, useValue: loadingCtrl }] });
    service = TestBed.inject(QelLoadingService);
    TestBed.inject(Global).theme.set('theme-corvela');
    // Taken before the show, so that the presenting cannot happen before the test listens for it.
    const presented = loadingCtrl.nextPresented();
    await service.presentLoading();
    // Already true before the indicator is awaited: the state follows the request to show, not
    // what is on screen.
    expect(service.isLoading()).toBe(true);
    await presented;
    await nextTask();
    // The class joins the theme set above with the service's own: "theme-corvela" and
    // "qel-loading". The theme has to be set before the show for this to match.
    expect(loadingCtrl.shown.map((o) => o.options)).toEqual([{ spinner: 'crescent', cssClass: 'theme-corvela qel-loading', htmlAttributes: { 'aria-label': 'Carregando' } }]);
    expect(service.loading).toBe(loadingCtrl.shown[0]);
    await service.dismissLoading();
    expect([loadingCtrl.shown, service.isLoading(), service.loading]).toEqual([[], false, undefined]);
  });

  describe('on the framework\'s own factory', () => {
    beforeEach(() => {
      loadingCtrl = new FakeOverlayController();
      bindFactory(loadingCtrl);
    });

    // The third column is merged into the expected options. The button's empty record means that
    // no `keyboardClose: false` may be passed, so the framework's default applies.
    it.each<[string, string, Record<string, unknown>]>([
      ['a text field', '<input type="tel" />', { keyboardClose: false }],
      ['a text area', '<textarea></textarea>', { keyboardClose: false }],
      ['a button', '<button type="button">OK</button>', {}],
    ])('shown while %s has the focus, it keeps the keyboard only for a field being typed into', async (_case, markup, extra) => {
      mount(markup).focus();
      await service.presentLoading();
      await nextTask();
      expect(loadingCtrl.shown.map((o) => o.options)).toEqual([{ spinner: 'crescent', cssClass: expect.any(String), htmlAttributes: { 'aria-label': 'Carregando' }, ...extra }]);
    });

    // The numbers are the indicators created and those still shown at the end. Both are needed: 0
    // and 0 means that none was made, 1 and 0 that one was made and removed.
    it.each<[string, (s: QelLoadingService) => Promise<unknown>, number, number]>([
      ['two shows in a row make one indicator, and one hide removes it', async (s) => {
        await Promise.all([s.presentLoading(), s.presentLoading()]);
        await s.dismissLoading();
      }, 1, 0],
      ['a hide right after a show, in the same turn, leaves nothing: none is even made', (s) => Promise.all([s.presentLoading(), s.dismissLoading()]), 0, 0],
      ['a hide with nothing shown changes nothing', (s) => s.dismissLoading(), 0, 0],
      ['show, hide, show in one turn leaves exactly one, the second show\'s', async (s) => {
        // The first two calls are not awaited, so all three fall in one turn. The hide cancels the
        // first show before anything is made, which is why the count is one creation and not two.
        void s.presentLoading();
        void s.dismissLoading();
        await s.presentLoading();
      }, 1, 1],
    ])('%s', async (_case, run, created, shown) => {
      await run(service);
      await nextTask();
      expect(loadingCtrl.created.length).toBe(created);
      expect(loadingCtrl.shown.length).toBe(shown);
      expect(service.isLoading()).toBe(shown > 0);
    });

    // The function plays what the caller does right after the hide; the boolean says whether the
    // button has the focus once that has settled.
    it.each<[string, (button: HTMLElement) => void, boolean]>([
      ['the caller goes on without a page change: the button has the focus back', () => undefined, true],
      ['the caller pushes a page right after the hide: the focus waits for the new title', () => pageChangeUnderWay(document, new Promise((resolve) => onTestFinished(() => resolve(undefined)))), false],
      ['the button\'s page was left meanwhile: the layer beneath takes it, not the button', (button) => (button.hidden = true), false],
      ['a page change that the caller asked for settles without leaving the button\'s page: the button has it back then', () => pageChangeUnderWay(document, Promise.resolve()), true],
    ])('the indicator over a button goes and %s', async (_case, next, back) => {
      // As the framework dismisses: its event on the element, then the dismissal resolves.
      const create = loadingCtrl.create.bind(loadingCtrl);
      // The bound original is kept and called inside the replacement; calling `loadingCtrl.create`
      // there would recurse. The same holds for `dismiss` below.
      loadingCtrl.create = async (options) => {
        const overlay = await create(options);
        const dismiss = overlay.dismiss.bind(overlay);
        overlay.dismiss = async () => {
          overlay.dispatchEvent(new CustomEvent('ionLoadingDidDismiss'));
          return dismiss();
        };
        return overlay;
      };
      const button = mount('<button type="button">CONFIRMAR</button>');
      button.focus();
      await service.presentLoading();
      await nextTask();
      // Blurred before the framework presents, so its own return finds nothing to give back.
      expect(document.activeElement).toBe(document.body);
      await service.dismissLoading();
      // Runs as soon as the hide resolves and before the next task, as a caller's own code would.
      // The service therefore has to settle the focus late enough to notice a page change that
      // starts here.
      next(button);
      await nextTask();
      expect(document.activeElement === button).toBe(back);
    });

    it.each<[string, string]>([
      ['a text field', '<input type="tel" />'],
      ['a text area', '<textarea></textarea>'],
    ])('shown while %s is typed into, the field keeps the focus through the framework\'s blur', async (_case, markup) => {
      // As the framework presents: the focused control is blurred, then the indicator starts to show.
      const create = loadingCtrl.create.bind(loadingCtrl);
      loadingCtrl.create = async (options) => {
        const overlay = await create(options);
        const present = overlay.present.bind(overlay);
        // The order matters: blur first, then the event, both in one synchronous run before the
        // real presenting. That event is the moment at which the service can give the focus back.
        overlay.present = async () => {
          (document.activeElement as HTMLElement | null)?.blur();
          document.dispatchEvent(new CustomEvent('ionLoadingWillPresent', { bubbles: true }));
          await present();
        };
        return overlay;
      };
      const field = mount(markup);
      field.focus();
      const blurs: boolean[] = [];
      // The microtask looks just after the synchronous code that blurred the field. One `true` in
      // the list means one blur, with the field focused again by then; a return in a later task
      // would record `false`.
      field.addEventListener('blur', () => queueMicrotask(() => blurs.push(document.activeElement === field)));
      await service.presentLoading();
      await nextTask();
      expect(loadingCtrl.shown).toHaveLength(1);
      expect(document.activeElement).toBe(field);
      // Back at once, within the framework's own presenting: no key typed meanwhile goes astray.
      expect(blurs).toEqual([true]);
    });

    it('a hide that comes before the indicator is up means it never shows, so a field being typed into keeps its keys', async () => {
      const field = mount('<input type="text" />') as HTMLInputElement;
      field.focus();
      // Not awaited, so the hide follows in the same turn, before the factory is asked for
      // anything. `created` therefore stays empty.
      void service.presentLoading();
      await service.dismissLoading();
      await nextTask();
      expect([loadingCtrl.created, service.loading, service.isLoading()]).toEqual([[], undefined, false]);
      expect(document.activeElement).toBe(field);
    });

    it('a hide once the indicator is being presented waits for it and dismisses it', async () => {
      const showing = service.presentLoading();
      // Lets the creation start, so the hide below meets an existing indicator instead of
      // cancelling the show beforehand.
      await nextTask();
      await Promise.all([showing, service.dismissLoading()]);
      const [indicator] = loadingCtrl.created;
      // `removed` staying false tells an ordinary dismissal from the taking out of an indicator
      // that was never presented.
      expect([indicator.presented, indicator.dismissed, indicator.removed]).toEqual([true, true, false]);
    });

    it('whenGone resolves at once while none leaves, and after a hide only once its indicator has gone, also for a hide not waited for', async () => {
      let gone = false;
      // Nothing has been shown yet, so a `whenGone` that waited for a departure would hang the
      // test here.
      await service.whenGone();
      await service.presentLoading();
      await nextTask();
      const [indicator] = loadingCtrl.created;
      let finish!: () => void;
      const dismiss = indicator.dismiss.bind(indicator);
      // `finish` is assigned when the service calls `dismiss`, so it may be called only after the
      // task below has let the hide get that far. Until then the dismissal stays open.
      indicator.dismiss = () => new Promise<boolean>((resolve) => (finish = () => void dismiss().then(resolve)));
      void service.dismissLoading();
      const waiting = service.whenGone().then(() => (gone = true));
      await nextTask();
      expect(gone).toBe(false);
      finish();
      await waiting;
      expect([gone, indicator.dismissed]).toEqual([true, true]);
    });

    it.each<[string, string, boolean]>([
      ['a text field', '<input type="search" />', false],
      ['a button', '<button type="button">OK</button>', true],
    ])('hidden while %s has the focus, the framework may close the keyboard only when no field is being typed into', async (_case, markup, keyboardClose) => {
      // As the framework dismisses: unless told otherwise, the focused field loses the focus (and its keys).
      const create = loadingCtrl.create.bind(loadingCtrl);
      loadingCtrl.create = async (options) => {
        // The flag is copied onto the overlay, with true when the option is absent, so that the
        // service can still change it after creation.
        const overlay = Object.assign(await create(options), { keyboardClose: options['keyboardClose'] ?? true });
        const dismiss = overlay.dismiss.bind(overlay);
        overlay.dismiss = async () => {
          const active = document.activeElement as HTMLElement | null;
          // Read at the time of dismissal, not of creation, so a change made by the hide takes
          // effect.
          if (overlay.keyboardClose && active?.matches('input, textarea')) active.blur();
          return dismiss();
        };
        return overlay;
      };
      const control = mount(markup);
      // Shown from a button, then the new page's field takes the focus while it is still up.
      await service.presentLoading();
      await nextTask();
      expect(loadingCtrl.shown).toHaveLength(1);
      // The focus arrives only now. At creation no field was being typed into, so the decision
      // taken then no longer fits the text field.
      control.focus();
      await service.dismissLoading();
      expect(loadingCtrl.shown.length).toBe(0);
      expect(document.activeElement).toBe(control);
      // For the text field the flag began as true; false here shows that the hide itself changed
      // it. For the button it stays true.
      expect((loadingCtrl.created[0] as unknown as { keyboardClose: boolean }).keyboardClose).toBe(keyboardClose);
    });

    it('a failed creation neither throws nor blocks the next show', async () => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const create = loadingCtrl.create.bind(loadingCtrl);
      loadingCtrl.create = () => Promise.reject(new Error('no overlay'));
      // The caller's request must go on even without an indicator, so the failure ends in a
      // console warning and not in a rejection.
      await expect(service.presentLoading()).resolves.toBeUndefined();
      await nextTask();
      expect(service.isLoading()).toBe(false);
      expect(warn.mock.calls).toEqual([['presentLoading failed', new Error('no overlay')]]);
      // With the working creation back, the show below proves that the failure left no state that
      // blocks a later one.
      loadingCtrl.create = create;
      await service.presentLoading();
      await nextTask();
      expect(loadingCtrl.shown.length).toBe(1);
      warn.mockRestore();
    });
  });

  describe('while the indicator\'s code, its element or its entry animation is still on its way', () => {
    let factory: HeldOverlayController;

    beforeEach(() => {
      factory = new HeldOverlayController();
      bindFactory(factory);
    });

    it.each<[string, 'code' | 'creation' | 'entry']>([
      ['its code', 'code'],
      ['its element (the creation)', 'creation'],
      ['its entry animation (the presenting)', 'entry'],
    ])('a show resolves at once while %s is held, so the caller\'s request goes meanwhile; the indicator still comes', async (_case, stage) => {
      // Kept without awaiting, so the factory can first be moved to the stage under test.
      const shown = service.presentLoading();
      if (stage !== 'code') {
        // The stages build on one another: "entry" needs the code and then the creation released,
        // with a task after each for the service to take its next step.
        factory.code.release();
        await nextTask();
      }
      if (stage === 'entry') {
        factory.calls[0].creation.release();
        await nextTask();
      }
      // The record is indexed by the stage: no create call while the code is held, one "asked"
      // during the creation, one "presenting" during the entry.
      expect(factory.states).toEqual({ code: [], creation: ['asked'], entry: ['presenting'] }[stage]);
      expect(await resolvedAtOnce(shown)).toBe(true);
      expect(service.isLoading()).toBe(true);
      await factory.releaseAll();
      expect(factory.states).toEqual(['shown']);
      expect(service.loading).toBe(factory.calls[0].overlay);
    });

    /**
     * A show (checked to resolve at once), a hide ('hide now': checked to resolve at once, nothing
     * being made yet), the code's arrival, or the end of creation / entry N (0 = the first create call).
     */
    type Step = 'show' | 'hide' | 'hide now' | 'code' | `create ${number}` | `entry ${number}`;

    // The third column lists one state per create call, in call order. With show, code, hide,
    // show, create 0, create 1, entry 1, the first call ends as "removed" because its show was
    // cancelled, and the second as "shown".
    it.each<[string, Step[], string[], boolean]>([
      ['a hide before the code arrives: the caller goes on at once, and nothing is ever made', ['show', 'hide now', 'code'], [], false],
      ['show, hide, show before the code arrives: one indicator, the second show\'s', ['show', 'hide now', 'show', 'code', 'create 0', 'entry 0'], ['shown'], true],
      ['a hide before the creation ends: taken out, never presented', ['show', 'code', 'hide', 'create 0'], ['removed'], false],
      ['a hide during the entry animation: dismissed once it is up', ['show', 'code', 'create 0', 'hide', 'entry 0'], ['dismissed'], false],
      ['two shows: one creation, and one hide removes it', ['show', 'show', 'code', 'create 0', 'entry 0', 'hide'], ['dismissed'], false],
      ['show, hide, show before the first is created: the first never shows, the second stays', ['show', 'code', 'hide', 'show', 'create 0', 'create 1', 'entry 1'], ['removed', 'shown'], true],
      ['show, hide during its entry, show: the first goes, the second stays', ['show', 'code', 'create 0', 'hide', 'show', 'create 1', 'entry 0', 'entry 1'], ['dismissed', 'shown'], true],
      ['the second show\'s creation ending first: the first, ending later, never shows', ['show', 'code', 'hide', 'show', 'create 1', 'entry 1', 'create 0'], ['removed', 'shown'], true],
      ['show, hide, show, hide before anything is created: none is ever presented', ['show', 'code', 'hide', 'show', 'hide', 'create 1', 'create 0'], ['removed', 'removed'], false],
      ['a hide during the second one\'s entry after the first was taken out: none left', ['show', 'code', 'hide', 'show', 'create 0', 'create 1', 'hide', 'entry 1'], ['removed', 'dismissed'], false],
    ])('%s', async (_case, steps, states, loading) => {
      // These hides are collected, not awaited in the loop: one may wait for a creation or an
      // entry that a later step releases, and awaiting it at once would block the steps.
      const hides: Promise<void>[] = [];
      for (const step of steps) {
        // "create 1" gives "create" and "1". "hide now" gives "hide" as well, so the whole step is
        // compared before the plain hide.
        const [what, index] = step.split(' ');
        if (what === 'show') expect(await resolvedAtOnce(service.presentLoading())).toBe(true);
        else if (step === 'hide now') expect(await resolvedAtOnce(service.dismissLoading())).toBe(true);
        else if (what === 'hide') hides.push(service.dismissLoading());
        else if (what === 'code') factory.code.release();
        else if (what === 'create') factory.calls[Number(index)].creation.release();
        else factory.calls[Number(index)].overlay!.entry.release();
        // One task per step, so the service has reacted before the next one and the order in the
        // table is the order that runs.
        await nextTask();
      }
      await Promise.all(hides);
      expect(factory.states).toEqual(states);
      expect(service.isLoading()).toBe(loading);
      // The last create call belongs to the newest show, so `loading` must be that overlay even
      // when an older creation ends after it.
      expect(service.loading).toBe(loading ? factory.calls.at(-1)!.overlay : undefined);
      // Whatever the order, the next hide leaves nothing on screen.
      await service.dismissLoading();
      await factory.releaseAll();
      // "removed" and "dismissed" may both remain, since either means that the indicator is off
      // the screen.
      expect(factory.states.filter((state) => state === 'shown' || state === 'presenting')).toEqual([]);
    });

    it('a field being typed into keeps the focus while the request runs and when the late indicator comes', async () => {
      const field = mount('<input type="text" />') as HTMLInputElement;
      field.focus();
      await service.presentLoading();
      // With the code still held, this covers the waiting time alone: asking for an indicator must
      // not take the focus.
      expect(document.activeElement).toBe(field);
      factory.code.release();
      await nextTask();
      // The field had the focus when the indicator was asked for, hence `keyboardClose: false`,
      // although the code arrived later.
      expect(factory.calls.map((call) => call.options)).toEqual([{ spinner: 'crescent', cssClass: expect.any(String), htmlAttributes: { 'aria-label': 'Carregando' }, keyboardClose: false }]);
      factory.calls[0].creation.release();
      await nextTask();
      // The framework blurs the field as it starts to present.
      field.blur();
      document.dispatchEvent(new CustomEvent('ionLoadingWillPresent', { bubbles: true }));
      // Checked without an await in between, so the focus has to come back inside the event's own
      // dispatch.
      expect(document.activeElement).toBe(field);
      await factory.releaseAll();
      expect([factory.states, document.activeElement === field]).toEqual([['shown'], true]);
    });
  });
});
