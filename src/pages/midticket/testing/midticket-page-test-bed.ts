import type { Provider, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FakeBackButton, RecordingAnalytics, RecordingLoading, basePageProviders, useTestTexts } from '../../../core/base-page/testing/base-page-test-bed';
import { Global } from '../../../core/global/global.service';
import { NavParams, type NavParamsData } from '../../../core/navigation/nav-params';
import { LazyModalController } from '../../../core/overlays/lazy-overlay-controllers';
import { CallNumberProvider } from '../../../core/services/call-number.provider';
import { LocalStorageProvider } from '../../../core/storage/local-storage.provider';
import midticketTexts from '../../../core/texts/midticket.pt.json';
import { FakeLocalStorageProvider } from '../../../providers/midticket/testing/midticket-test-bed';
import { pageLifecycle } from '../../../core/base-page/testing/page-lifecycle';

/** A navigation stack of page names: pushes, pops and removals as the shell's service does them. */
export class FakeStackNav {
  stack: string[] = ['HomeBlankPage'];
  readonly pushed: [string, NavParamsData | null | undefined][] = [];
  readonly calls: string[] = [];

  async push(name: string, params?: NavParamsData | null): Promise<boolean> {
    this.stack.push(name);
    this.pushed.push([name, params]);
    this.calls.push(`push ${name}`);
    return true;
  }
  async pop(): Promise<boolean> {
    this.stack.pop();
    this.calls.push('pop');
    return true;
  }
  async popTo(name: string): Promise<boolean> {
    this.stack.splice(this.stack.lastIndexOf(name) + 1);
    this.calls.push(`popTo ${name}`);
    return true;
  }
  async setRoot(name: string): Promise<boolean> {
    this.stack = [name];
    this.calls.push(`setRoot ${name}`);
    return true;
  }
  async remove(name: string): Promise<boolean> {
    const index = this.stack.lastIndexOf(name);
    if (index >= 0) this.stack.splice(index, 1);
    this.calls.push(`remove ${name}`);
    return true;
  }
  async removeIndex(index: number, count = 1): Promise<boolean> {
    this.stack.splice(index, count);
    this.calls.push(`removeIndex ${index}`);
    return true;
  }
  async getStack(): Promise<string[]> {
    return [...this.stack];
  }
  /** The live parameter records of the stacked pages, by name, for `getPrevious`. */
  readonly paramsOf = new Map<string, NavParamsData>();
  async getPrevious(): Promise<{ name: string; navParams: NavParams } | undefined> {
    const name = this.stack.at(-2);
    if (name === undefined) return undefined;
    const data = this.paramsOf.get(name);
    return { name, navParams: data ? new NavParams(data) : new NavParams() };
  }
}

/** Modals that close with the values the test queues, in order; `undefined` is a tap beside one. */
export class FakeModals {
  readonly opened: { component: unknown; props: Record<string, unknown>; cssClass?: string }[] = [];
  readonly results: unknown[] = [];
  private closeCurrent?: (data: unknown) => void;

  create = async (options: { component: unknown; componentProps?: Record<string, unknown>; cssClass?: string }) => {
    this.opened.push({ component: options.component, props: options.componentProps ?? {}, cssClass: options.cssClass });
    let settle!: (data: unknown) => void;
    const dismissed = new Promise<{ data: unknown }>((resolve) => (settle = (data) => resolve({ data })));
    return {
      present: async () => {
        if (this.results.length) settle(this.results.shift());
        else this.closeCurrent = settle;
      },
      onDidDismiss: () => dismissed,
      dismiss: async (data?: unknown) => {
        settle(data);
        return true;
      },
    };
  };

  /** Closes the modal left open (none was queued) with that value. */
  close(data?: unknown): void {
    this.closeCurrent?.(data);
    this.closeCurrent = undefined;
  }

  /** The `params` record the shown modal got. */
  paramsOf(index: number): Record<string, unknown> {
    const navParams = this.opened[index]?.props['navParams'] as { get(key: string): unknown } | undefined;
    return (navParams?.get('params') ?? {}) as Record<string, unknown>;
  }
}

export interface MidticketPageBed {
  nav: FakeStackNav;
  modals: FakeModals;
  analytics: RecordingAnalytics;
  loading: RecordingLoading;
  backButton: FakeBackButton;
  storage: FakeLocalStorageProvider;
  dialled: string[];
  toasts: unknown[];
  errors: unknown[];
  bridge: Record<string, unknown>;
}

/**
 * The shell services an Ardeno page stands on, each a fake; `bridge` members are the test's own and
 * `overrides` runs before anything is injected (`TestBed.overrideComponent`).
 */
export function setUpMidticketPage(extra: Provider[] = [], bridge: Record<string, unknown> = {}, overrides: () => void = () => undefined): MidticketPageBed {
  const bed: MidticketPageBed = {
    nav: new FakeStackNav(),
    modals: new FakeModals(),
    analytics: new RecordingAnalytics(),
    loading: new RecordingLoading(),
    backButton: new FakeBackButton(),
    storage: new FakeLocalStorageProvider(),
    dialled: [],
    toasts: [],
    errors: [],
    bridge: { shellUnregisterBackButton: () => undefined, shellPageRefresh: () => undefined, ...bridge },
  };
  TestBed.configureTestingModule({
    providers: [
      ...basePageProviders({
        nav: bed.nav,
        backButton: bed.backButton,
        analytics: bed.analytics,
        bridge: bed.bridge,
        toasts: { showToastHttpError: async (failure: unknown) => void bed.toasts.push(failure), showToast: async (message: string) => void bed.toasts.push(message) },
        app: { exitApp: () => undefined },
        errors: bed.errors,
        loading: bed.loading,
      }),
      { provide: LazyModalController, useValue: bed.modals },
      { provide: LocalStorageProvider, useValue: bed.storage },
      { provide: CallNumberProvider, useValue: { openCallNumber: async (number: string) => void bed.dialled.push(number) } },
      ...extra,
    ],
  });
  // Component overrides must come before the first injection.
  overrides();
  useTestTexts(midticketTexts);
  TestBed.inject(Global);
  return bed;
}

/** Lets every pending promise and timer-free chain settle. */
export async function settle(rounds = 10): Promise<void> {
  for (let round = 0; round < rounds; round++) await new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * Creates the page with its navigation parameters, enters it and lets its loads settle. The page
 * is not drawn again by hand: what its answers change must redraw it by itself, as in the app.
 * A base page enters by `onViewDidEnter`; the older road's plain pages by `ionViewDidEnter`.
 */
export async function enterMidticketPage<T extends object>(
  component: Type<T>,
  navParams: { get(key: string): unknown },
) {
  const fixture = TestBed.createComponent(component);
  fixture.componentRef.setInput('navParams', navParams);
  fixture.detectChanges();
  const page = fixture.componentInstance;
  // As the framework enters it: the lifecycle event (the page's back key) and the page's own hook.
  if ('onViewDidEnter' in page && typeof page.onViewDidEnter === 'function') (page as { onViewDidEnter(): void }).onViewDidEnter();
  else pageLifecycle(fixture, 'ionViewDidEnter');
  await settle();
  await fixture.whenStable();
  return { page, fixture, element: fixture.nativeElement as HTMLElement };
}
