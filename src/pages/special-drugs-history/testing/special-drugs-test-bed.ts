import { type Provider } from '@angular/core';
import { Subject } from 'rxjs';
import { FakeBackButton, RecordingAnalytics, RecordingLoading, basePageProviders } from '../../../core/base-page/testing/base-page-test-bed';
import { NavParams } from '../../../core/navigation/nav-params';
import { LazyModalController, LazyPopoverController } from '../../../core/overlays/lazy-overlay-controllers';

/** A modal or popover that the test dismisses with the data it chooses. */
export function fakeOverlay() {
  const dismissed = new Subject<{ data?: unknown }>();
  return {
    present: async () => undefined,
    dismiss: vi.fn(async (data?: unknown) => (dismissed.next({ data }), true)),
    onDidDismiss: () => new Promise<{ data?: unknown }>((resolve) => dismissed.subscribe(resolve)),
  };
}

export type FakeOverlay = ReturnType<typeof fakeOverlay>;

/** A stack of named pages with their live parameters, as the special-drug steps use it. */
export class StepNav {
  readonly stack: { name: string; navParams: NavParams }[] = [{ name: 'SpecialDrugsHistoryPage', navParams: new NavParams() }];
  readonly failing = new Set<string>();
  async push(name: string, params?: Record<string, unknown>): Promise<boolean> {
    if (this.failing.has(name)) throw new Error(`no page ${name}`);
    this.stack.push({ name, navParams: new NavParams(params) });
    return true;
  }
  async pop(): Promise<boolean> {
    this.stack.pop();
    return true;
  }
  /** To the topmost page of that name; fails when none is on the stack, as the service does. */
  async popTo(name: string): Promise<boolean> {
    const index = this.stack.map((page) => page.name).lastIndexOf(name);
    if (index < 0) throw new Error(`Page not on the stack: "${name}"`);
    this.stack.splice(index + 1);
    return true;
  }
  async getPrevious() {
    return this.stack.length < 2 ? undefined : this.stack[this.stack.length - 2];
  }
  get top() {
    return this.stack[this.stack.length - 1]!;
  }
}

/** The services of a special-drug step, each a fake the test reads. */
export function stepFakes() {
  const backButton = new FakeBackButton();
  const analytics = new RecordingAnalytics();
  const loading = new RecordingLoading();
  const toasts = { shown: [] as unknown[], showToastHttpError: async (e: unknown) => void toasts.shown.push(e), showToast: async (t: string) => void toasts.shown.push(t) };
  const nav = new StepNav();
  const bridge = { dismissLegacy: vi.fn(), dismissToLegacyRoot: vi.fn(), shellUnregisterBackButton: vi.fn(), shellPageRefresh: vi.fn() };
  const modals: FakeOverlay[] = [];
  const popovers: FakeOverlay[] = [];
  const providers: Provider[] = [
    ...basePageProviders({ nav, backButton, analytics, bridge, toasts, app: {}, errors: [], loading }),
    { provide: LazyModalController, useValue: { create: vi.fn(async () => (modals.push(fakeOverlay()), modals.at(-1))) } },
    { provide: LazyPopoverController, useValue: { create: vi.fn(async () => (popovers.push(fakeOverlay()), popovers.at(-1))) } },
  ];
  return { backButton, analytics, loading, toasts, nav, bridge, modals, popovers, providers };
}

export const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
