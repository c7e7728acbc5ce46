import { DOCUMENT } from '@angular/common';
import { Injectable, Type, inject } from '@angular/core';
import type { NavOptions } from '@ionic/core';
import { Platform } from '@ionic/angular/platform';
import { NavParams, NavParamsData } from './nav-params';
import { PAGE_LOOKUP } from './page-lookup.token';
import { UnknownPageError } from './unknown-page.error';
import { pageChangeUnderWay } from './screen-change';
import type { PageName } from '../../shared/page-names';

/** A view of the navigation stack, as the outlet reports it. */
export interface NavOutletView {
  component: unknown;
  /** The properties the view was opened with. */
  params?: Partial<PageProps>;
}

/** A page of the stack with the parameters it was opened with (the live record, not a copy). */
export interface StackedPage {
  name: string;
  navParams: NavParams;
}

/** Above the pages' back actions (0), below the legacy cover's (1). */
export const TRANSITION_BACK_BUTTON_PRIORITY = 0.5;
/** Far longer than any page animation: a transition that reports no end no longer holds the key. */
const TRANSITION_LIMIT_MS = 3000;

/** One page of an insertion, as `ion-nav` takes it. */
export interface NavOutletPage {
  component: Type<unknown>;
  componentProps?: PageProps | null;
}

/** The part of the `ion-nav` element that the shell drives. */
export interface NavOutlet {
  push(component: Type<unknown>, props?: PageProps | null, opts?: NavOptions | null): Promise<boolean>;
  setRoot(component: Type<unknown>, props?: PageProps | null, opts?: NavOptions | null): Promise<boolean>;
  pop(opts?: NavOptions | null): Promise<boolean>;
  popTo(index: number, opts?: NavOptions | null): Promise<boolean>;
  popToRoot(opts?: NavOptions | null): Promise<boolean>;
  removeIndex(startIndex: number, removeCount?: number, opts?: NavOptions | null): Promise<boolean>;
  insertPages(insertIndex: number, pages: NavOutletPage[], opts?: NavOptions | null): Promise<boolean>;
  getLength(): Promise<number>;
  getByIndex(index: number): Promise<NavOutletView | undefined>;
  getActive(): Promise<NavOutletView | undefined>;
  addEventListener(type: 'ionNavWillChange' | 'ionNavDidChange', listener: () => void): void;
}

/** What every page receives: its parameters as one `navParams` input. */
export interface PageProps {
  navParams: NavParams;
}

/**
 * The shell's one stack of named pages. Pages are opened by name through the page registry and
 * loaded on first use; a name without a built page fails like an unknown one. Legacy frames call
 * in too: the framework draws each page it builds, and the page's signals redraw it. The address shows
 * the active page's segment in its fragment ("#/home-blank"), replaced in place so that no
 * history entry and no reload follow from it.
 */
@Injectable({ providedIn: 'root' })
export class ShellNavService {
  private readonly document = inject(DOCUMENT);
  private readonly findPage = inject(PAGE_LOOKUP);
  private readonly namesByPage = new Map<unknown, string>();
  private readonly platform = inject(Platform, { optional: true });
  private outlet?: NavOutlet;
  /** Pops asked for and not yet done, so that a pop never counts a page another one takes off. */
  private pendingPops = 0;
  /** When the running page transition began; undefined while none runs. */
  private transitionSince?: number;

  /** Called once by the root component with its `ion-nav`. */
  attach(outlet: NavOutlet): void {
    this.outlet = outlet;
    outlet.addEventListener('ionNavWillChange', () => (this.transitionSince = Date.now()));
    outlet.addEventListener('ionNavDidChange', () => {
      this.transitionSince = undefined;
      void this.showActiveSegment();
    });
    // Between the pages' own actions and the legacy cover's: a press while a page is leaving
    // would act on that page (its action is still the top one) or, once it has let go and the
    // entering page has not yet taken the key, on the legacy stack. Such a press is dropped.
    this.platform?.backButton.subscribeWithPriority(TRANSITION_BACK_BUTTON_PRIORITY, (processNextHandler) => {
      if (!this.isTransitioning()) processNextHandler();
    });
  }

  /** A page transition is running; one that never reports its end stops counting after a while. */
  isTransitioning(): boolean {
    return this.transitionSince !== undefined && Date.now() - this.transitionSince < TRANSITION_LIMIT_MS;
  }

  push(pageName: PageName, params?: NavParamsData | null, opts?: NavOptions): Promise<boolean> {
    return this.change(async (outlet) => outlet.push(await this.resolve(pageName), pagePropsOf(params), opts));
  }

  setRoot(pageName: PageName, params?: NavParamsData | null, opts?: NavOptions): Promise<boolean> {
    return this.change(async (outlet) => outlet.setRoot(await this.resolve(pageName), pagePropsOf(params), opts));
  }

