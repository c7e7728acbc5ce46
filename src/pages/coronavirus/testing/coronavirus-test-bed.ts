/*
 * Gives the tests of the coronavirus pages a bed of recording fakes and opens a page over them. A
 * test makes a bed, adjusts it, passes it to the opening function and afterwards reads from the
 * same bed what the page did: navigation calls, modals, toasts, errors and events. The
 * questionnaire state in the bed is the real provider, so answers kept by the page can be
 * inspected there. Since the fakes collect everything in lists that are not cleared here, each
 * test needs a bed of its own.
 */
import { expect, vi } from 'vitest';
import { ErrorHandler, type Provider, type Type } from '@angular/core';
import { type ComponentFixture, TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular/platform';
import { provideTranslateService } from '@ngx-translate/core';
import { pageLifecycle } from '../../../core/base-page/testing/page-lifecycle';
import { AnalyticsService } from '../../../core/analytics/analytics.service';
import { FakeBackButton, RecordingAnalytics, RecordingLoading, useTestTexts } from '../../../core/base-page/testing/base-page-test-bed';
import { QelBridgeProvider } from '../../../core/bridge/qel-bridge.provider';
import { QelLoadingService } from '../../../core/loading/qel-loading.service';
import { NavParams, type NavParamsData } from '../../../core/navigation/nav-params';
import { ShellNavService } from '../../../core/navigation/shell-nav.service';
import { LazyModalController } from '../../../core/overlays/lazy-overlay-controllers';
import { ToastProvider } from '../../../core/toast/toast.provider';
import { BrowserAdapter } from '../../../platform/browser/browser.adapter';
import { FakeBrowser } from '../../../platform/browser/browser.fake';
import { CoronavirusProvider } from '../../../providers/coronavirus/coronavirus.provider';
import { GetNextPageDoctorOnCallUsecase } from '../../../providers/doctor-screen/entry/get-next-page-doctor-on-call.usecase';

/** Every navigation call, as [operation, page name, parameters]. */
export class RecordingNav {
  /**
   * A single list for push, pop and setRoot, so a test can also compare the order between them.
   * Reading the stack is not recorded.
   */
  readonly calls: unknown[][] = [];
  /** When set, a push of this name fails as an unbuilt page does. */
  failingPage?: string;
  /**
   * The call is recorded before the failure, so a test sees the attempt as well as the rejected
   * promise.
   */
  push = async (name: string, params?: unknown) => {
    this.calls.push(['push', name, params]);
    if (name === this.failingPage) throw new Error(`No page named ${name}`);
    return true;
  };
  /** The stack the back decides on: by default a page of the road beneath this one. */
  stack = ['HomeBlankPage', 'CoronavirusScreeningInstructionsPage', 'ThisPage'];
  /**
   * The comma expression records the call and then answers true.
   */
  pop = async () => (this.calls.push(['pop']), true);
  getStack = async () => this.stack;
  setRoot = async (name: string) => (this.calls.push(['setRoot', name]), true);
  /**
   * Drops the operation: ['push', 'X', params] becomes ['X', params].
   */
  pushes = () => this.calls.filter((call) => call[0] === 'push').map((call) => call.slice(1));
}

/** A modal the page presents; `close(value)` ends it as a tap of a button would. */
export class FakeModal {
  presented = false;
  props: Record<string, unknown> = {};
  cssClass?: unknown;
  /**
   * Must stay declared above `closed`: the promise's executor runs at once and assigns it there,
   * and under standard class-field semantics a later declaration would reset it to undefined.
   */
  private closeWith!: (result: { data?: unknown }) => void;
  /**
   * One promise for the modal's whole life. It settles once, so after the first close a second one
   * changes nothing.
   */
  private readonly closed = new Promise<{ data?: unknown }>((resolve) => (this.closeWith = resolve));
  present = async () => void (this.presented = true);
  dismiss = async (data?: unknown) => (this.closeWith({ data }), true);
  onDidDismiss = () => this.closed;
  /**
   * Resolves on a later timer turn, so the promise chains the page hung on the dismissal have run
   * by the time the test goes on.
   */
  close(data?: unknown): Promise<void> {
    this.closeWith({ data });
    return new Promise((resolve) => setTimeout(resolve));
  }
}

export class FakeModals {
  readonly made: FakeModal[] = [];
  /**
   * Keeps the data inside the modal's `NavParams` as `props`, an empty object when none were
   * given, so tests compare plain values. The cast is needed because the fake has just the members
   * used here.
   */
  create = async (options: { componentProps?: { navParams?: NavParams }; cssClass?: unknown }) => {
    const modal = new FakeModal();
    modal.props = options.componentProps?.navParams?.data ?? {};
    modal.cssClass = options.cssClass;
    this.made.push(modal);
    return modal as unknown as HTMLIonModalElement;
  };
  /**
   * The modal created most recently, or undefined before the first one.
   */
  get last(): FakeModal | undefined {
    return this.made.at(-1);
  }
}

/** The fakes of a coronavirus page's services. */
export interface CoronavirusBed {
  nav: RecordingNav;
  analytics: RecordingAnalytics;
  loading: RecordingLoading;
  bridge: Record<string, ReturnType<typeof vi.fn>>;
  browser: FakeBrowser;
  modals: FakeModals;
  /**
   * Holds both texts and errors, in the order shown; an HTTP error toast without an argument is
   * kept as 'no error'.
   */
  toasts: unknown[];
  errors: unknown[];
  backButton: FakeBackButton;
  state: CoronavirusProvider;
  /**
   * `execute` returns undefined until a test gives it an answer.
   */
  usecase: { execute: ReturnType<typeof vi.fn>; modal: unknown };
}

/**
 * Builds everything anew on each call, so nothing recorded by one test reaches another. The bridge
 * answers one legacy screen and an empty configuration by default; a test that needs more changes
 * these mocks before it opens the page.
 */
export function coronavirusBed(): CoronavirusBed {
  return {
    nav: new RecordingNav(),
    analytics: new RecordingAnalytics(),
    loading: new RecordingLoading(),
    bridge: {
      dismissToLegacyRoot: vi.fn(),
      goBackToHome: vi.fn(),
      dismissLegacy: vi.fn(),
      legacyScreenCount: vi.fn(() => 1),
      startNewWorkflow: vi.fn(),
      shellPresentLegacyPage: vi.fn(),
      shellUnregisterBackButton: vi.fn(),
      getPropertyConfigManager: vi.fn(async () => ({})),
    },
    browser: new FakeBrowser(),
    modals: new FakeModals(),
    toasts: [],
    errors: [],
    backButton: new FakeBackButton(),
    state: new CoronavirusProvider(),
    usecase: { execute: vi.fn(), modal: null },
  };
}

/**
 * Creates the page over the fakes (its template left out unless `render`), with its navigation
 * parameters, and runs its first change detection.
 */
export function openCoronavirusPage<T>(page: Type<T>, bed: CoronavirusBed, params: NavParamsData = {}, options: { providers?: Provider[]; render?: boolean } = {}) {
  // The caller's providers come last because Angular lets the last provider of a token win, so a
  // test can replace any of the fakes above.
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      { provide: ShellNavService, useValue: bed.nav },
      { provide: AnalyticsService, useValue: bed.analytics },
      { provide: QelLoadingService, useValue: bed.loading },
      { provide: QelBridgeProvider, useValue: bed.bridge },
      { provide: BrowserAdapter, useValue: bed.browser },
      { provide: LazyModalController, useValue: bed.modals },
      { provide: ToastProvider, useValue: { showToastHttpError: async (error?: unknown) => void bed.toasts.push(error ?? 'no error'), showToast: async (text: string) => void bed.toasts.push(text) } },
      { provide: ErrorHandler, useValue: { handleError: (failure: unknown) => void bed.errors.push(failure) } },
      { provide: Platform, useValue: { backButton: bed.backButton } },
      { provide: CoronavirusProvider, useValue: bed.state },
      { provide: GetNextPageDoctorOnCallUsecase, useValue: bed.usecase },
      ...(options.providers ?? []),
    ],
  });
  // Has to happen before the component is created. The imports go together with the template,
  // since without markup nothing uses them.
  if (!options.render) TestBed.overrideComponent(page, { set: { template: '', imports: [] } });
  useTestTexts();
  const fixture = TestBed.createComponent(page);
  // Set before the first change detection, so `ngOnInit` already reads the test's parameters
  // instead of the input's default.
  fixture.componentRef.setInput('navParams', new NavParams(params));
  fixture.detectChanges();
  return { fixture, page: fixture.componentInstance, element: fixture.nativeElement as HTMLElement };
}

/** The names of the events logged, with their area and action. */
export function loggedEvents(analytics: RecordingAnalytics): unknown[][] {
  // One entry per call, holding the arguments given to `logEvent`.
  return analytics.of('logEvent');
}

/** Lets promise chains started by a tap run out. */
export const settle = () => new Promise((resolve) => setTimeout(resolve));

/** Entered twice, the page holds one back handler; the key pops once; leaving lets the key go. */
export async function expectBackPopsWhileInView(
  fixture: ComponentFixture<unknown>,
  bed: Pick<CoronavirusBed, 'backButton' | 'nav'>,
  wait: () => Promise<unknown> = settle,
): Promise<void> {
  // Two entries without a leave in between: the handler must be replaced, not added, or one key
  // press would go back twice.
  pageLifecycle(fixture, 'ionViewDidEnter');
  pageLifecycle(fixture, 'ionViewDidEnter');
  expect(bed.backButton.count).toBe(1);
  bed.backButton.press();
  await wait();
  // Compares the whole list, so the bed must not have recorded any navigation before this helper
  // is called.
  expect(bed.nav.calls).toEqual([['pop']]);
  pageLifecycle(fixture, 'ionViewWillLeave');
  expect(bed.backButton.count).toBe(0);
}
