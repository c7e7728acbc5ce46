import type { Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import type { TranslateService, TranslationObject } from '@ngx-translate/core';
import { AccountManagerProvider } from '../../../core/account/account-manager.provider';
import { FakeApp } from '../../../platform/app/app.fake';
import { BrowserAdapter } from '../../../platform/browser/browser.adapter';
import { FakeBrowser } from '../../../platform/browser/browser.fake';
import { FakeSlidesStripComponent } from '../../slides/testing/fake-slides-strip.component';
import { QelSlidesComponent } from '../../slides/qel-slides.component';
import { QelOnboardingGenericComponent } from '../qel-onboarding-generic/qel-onboarding-generic.component';
import { QelOnboardingComponent } from '../qel-onboarding/qel-onboarding.component';
import { MemoryNav } from './memory-nav';
import { FakeBackButton, RecordingAnalytics, RecordingLoading, basePageProviders, useTestTexts } from '../../../core/base-page/testing/base-page-test-bed';
import { LazyModalController } from '../../../core/overlays/lazy-overlay-controllers';

export { FakeBackButton, RecordingAnalytics, RecordingLoading };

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
  TestBed.configureTestingModule({
    providers: [
      basePageProviders({ ...bed, nav: bed.memoryNav.nav, toasts: {} }),
      { provide: BrowserAdapter, useValue: bed.browser },
      { provide: AccountManagerProvider, useValue: { getLoggedAccount: () => ({ ciCode: options.ciCode }) } },
      { provide: LazyModalController, useValue: bed.modals },
      ...(options.providers ?? []),
    ],
  });
  return { ...bed, translate: useTestTexts(options.texts) };
}

/** Lets pending promise callbacks run. */
export const settle = (): Promise<void> => new Promise((resolve) => setTimeout(resolve));

/** Both carousels on the in-memory slides strip; call before the test bed is set up. */
export function useFakeSlidesStrips(): void {
  for (const component of [QelOnboardingComponent, QelOnboardingGenericComponent]) {
    TestBed.overrideComponent(component, { remove: { imports: [QelSlidesComponent] }, add: { imports: [FakeSlidesStripComponent] } });
  }
}