  /**
   * Pops the top page, never the root: one press can reach two backs (a page's own pop and the
   * bridge's return to the legacy half, which pops too), and the framework fails a pop that would
   * empty the stack. Such a pop does nothing and answers false.
   */
  pop(opts?: NavOptions): Promise<boolean> {
    return this.change(async (outlet) => {
      const length = await outlet.getLength();
      if (length - this.pendingPops < 2) return false;
      this.pendingPops++;
      try {
        return await outlet.pop(opts);
      } finally {
        this.pendingPops--;
      }
    });
  }

  popToRoot(opts?: NavOptions): Promise<boolean> {
    return this.change((outlet) => outlet.popToRoot(opts));
  }

  /** Pops back to the topmost page of that name; fails when none is on the stack. */
  popTo(pageName: PageName, opts?: NavOptions): Promise<boolean> {
    return this.change(async (outlet) => {
      const index = (await this.stackOf(outlet)).lastIndexOf(pageName);
      if (index < 0) throw new Error(`Page not on the stack: "${pageName}"`);
      return outlet.popTo(index, opts);
    });
  }

  /** Removes every page of that name from the stack, wherever it stands; answers whether any was. */
  remove(pageName: PageName, opts?: NavOptions): Promise<boolean> {
    return this.change(async (outlet) => {
      const stack = await this.stackOf(outlet);
      const indexes = stack.flatMap((name, index) => (name === pageName ? [index] : [])).reverse();
      // From the top down, so that each index still points at the same page when its turn comes.
      const removals = indexes.map((index) => outlet.removeIndex(index, 1, opts));
      await Promise.all(removals);
      return indexes.length > 0;
    });
  }

  /**
   * Opens several pages at the top in one step, the last one shown: a page that waits below for
   * the answer of the one above it is there before that one can write into it.
   */
  insertPages(pages: readonly { page: PageName; params?: NavParamsData | null }[], opts?: NavOptions): Promise<boolean> {
    return this.change(async (outlet) => {
      const components = await Promise.all(
        pages.map(async ({ page, params }) => ({ component: await this.resolve(page), componentProps: pagePropsOf(params) })),
      );
      return outlet.insertPages(await outlet.getLength(), components, opts);
    });
  }

  /** Removes `count` pages from `startIndex` on (the root is 0). */
  removeIndex(startIndex: number, count = 1, opts?: NavOptions): Promise<boolean> {
    return this.change((outlet) => outlet.removeIndex(startIndex, count, opts));
  }

  /** Whether a page of that name is built, so that opening it can succeed. */
  async canOpen(pageName: string): Promise<boolean> {
    return (await this.findPage(pageName))?.load !== undefined;
  }

  /** Page names on the stack, root first. */
  getStack(): Promise<string[]> {
    return this.run((outlet) => this.stackOf(outlet));
  }

  /** The page below the top one, with its live parameters; none when the top page is the root. */
  getPrevious(): Promise<StackedPage | undefined> {
    return this.run(async (outlet) => {
      const length = await outlet.getLength();
      if (length < 2) return undefined;
      const view = await outlet.getByIndex(length - 2);
      const navParams = view?.params?.navParams;
      if (!view || !navParams) return undefined;
      return { name: this.namesByPage.get(view.component) ?? '', navParams };
    });
  }

  /** Name of the page on top, if any. */
  async getActiveName(): Promise<string | undefined> {
    const view = await this.outlet?.getActive();
    return view ? this.namesByPage.get(view.component) : undefined;
  }

  /** A change of the stack: counted as under way from now, while its page's code may still be loading. */
  private change<T>(operation: (outlet: NavOutlet) => Promise<T>): Promise<T> {
    const work = this.run(operation);
    pageChangeUnderWay(this.document, work);
    return work;
  }

  private run<T>(operation: (outlet: NavOutlet) => Promise<T>): Promise<T> {
    const outlet = this.outlet;
    if (!outlet) return Promise.reject(new Error('The navigation stack is not ready'));
    return operation(outlet);
  }

  private async resolve(pageName: string): Promise<Type<unknown>> {
    const load = (await this.findPage(pageName))?.load;
    if (!load) throw new UnknownPageError(pageName);
    const page = await load();
    this.namesByPage.set(page, pageName);
    return page;
  }

  private async stackOf(outlet: NavOutlet): Promise<string[]> {
    const length = await outlet.getLength();
    const views = await Promise.all(Array.from({ length }, (_, index) => outlet.getByIndex(index)));
    return views.map((view) => (view && this.namesByPage.get(view.component)) ?? '');
  }

  private async showActiveSegment(): Promise<void> {
    const name = await this.getActiveName();
    const segment = name ? (await this.findPage(name))?.segment : undefined;
    const win = this.document.defaultView;
    if (!segment || !win) return;
    const hash = `#/${segment}`;
    if (win.location.hash !== hash) win.history.replaceState(win.history.state, '', hash);
  }
}

function pagePropsOf(params: NavParamsData | null | undefined): PageProps {
  return { navParams: new NavParams(params) };
}
