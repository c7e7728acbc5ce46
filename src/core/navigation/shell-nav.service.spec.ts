/*
 * Drives the shell's navigation service against an in-memory page stack and a small registry,
 * checking both what ends up on the stack and what each call answers. The first suite attaches a
 * fresh fake outlet to the service before each test, calls the service, then reads the outlet's
 * views or asks the service for names and parameters. The registry rows cover a page that can be
 * loaded and one that is listed without a loader, while a name outside them is unknown. The second
 * suite leaves the stack alone and fires the outlet's transition events by hand, to see when a
 * back key press reaches a page's handler.
 */
import { Component, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { PAGE_LOOKUP } from './page-lookup.token';
import type { PageRegistryEntry } from './page-registry.model';
import { NavOutlet, NavOutletView, PageProps, ShellNavService } from './shell-nav.service';
import { UnknownPageError } from './unknown-page.error';
import { Platform } from '@ionic/angular/platform';
import { FakeBackButton } from '../base-page/testing/base-page-test-bed';
import { asPageName } from '../../shared/page-names';

@Component({ selector: 'home-blank', template: '' })
class HomeBlankPage {}

@Component({ selector: 'page-start', template: '' })
class StartPage {}

/** A registry of two built pages and one that is listed but not built. */
const PAGES: readonly PageRegistryEntry[] = [
  { name: 'HomeBlankPage', segment: 'home-blank', sourcePath: 'pages/home/home-blank/home-blank', load: async () => HomeBlankPage },
  { name: 'PageStartAcess', segment: 'pagestartacess', sourcePath: 'pages/pagestartacess/pagestartacess', load: async () => StartPage },
  { name: 'BeneficiaryListPage', segment: 'beneficiary-list', sourcePath: 'pages/telepsychology/beneficiary-list/beneficiary-list' },
];

/** An in-memory `ion-nav`: a list of views. */
class FakeOutlet implements NavOutlet {
  /**
   * Root first, top last. `setRoot` and `popTo` assign a new array while the other changes edit it
   * in place, so read `outlet.views` afresh after a call instead of keeping a reference.
   */
  views: (NavOutletView & { props?: PageProps | null })[] = [];
  private changeListeners: (() => void)[] = [];
  private willChangeListeners: (() => void)[] = [];

  /**
   * Runs the listeners synchronously, after the caller has altered `views` and before its promise
   * resolves. A listener therefore already sees the new stack, though anything asynchronous it
   * starts may outlast the awaited call.
   */
  private changed(): Promise<boolean> {
    this.changeListeners.forEach((l) => l());
    return Promise.resolve(true);
  }
  push(component: Type<unknown>, props?: PageProps | null) {
    // The framework's views keep what they were opened with as `params`.
    this.views.push({ component, props, params: props ?? undefined });
    return this.changed();
  }
  setRoot(component: Type<unknown>, props?: PageProps | null) {
    this.views = [{ component, props, params: props ?? undefined }];
    return this.changed();
  }
  /** As the framework: the views change after a tick, and a pop that would empty the stack fails. */
  async pop() {
    // Pops called together all pass this tick before the length is read. With two views and two
    // pops, the first leaves one view and the second then throws, so a length checked before
    // calling is no protection against a concurrent pop.
    await Promise.resolve();
    if (this.views.length < 2) throw new Error('navigation stack needs at least one root page');
    this.views.pop();
    return this.changed();
  }
  /**
   * The page at `index` stays: with four views, index 2 keeps the first three.
   */
  popTo(index: number) {
    this.views = this.views.slice(0, index + 1);
    return this.changed();
  }
  popToRoot() {
    return this.popTo(0);
  }
  removeIndex(startIndex: number, removeCount = 1) {
    this.views.splice(startIndex, removeCount);
    return this.changed();
  }
  /**
   * Notifies once for the whole batch, however many pages it holds. `splice` limits an index
   * beyond the end to the end, so the last page given becomes the top one there.
   */
  insertPages(insertIndex: number, pages: { component: Type<unknown>; componentProps?: PageProps | null }[]) {
    this.views.splice(insertIndex, 0, ...pages.map(({ component, componentProps }) => ({ component, props: componentProps, params: componentProps ?? undefined })));
    return this.changed();
  }
  async getLength() {
    return this.views.length;
  }
  async getByIndex(index: number) {
    return this.views[index];
  }
  /**
   * On an empty stack the index is -1, which reads as undefined.
   */
  async getActive() {
    return this.views[this.views.length - 1];
  }
  addEventListener(type: 'ionNavWillChange' | 'ionNavDidChange', listener: () => void) {
    (type === 'ionNavWillChange' ? this.willChangeListeners : this.changeListeners).push(listener);
  }
  /** The framework's events around an animated transition, by hand. */
  transitionStarts(): void {
    // Touches no view and is the sole source of `ionNavWillChange` here: the stack methods
    // announce just the end of a change, so they never look like a transition in progress.
    this.willChangeListeners.forEach((l) => l());
  }
  transitionEnds(): void {
    this.changeListeners.forEach((l) => l());
  }
}

/**
 * A zero-delay timer fires after the promise reactions already queued and those they queue in
 * turn, which lets work started from a change listener finish even though no call awaits it.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('ShellNavService', () => {
  let nav: ShellNavService;
  let outlet: FakeOutlet;

  beforeEach(() => {
    // An exact, case-sensitive match that answers undefined for a name without a row.
    TestBed.configureTestingModule({ providers: [{ provide: PAGE_LOOKUP, useValue: async (name: string) => PAGES.find((page) => page.name === name) }] });
    nav = TestBed.inject(ShellNavService);
    outlet = new FakeOutlet();
    nav.attach(outlet);
    // Clears the hash an earlier test may have left, since the address outlives the test's own
    // service and outlet.
    history.replaceState(null, '', '/');
  });

  // `toBe` compares identity: a copy with equal contents would fail, because pages share one
  // record by reference.
  it('pushes a built page by name with the caller\'s very record as its parameters', async () => {
    const record = { flow: { step: 1 }, onDone: () => undefined };
    await nav.push('HomeBlankPage', record);
    const [view] = outlet.views;
    expect(view.component).toBe(HomeBlankPage);
    expect(view.props!.navParams.data).toBe(record);
    expect(view.props!.navParams.get('flow')).toBe(record.flow);
  });

  it('inserts two pages at the top in one step, the upper one shown, and hands the one below its live record', async () => {
    await nav.setRoot('HomeBlankPage');
    const below = { waiting: true };
    // Listening starts after `setRoot`, so just the insertion is recorded. One event with 1 + 2 =
    // 3 views gives [3]; two separate pushes would give [2, 3].
    const changes: number[] = [];
    outlet.addEventListener('ionNavDidChange', () => changes.push(outlet.views.length));
    await nav.insertPages([{ page: 'PageStartAcess', params: below }, { page: 'HomeBlankPage' }]);
    expect(outlet.views.map((v) => v.component)).toEqual([HomeBlankPage, StartPage, HomeBlankPage]);
    expect(changes).toEqual([3]);
    const previous = await nav.getPrevious();
    expect(previous?.name).toBe('PageStartAcess');
    expect(previous?.navParams.data).toBe(below);
    // Written through the page above, read by the page below.
    previous!.navParams.data['address'] = 'Rua A';
    expect(outlet.views[1].props!.navParams.get('address')).toBe('Rua A');
  });

  // The page that cannot be opened comes first and a good one second; a length still at 1 shows
  // that neither went in.
  it('inserts nothing when one of the pages is not built, and has no previous page under the root', async () => {
    await nav.setRoot('HomeBlankPage');
    await expect(nav.insertPages([{ page: 'BeneficiaryListPage' }, { page: 'HomeBlankPage' }])).rejects.toBeInstanceOf(UnknownPageError);
    expect(outlet.views).toHaveLength(1);
    await expect(nav.getPrevious()).resolves.toBeUndefined();
  });

  it('gives a page opened without parameters an empty record', async () => {
    await nav.setRoot('HomeBlankPage');
    expect(outlet.views[0].props!.navParams.data).toEqual({});
    expect(outlet.views[0].props!.navParams.get('anything')).toBeUndefined();
  });

  it.each([
    ['BeneficiaryListPage', 'a listed page that is not built'],
    ['NoSuchPage', 'a name the registry does not know'],
    ['homeblankpage', 'a known name in other letter case'],
  ])('fails to open %s (%s) as an unknown page, leaving the stack alone', async (name) => {
    await nav.setRoot('HomeBlankPage');
    for (const open of [() => nav.push(asPageName(name)), () => nav.setRoot(asPageName(name))]) {
      // Turns the rejection into a value to inspect. Had the call succeeded, its result would land
      // here instead and fail the class check.
      const failure = await open().catch((e: unknown) => e);
      expect(failure).toBeInstanceOf(UnknownPageError);
      expect((failure as UnknownPageError).pageName).toBe(name);
    }
    expect(outlet.views.map((v) => v.component)).toEqual([HomeBlankPage]);
  });

  describe('popping', () => {
    it.each([
      ['the root alone', ['HomeBlankPage'], 1, ['HomeBlankPage'], [false]],
      ['one page over the root, popped twice at once (a page\'s pop and the bridge\'s)', ['HomeBlankPage', 'PageStartAcess'], 2, ['HomeBlankPage'], [true, false]],
      ['two pages over the root, popped three times at once', ['HomeBlankPage', 'PageStartAcess', 'PageStartAcess'], 3, ['HomeBlankPage'], [true, true, false]],
    ])('never takes off the root: %s', async (_case, pages, pops, left, answers) => {
      await nav.setRoot(asPageName(pages[0]));
      for (const name of pages.slice(1)) await nav.push(asPageName(name));
      // `Array.from` starts every pop before any has finished. The outlet rejects a pop at the
      // root, and a single rejection would fail `Promise.all`, so the service has to answer false
      // for the surplus pop.
      await expect(Promise.all(Array.from({ length: pops }, () => nav.pop()))).resolves.toEqual(answers);
      expect(await nav.getStack()).toEqual(left);
    });
  });

  describe('by page name on the stack', () => {
    // Gives four views with each name twice, at indexes 0 and 2 and at 1 and 3, so that picking
    // the wrong occurrence shows in the result.
    beforeEach(async () => {
      await nav.setRoot('HomeBlankPage');
      await nav.push('PageStartAcess');
      await nav.push('HomeBlankPage');
      await nav.push('PageStartAcess');
    });

    it('lists the stack root first', async () => {
      expect(await nav.getStack()).toEqual(['HomeBlankPage', 'PageStartAcess', 'HomeBlankPage', 'PageStartAcess']);
      expect(await nav.getActiveName()).toBe('PageStartAcess');
    });

    // Two pushes bring the stack to six views, so the page below the top is at index 4, the one
    // opened with `record`.
    it('gives the page below the top one with its live parameters, none for the root alone', async () => {
      const record = { body: {} };
      await nav.push('HomeBlankPage', record);
      await nav.push('PageStartAcess');
      const below = await nav.getPrevious();
      expect(below?.name).toBe('HomeBlankPage');
      expect(below?.navParams.data).toBe(record);
      await nav.setRoot('HomeBlankPage');
      expect(await nav.getPrevious()).toBeUndefined();
    });

    // The name stands at 0 and 2 under the top page at 3. Stopping at 2 leaves three pages; going
    // to the lower match would leave one.
    it('pops back to the topmost page of a name', async () => {
      await nav.popTo('HomeBlankPage');
      expect(await nav.getStack()).toEqual(['HomeBlankPage', 'PageStartAcess', 'HomeBlankPage']);
    });

    it('fails to pop to a page that is not on the stack', async () => {
      await expect(nav.popTo('LoginTypeChoicePage')).rejects.toThrow('LoginTypeChoicePage');
      expect(outlet.views).toHaveLength(4);
    });

    // The matches are at 1 and 3. Taking out 1 moves the other to 2, so positions gathered
    // beforehand hold good only if the highest goes first.
    it('removes every page of a name wherever it stands', async () => {
      expect(await nav.remove('PageStartAcess')).toBe(true);
      expect(await nav.getStack()).toEqual(['HomeBlankPage', 'HomeBlankPage']);
      expect(await nav.remove('PageStartAcess')).toBe(false);
    });

    // Positions count from the root at 0: start 1 with count 2 drops indexes 1 and 2 and joins the
    // pages at 0 and 3.
    it.each<[string, number, number, string[]]>([
      ['two pages in the middle', 1, 2, ['HomeBlankPage', 'PageStartAcess']],
      ['the top page', 3, 1, ['HomeBlankPage', 'PageStartAcess', 'HomeBlankPage']],
    ])('removes pages by position: %s', async (_case, start, count, stack) => {
      expect(await nav.removeIndex(start, count)).toBe(true);
      expect(await nav.getStack()).toEqual(stack);
    });
  });

  // The hash is read after `settle`, since its update may finish later than the navigation's own
  // promise. An unchanged `history.length` shows that the current entry was rewritten.
  it('shows the active page\'s segment in the address without a new history entry', async () => {
    const entries = history.length;
    await nav.setRoot('HomeBlankPage');
    await settle();
    expect(location.hash).toBe('#/home-blank');
    await nav.push('PageStartAcess');
    await settle();
    expect(location.hash).toBe('#/pagestartacess');
    expect(history.length).toBe(entries);
  });

  it('tells a built page from a listed and an unknown one', async () => {
    const answers = await Promise.all(['HomeBlankPage', 'BeneficiaryListPage', 'NoSuchPage'].map((name) => nav.canOpen(name)));
    expect(answers).toEqual([true, false, false]);
  });

  // The injection context lets the constructor resolve its dependencies, and `attach` is never
  // called. The failure must be a rejection: a synchronous throw would escape before `expect`
  // received a promise.
  it('fails, without throwing, before the stack is attached', async () => {
    const detached = TestBed.runInInjectionContext(() => new ShellNavService());
    await expect(detached.push('HomeBlankPage')).rejects.toThrow('not ready');
  });
});

describe('ShellNavService and the back key during a page transition', () => {
  let backButton: FakeBackButton;
  let outlet: FakeOutlet;
  let nav: ShellNavService;

  beforeEach(() => {
    backButton = new FakeBackButton();
    TestBed.configureTestingModule({
      providers: [
        { provide: PAGE_LOOKUP, useValue: async (name: string) => PAGES.find((page) => page.name === name) },
        { provide: Platform, useValue: { backButton } },
      ],
    });
    nav = TestBed.inject(ShellNavService);
    outlet = new FakeOutlet();
    nav.attach(outlet);
  });
  // Fake timers left on would stop `settle`, which waits on a real `setTimeout`, from ever
  // resolving in a later test.
  afterEach(() => vi.useRealTimers());

  // The handler's count goes 1, 1, 2: the press made during the transition is lost, not kept and
  // delivered when it ends.
  it('drops a press while a page is leaving, and hands it on again once the transition has ended', () => {
    const leaving = vi.fn();
    backButton.subscribeWithPriority(0, leaving);
    backButton.press();
    expect(leaving).toHaveBeenCalledTimes(1);
    outlet.transitionStarts();
    backButton.press();
    expect(leaving).toHaveBeenCalledTimes(1);
    outlet.transitionEnds();
    backButton.press();
    expect(leaving).toHaveBeenCalledTimes(2);
  });

  it('never lets a transition that reports no end hold the key for good', () => {
    // Installed before the transition starts, so that the time limit set at that moment runs on
    // the fake clock. At 2999 ms the key is still held; one more millisecond, 3000 in all, frees
    // it without any end event.
    vi.useFakeTimers();
    const page = vi.fn();
    backButton.subscribeWithPriority(0, page);
    outlet.transitionStarts();
    vi.advanceTimersByTime(2999);
    backButton.press();
    expect(page).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    backButton.press();
    expect(page).toHaveBeenCalledTimes(1);
  });
});
