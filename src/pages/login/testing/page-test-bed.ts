import { type Provider, type Type } from '@angular/core';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/loading-controller';
import type { TranslateService, TranslationObject } from '@ngx-translate/core';
import { FakeBackButton, RecordingAnalytics, RecordingLoading, basePageProviders, useTestTexts } from '../../../core/base-page/testing/base-page-test-bed';
import { QelLoadingService } from '../../../core/loading/qel-loading.service';
import { FakeOverlayController } from '../../../core/loading/testing/fake-overlay-controller';
import { FakeApp } from '../../../platform/app/app.fake';
import { KeyboardAdapter } from '../../../platform/keyboard/keyboard.adapter';
import { FakeKeyboard } from '../../../platform/keyboard/keyboard.fake';
import { NavParams, type NavParamsData } from '../../../core/navigation/nav-params';
import type { ShellNavService } from '../../../core/navigation/shell-nav.service';
import { LazyLoadingController, LazyModalController } from '../../../core/overlays/lazy-overlay-controllers';

/** Lets pending promise callbacks run. */
export { settle } from '../../../components/onboarding/testing/onboarding-test-bed';

/** The shell's stack by page name; `calls` lists what was asked of it. */
export class RecordingNav {
  readonly entries: { name: string; params?: NavParamsData | null }[];
  readonly calls: string[] = [];
  /** Page names whose opening fails, as an unknown page does. */
  readonly failing = new Set<string>();

  constructor(...names: string[]) {
    this.entries = names.map((name) => ({ name }));
  }

  readonly nav = {
    push: async (name: string, params?: NavParamsData | null) => {
      this.calls.push(`push ${name}`);
      if (this.failing.has(name)) throw new Error(`Unknown page "${name}"`);
      this.entries.push({ name, params });
      return true;
    },
    setRoot: async (name: string, params?: NavParamsData | null) => {
      this.calls.push(`setRoot ${name}`);
      this.entries.splice(0, this.entries.length, { name, params });
      return true;
    },
    pop: async () => {
      this.calls.push('pop');
      this.entries.pop();
      return true;
    },
    popTo: async (name: string) => {
      this.calls.push(`popTo ${name}`);
      const index = this.names().lastIndexOf(name);
      if (index >= 0) this.entries.splice(index + 1);
      return index >= 0;
    },
    removeIndex: async (start: number, count = 1) => {
      this.calls.push(`removeIndex ${start} ${count}`);
      this.entries.splice(start, count);
      return true;
    },
    remove: async (name: string) => {
      this.calls.push(`remove ${name}`);
      const before = this.entries.length;
      for (let index = this.entries.length - 1; index >= 0; index--) if (this.entries[index].name === name) this.entries.splice(index, 1);
      return this.entries.length < before;
    },
    insertPages: async (pages: readonly { page: string; params?: NavParamsData | null }[]) => {
      this.calls.push(`insertPages ${pages.map(({ page }) => page).join(' ')}`);
      if (pages.some(({ page }) => this.failing.has(page))) throw new Error('Unknown page');
      // Each page gets its record: the live one the caller passed, or one of its own.
      for (const { page, params } of pages) this.entries.push({ name: page, params: params ?? {} });
      return true;
    },
    getPrevious: async () => {
      const below = this.entries.at(-2);
      if (!below) return undefined;
      below.params ??= {};
      return { name: below.name, navParams: new NavParams(below.params) };
    },
    getStack: async () => this.names(),
  } as unknown as ShellNavService;

  names(): string[] {
    return this.entries.map((entry) => entry.name);
  }

  /** The parameters of the page on top. */
  get topParams(): NavParamsData | null | undefined {
    return this.entries.at(-1)?.params;
  }
}

/** A modal of `FakeModals`: closes with a value, as the framework's does, once. */
export class FakeModal {
  presented = false;
  closed = false;
  private resolveClosed!: (result: { data?: unknown }) => void;
  private readonly didDismiss = new Promise<{ data?: unknown }>((resolve) => (this.resolveClosed = resolve));

  constructor(readonly options: Record<string, any>) {}

  /** The modal's navigation parameters. */
  get params(): NavParamsData {
    return (this.options['componentProps']?.navParams as NavParams).data;
  }

  async present(): Promise<void> {
    this.presented = true;
  }

  async dismiss(data?: unknown): Promise<boolean> {
    if (this.closed) return false;
    this.closed = true;
    this.resolveClosed({ data });
    return true;
  }

  onDidDismiss(): Promise<{ data?: unknown }> {
    return this.didDismiss;
  }

