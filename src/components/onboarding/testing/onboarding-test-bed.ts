import { ErrorHandler, type Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { Platform } from '@ionic/angular/platform';
import { TranslateService, provideTranslateService, type TranslationObject } from '@ngx-translate/core';
import { AccountManagerProvider } from '../../../core/account/account-manager.provider';
import { AnalyticsService } from '../../../core/analytics/analytics.service';
import { BasePageProvider } from '../../../core/base-page/base-page.provider';
import { QelBridgeProvider } from '../../../core/bridge/qel-bridge.provider';
import { Global } from '../../../core/global/global.service';
import { QelLoadingService } from '../../../core/loading/qel-loading.service';
import { AppAdapter } from '../../../platform/app/app.adapter';
import { FakeApp } from '../../../platform/app/app.fake';
import { BrowserAdapter } from '../../../platform/browser/browser.adapter';
import { FakeBrowser } from '../../../platform/browser/browser.fake';
import { ShellNavService } from '../../../core/navigation/shell-nav.service';
import { FakeSlidesStripComponent } from '../../slides/testing/fake-slides-strip.component';
import { QelSlidesComponent } from '../../slides/qel-slides.component';
import { QelOnboardingGenericComponent } from '../qel-onboarding-generic/qel-onboarding-generic.component';
import { QelOnboardingComponent } from '../qel-onboarding/qel-onboarding.component';
import { MemoryNav } from './memory-nav';

/** The page framework's back-button registry: `press()` runs the action that would win. */
export class FakeBackButton {
  private readonly actions: { priority: number; action: () => unknown }[] = [];

  subscribeWithPriority(priority: number, action: () => unknown): { unsubscribe(): void } {
    const entry = { priority, action };
    this.actions.push(entry);
    return {
      unsubscribe: () => {
        const index = this.actions.indexOf(entry);
        if (index >= 0) this.actions.splice(index, 1);
      },
    };
  }

  /** Among equal priorities the one registered last wins, as in the framework. */
  press(): void {
    const winner = this.actions.reduce<(typeof this.actions)[number] | undefined>(
      (best, entry) => (!best || entry.priority >= best.priority ? entry : best),
      undefined,
    );
    winner?.action();
  }

  get count(): number {
    return this.actions.length;
  }
}

/** Every analytics call, as [operation, ...arguments]. */
export class RecordingAnalytics {
  readonly calls: unknown[][] = [];
  logEvent = (...args: unknown[]) => void this.calls.push(['logEvent', ...args]);
  logEventObject = (event: unknown) => void this.calls.push(['logEventObject', event]);
  logScreenName = (name: string) => void this.calls.push(['logScreenName', name]);
  logError = (text: string) => void this.calls.push(['logError', text]);

  /** The calls of one operation, without its name. */
  of(operation: string): unknown[][] {
    return this.calls.filter((call) => call[0] === operation).map((call) => call.slice(1));
  }
}

/** The bridge provider's calls, as [member, ...arguments]. */
export class RecordingBridgeProvider {
  readonly calls: unknown[][] = [];
  /** How many legacy screens lie beneath the shell; none unless a test says so. */
  legacyScreens = 0;
  legacyScreenCount = () => this.legacyScreens;
  startNewWorkflow = () => void this.calls.push(['startNewWorkflow']);
  dismissLegacy = (data?: unknown) => void this.calls.push(['dismissLegacy', data]);
  shellPresentLegacyPage = (name: string, params?: unknown) => void this.calls.push(['shellPresentLegacyPage', name, params]);
}

/** A modal of `FakeModals`: its options, and whether it shows or has left the document. */
export class FakeModal {
  presented = false;
  removed = false;
  private closed!: () => void;
  private readonly didDismiss = new Promise<void>((resolve) => (this.closed = resolve));

  constructor(readonly options: Record<string, any>) {}

  async present(): Promise<void> {
    this.presented = true;
  }

  /** As the framework's: only a shown modal closes (and then leaves the document). */
  async dismiss(): Promise<boolean> {
    if (!this.presented || this.removed) return false;
    this.presented = false;
    this.removed = true;
    this.closed();
    return true;
  }

  onDidDismiss(): Promise<void> {
    return this.didDismiss;
  }

  remove(): void {
    this.removed = true;
  }
}

/** The modal controller: every modal created, in order. */
export class FakeModals {
  readonly created: FakeModal[] = [];

  async create(options: Record<string, any>): Promise<FakeModal> {
    const modal = new FakeModal(options);
    this.created.push(modal);
    return modal;
  }
}

export class RecordingLoading {
  readonly calls: string[] = [];
  presentLoading = async () => void this.calls.push('presentLoading');
  dismissLoading = async () => void this.calls.push('dismissLoading');
}

export interface OnboardingTestBed {
  memoryNav: MemoryNav;
  backButton: FakeBackButton;
  analytics: RecordingAnalytics;
  bridge: RecordingBridgeProvider;
  loading: RecordingLoading;
  app: FakeApp;
  browser: FakeBrowser;
  modals: FakeModals;
  errors: unknown[];
  translate: TranslateService;
}

export interface OnboardingTestOptions {
  stack?: string[];
  texts?: TranslationObject;
  ciCode?: string;
  providers?: Provider[];
}

/** The services the onboarding pages and components stand on, all fakes, on a stack of `stack`. */
export function setUpOnboardingTestBed(options: OnboardingTestOptions = {}): OnboardingTestBed {
  const bed: Omit<OnboardingTestBed, 'translate'> = {
    memoryNav: new MemoryNav(...(options.stack ?? [])),
    backButton: new FakeBackButton(),
    analytics: new RecordingAnalytics(),
    bridge: new RecordingBridgeProvider(),
    loading: new RecordingLoading(),
    app: new FakeApp(),
    browser: new FakeBrowser(),
    modals: new FakeModals(),
    errors: [],
  };
  const platform = { backButton: bed.backButton } as unknown as Platform;
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      { provide: ShellNavService, useValue: bed.memoryNav.nav },
      { provide: Platform, useValue: platform },
      { provide: AnalyticsService, useValue: bed.analytics },
      { provide: QelBridgeProvider, useValue: bed.bridge },
      { provide: QelLoadingService, useValue: bed.loading },
      { provide: AppAdapter, useValue: bed.app },
      { provide: BrowserAdapter, useValue: bed.browser },
      { provide: ErrorHandler, useValue: { handleError: (failure: unknown) => bed.errors.push(failure) } },
      { provide: AccountManagerProvider, useValue: { getLoggedAccount: () => ({ ciCode: options.ciCode }) } },
      { provide: ModalController, useValue: bed.modals },
      {
        provide: BasePageProvider,
        useFactory: () =>
          ({
            analyticsService: bed.analytics,
            platform,
            loadingService: bed.loading,
            toastProvider: {},
            translateService: TestBed.inject(TranslateService),
            qelBridgeProvider: bed.bridge,
            global: TestBed.inject(Global),
            app: bed.app,
          }) as unknown as BasePageProvider,
      },
      ...(options.providers ?? []),
    ],
  });
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('pt', options.texts ?? {});
  translate.use('pt');
  return { ...bed, translate };
}

/** Lets pending promise callbacks run. */
export const settle = (): Promise<void> => new Promise((resolve) => setTimeout(resolve));

/** Both carousels on the in-memory slides strip; call before the test bed is set up. */
export function useFakeSlidesStrips(): void {
  for (const component of [QelOnboardingComponent, QelOnboardingGenericComponent]) {
    TestBed.overrideComponent(component, { remove: { imports: [QelSlidesComponent] }, add: { imports: [FakeSlidesStripComponent] } });
  }
}
