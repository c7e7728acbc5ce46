import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting, type TestRequest } from '@angular/common/http/testing';
import { type Provider, type Type } from '@angular/core';
import { type ComponentFixture, TestBed } from '@angular/core/testing';
import type { TranslateService, TranslationObject } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { FakeBackButton, RecordingAnalytics, basePageProviders, useTestTexts } from '../../../core/base-page/testing/base-page-test-bed';
import { FakeApp } from '../../../platform/app/app.fake';
import { MemoryNav } from '../../../components/onboarding/testing/memory-nav';
import type { MainAccount } from '../../../shared/bridge-contract/qel-legacy-bridge.model';
import { AccountManagerProvider } from '../../../core/account/account-manager.provider';
import { DIFFERENT_BASES, MemoryStorageEngine, testEnvironment } from '../../../core/auth/testing/token-chain.testing';
import { ENVIRONMENT } from '../../../core/rest/environment.token';
import { LocalStorageProvider } from '../../../core/storage/local-storage.provider';
import { STORAGE_ENGINE, STORAGE_PASSPHRASE } from '../../../core/storage/storage-engine';
import { BrowserAdapter } from '../../../platform/browser/browser.adapter';
import { FakeBrowser } from '../../../platform/browser/browser.fake';
import { NavParams, type NavParamsData } from '../../../core/navigation/nav-params';
import { CONSENT_CLOCK, CONSENT_RANDOM } from '../consent-clock';
import { MemoryLegacyStorage } from './member-test-bed';
import { LazyModalController } from '../../../core/overlays/lazy-overlay-controllers';

export const ENV = { ...testEnvironment(DIFFERENT_BASES), privacyPortalUrl: 'https://privacidade.test/login' };
export const ATTENDANCE = DIFFERENT_BASES.sensedia;
export const BATCH_URL = `${ATTENDANCE}/atendimento/saude/v2/aceite/batch`;
export const ANSWER_URL = `${ATTENDANCE}/atendimento/saude/v2/aceites/`;
export const MEMBER_URL = `${DIFFERENT_BASES.sensediaWithoutDev}/saude/beneficiario/api/v2/beneficiarios/`;

/** 10:00 on 10 March 2025 in UTC. */
export const START_TIME = Date.UTC(2025, 2, 10, 10, 0, 0);

/** The one loading indicator, as the app's: not counted, one hide ends it. */
export class RecordingLoading {
  readonly calls: string[] = [];
  showing = false;
  presentLoading = async (): Promise<void> => {
    this.calls.push('presentLoading');
    this.showing = true;
  };
  dismissLoading = async (): Promise<void> => {
    this.calls.push('dismissLoading');
    this.showing = false;
  };
}

/** Every toast asked for: a text, or `{ httpError }` for a failed request. */
export class RecordingToasts {
  readonly shown: unknown[] = [];
  showToast = async (message: string): Promise<void> => void this.shown.push(message);
  showToastHttpError = async (error?: unknown): Promise<void> => void this.shown.push({ httpError: error });
}

/** The bridge provider's navigation and hooks, with the legacy storage in memory. */
export class RecordingBridge {
  readonly calls: unknown[][] = [];
  readonly legacyStorage = new MemoryLegacyStorage();
  legacyValues: Record<string, unknown> = {};
  release?: () => void;
  refresh?: (data?: unknown) => void;
  dismissLegacy = (data?: unknown) => void this.calls.push(['dismissLegacy', data]);
  /** How many legacy screens lie beneath the shell. */
  legacyScreens = 1;
  legacyScreenCount = () => this.legacyScreens;
  startNewWorkflow = () => void this.calls.push(['startNewWorkflow']);
  goBackToHome = (pageName?: string) => void this.calls.push(['goBackToHome', pageName]);
  shellPresentLegacyPage = (name: string, params?: unknown) => void this.calls.push(['shellPresentLegacyPage', name, params]);
  shellUnregisterBackButton = (release: () => void) => void (this.release = release);
  shellPageRefresh = (refresh: (data?: unknown) => void) => void (this.refresh = refresh);
  getLegacyLocalStorageValue = (key: string): unknown => this.legacyValues[key] ?? null;
  getLegacyStorage = () => this.legacyStorage;
}

/** A modal of `FakeModals`, closed by the test with a result. */
export class FakeModal {
  presented = false;
  private close!: (result: { data?: unknown }) => void;
  private readonly closed = new Promise<{ data?: unknown }>((resolve) => (this.close = resolve));

  constructor(readonly options: Record<string, any>) {}

  async present(): Promise<void> {
    this.presented = true;
  }

  onDidDismiss(): Promise<{ data?: unknown }> {
    return this.closed;
  }

  /** As the modal's own dismissal with that result. */
  dismissWith(data: unknown): void {
    this.presented = false;
    this.close({ data });
  }
}

export class FakeModals {
  readonly created: FakeModal[] = [];
  readonly dismissals: unknown[][] = [];

  async create(options: Record<string, any>): Promise<FakeModal> {
    const modal = new FakeModal(options);
    this.created.push(modal);
    return modal;
  }

  /** What a modal component closes itself with. */
  async dismiss(...args: unknown[]): Promise<boolean> {
    this.dismissals.push(args);
    return true;
  }
}

export interface ConsentPagesBed {
  nav: MemoryNav;
  backButton: FakeBackButton;
  analytics: RecordingAnalytics;
  loading: RecordingLoading;
  toasts: RecordingToasts;
  bridge: RecordingBridge;
  browser: FakeBrowser;
  modals: FakeModals;
  engine: MemoryStorageEngine;
  http: HttpTestingController;
  errors: unknown[];
  clock: { now: number };
  account: { value: MainAccount };
  translate: TranslateService;
  app: FakeApp;
}