  /** A tap on the drawer's button with that label: a confirming one closes with `typed`. */
  tap(label: string, typed?: string): void {
    const action = (this.params['modalData']?.actionsBtn as { label?: string; action?: () => unknown; confirm?: boolean }[]).find(
      (button) => button.label === label,
    );
    if (!action) throw new Error(`no button "${label}"`);
    if (action.confirm) void this.dismiss(typed);
    else action.action?.();
  }
}

export class FakeModals {
  readonly created: FakeModal[] = [];

  async create(options: Record<string, any>): Promise<FakeModal> {
    const modal = new FakeModal(options);
    this.created.push(modal);
    return modal;
  }

  /** The modals shown now. */
  get shown(): FakeModal[] {
    return this.created.filter((modal) => modal.presented && !modal.closed);
  }

  get last(): FakeModal | undefined {
    return this.created.at(-1);
  }
}

export class RecordingToasts {
  readonly calls: unknown[][] = [];
  showToast = async (message: string) => void this.calls.push(['showToast', message]);
  showToastHttpError = async (error?: unknown) => void this.calls.push(['showToastHttpError', error]);
}

/** The bridge provider's calls, as [member, ...arguments]; the hooks a page sets are kept. */
export class RecordingBridge {
  readonly calls: unknown[][] = [];
  unregisterHook?: () => void;
  refreshHook?: (data?: unknown) => void;
  shellPresentLegacyPage = (name: string, params?: unknown) => void this.calls.push(['shellPresentLegacyPage', name, params]);
  shellUnregisterBackButton = (release: () => void) => void (this.unregisterHook = release);
  shellPageRefresh = (refresh: (data?: unknown) => void) => void (this.refreshHook = refresh);
  startNewWorkflow = () => void this.calls.push(['startNewWorkflow']);
  goBackToHome = (origin?: string) => void this.calls.push(['goBackToHome', origin]);
  dismissLegacy = (data?: unknown) => void this.calls.push(['dismissLegacy', data]);
  /** How many legacy screens lie beneath the shell. */
  legacyScreens = 1;
  legacyScreenCount = () => this.legacyScreens;
}

export interface PageTestBed {
  nav: RecordingNav;
  backButton: FakeBackButton;
  analytics: RecordingAnalytics;
  loading: RecordingLoading;
  toasts: RecordingToasts;
  bridge: RecordingBridge;
  modals: FakeModals;
  app: FakeApp;
  keyboard: FakeKeyboard;
  errors: unknown[];
  translate: TranslateService;
}

export interface PageTestOptions {
  /** The pages already on the stack. */
  stack?: string[];
  providers?: Provider[];
  texts?: TranslationObject;
  /** The app's own loading service on these fake indicators, instead of the recording one. */
  indicators?: FakeOverlayController;
}

/** Fakes of every framework service the login and settings pages stand on. */
export function setUpPageTestBed(options: PageTestOptions = {}): PageTestBed {
  const bed = {
    nav: new RecordingNav(...(options.stack ?? [])),
    backButton: new FakeBackButton(),
    analytics: new RecordingAnalytics(),
    loading: new RecordingLoading(),
    toasts: new RecordingToasts(),
    bridge: new RecordingBridge(),
    modals: new FakeModals(),
    app: new FakeApp(),
    keyboard: new FakeKeyboard(),
    errors: [] as unknown[],
  };
  TestBed.configureTestingModule({
    providers: [
      basePageProviders({ ...bed, nav: bed.nav.nav, loading: options.indicators ? undefined : bed.loading }),
      { provide: LazyModalController, useValue: bed.modals },
      options.indicators ? [{ provide: LoadingController, useValue: options.indicators }, QelLoadingService] : [],
      { provide: KeyboardAdapter, useValue: bed.keyboard },
      ...(options.providers ?? []),
    ],
  });
  return { ...bed, translate: useTestTexts(options.texts) };
}

/** The indicator's code already fetched, as the app has it from an idle moment after its first screen. */
export const indicatorCodeFetched = (): Promise<void> => TestBed.inject(LazyLoadingController).ready();

/** The page as the stack opens it, with its parameters, rendered once. */
export function openPage<T>(page: Type<T>, params: NavParamsData = {}): { fixture: ComponentFixture<T>; page: T; element: HTMLElement } {
  const fixture = TestBed.createComponent(page);
  fixture.componentRef.setInput('navParams', new NavParams(params));
  fixture.detectChanges();
  return { fixture, page: fixture.componentInstance, element: fixture.nativeElement as HTMLElement };
}