export interface ConsentPagesBedOptions {
  /** Page names on the stack below the page under test. */
  stack?: string[];
  account?: MainAccount;
  texts?: TranslationObject;
  random?: () => number;
  providers?: Provider[];
}

export const HOLDER: MainAccount = {
  ciCode: '88800012000345678901',
  isLogged: '1',
  accountInfo: { codigoBeneficiario: '100200301', codigoBeneficiarioExib: '88800012000345678901', titular: true },
};

/**
 * The consent pages and services over fakes of the page framework and the bridge, the real
 * consent-term client over Angular's testing backend, and the shell storage in memory.
 */
export function setUpConsentPagesBed(options: ConsentPagesBedOptions = {}): ConsentPagesBed {
  const backButton = new FakeBackButton();
  const analytics = new RecordingAnalytics();
  const loading = new RecordingLoading();
  const toasts = new RecordingToasts();
  const bridge = new RecordingBridge();
  const browser = new FakeBrowser();
  const modals = new FakeModals();
  const engine = new MemoryStorageEngine();
  const errors: unknown[] = [];
  const clock = { now: START_TIME };
  const account = { value: options.account ?? HOLDER };
  const nav = new MemoryNav(...(options.stack ?? ['HomeBlankPage']));
  const app = new FakeApp();
  const accountManager = {
    getLoggedAccount: () => account.value,
    getLoggedCiCode: () => account.value.ciCode,
  };
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      basePageProviders({ nav: nav.nav, backButton, analytics, bridge, toasts, app, errors, loading }),
      { provide: ENVIRONMENT, useValue: ENV },
      { provide: STORAGE_ENGINE, useValue: engine },
      { provide: STORAGE_PASSPHRASE, useValue: 'consent-pages-passphrase' },
      { provide: BrowserAdapter, useValue: browser },
      { provide: LazyModalController, useValue: modals },
      { provide: AccountManagerProvider, useValue: accountManager },
      { provide: CONSENT_CLOCK, useValue: () => clock.now },
      { provide: CONSENT_RANDOM, useValue: options.random ?? (() => 0) },
      ...(options.providers ?? []),
    ],
  });
  const translate = useTestTexts(options.texts);
  const http = TestBed.inject(HttpTestingController);
  return { nav, backButton, analytics, loading, toasts, bridge, browser, modals, engine, http, errors, clock, account, translate, app };
}

export function tearDownConsentPagesBed(bed: ConsentPagesBed): void {
  bed.nav.destroy();
  bed.http.verify();
}

/** Lets pending promise callbacks run. */
export const settle = (): Promise<void> => new Promise((resolve) => setTimeout(resolve));

/** The one pending term fetch, with its query as a record. */
export function expectTermFetch(http: HttpTestingController): { request: TestRequest; query: Record<string, string> } {
  const request = http.expectOne((r) => r.method === 'GET' && r.url === BATCH_URL);
  const params = request.request.params;
  return { request, query: Object.fromEntries(params.keys().map((key) => [key, params.get(key) ?? ''])) };
}

/** The one pending answer of a record. */
export function expectAnswer(http: HttpTestingController, codAceite: string | number): TestRequest {
  return http.expectOne((r) => r.method === 'PUT' && r.url === ANSWER_URL + codAceite);
}

/** A failed request as the gateway answers it. */
export const SERVER_ERROR = { status: 500, statusText: 'Server Error' };

/** The text stored under a shell storage key. */
export function storedText(key: string): Promise<string> {
  return firstValueFrom(TestBed.inject(LocalStorageProvider).getItem(key));
}

export interface OpenedPage<T> {
  fixture: ComponentFixture<T>;
  page: T;
  element: HTMLElement;
  /** Runs change detection and returns the element. */
  refresh(): HTMLElement;
}

/** The page as the stack opens it: its element on a new top entry named `name`. */
export function openPage<T>(bed: ConsentPagesBed, component: Type<T>, name: string, params: NavParamsData = {}): OpenedPage<T> {
  const fixture = TestBed.createComponent(component);
  bed.nav.add(name, fixture.nativeElement, params);
  fixture.componentRef.setInput('navParams', new NavParams(params));
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  return {
    fixture,
    page: fixture.componentInstance,
    element,
    refresh: () => {
      fixture.detectChanges();
      return element;
    },
  };
}

/** Taps the `qel-button` inside `root` that matches `selector`. */
export function tapButton(root: Element, selector: string): void {
  const button = root.querySelector(`${selector} ion-button`) ?? root.querySelector(`${selector}`);
  if (!button) throw new Error(`no button ${selector}`);
  (button as HTMLElement).click();
}

/** Whether the `qel-button` matching `selector` is disabled. */
export function isButtonDisabled(root: Element, selector: string): boolean {
  const button = root.querySelector(`${selector} ion-button`) as (HTMLElement & { disabled?: boolean }) | null;
  if (!button) throw new Error(`no button ${selector}`);
  // The property: the element reflects it to its attribute only at its next rendering.
  return button.disabled === true;
}

/** An Ionic control's change as the member makes it (jsdom draws no control to tap). */
export function ionChange(root: Element, selector: string, checked: boolean): void {
  const control = root.querySelector(selector);
  if (!control) throw new Error(`no control ${selector}`);
  control.dispatchEvent(new CustomEvent('ionChange', { detail: { checked }, bubbles: true }));
}
