import { Directive, ElementRef, ErrorHandler, inject, input, viewChild, signal } from '@angular/core';
import { QelOnboardingComponent } from '../../components/onboarding/qel-onboarding/qel-onboarding.component';
import type { OnboardingData } from '../../components/onboarding/qel-onboarding/onboarding-slide.model';
import { NavEntryService } from '../../components/onboarding/nav-entry.service';
import { AccountManagerProvider } from '../../core/account/account-manager.provider';
import { BasePage } from '../../core/base-page/base.page';
import { md5Hex } from '../../shared/helpers/cipher';
import { NavParams } from '../../core/navigation/nav-params';
import { mergeAreaTexts } from '../../core/texts/area-texts';
import onboardingTexts from '../../core/texts/onboarding.pt.json';

export const SKIP_ONBOARDING_EVENT = 'skip_onboarding';

/**
 * What the on-screen care introductions share: the carousel as their only content, the skip
 * event, and the hardware back left to the carousel, which registers it once, when it is
 * created, and is released when the page is left. The pages store nothing: whether an
 * introduction is due, and marking it as seen, is their callers' business.
 */
@Directive()
export abstract class OnboardingScreenPage extends BasePage {
  readonly navParams = input(new NavParams());

  readonly onboarding = viewChild(QelOnboardingComponent);

  readonly onboardingData = signal<OnboardingData | undefined>(undefined);

  protected readonly host: HTMLElement = inject(ElementRef).nativeElement;
  protected readonly navEntries = inject(NavEntryService);
  private readonly accountManager = inject(AccountManagerProvider);
  private readonly errorHandler = inject(ErrorHandler);

  constructor() {
    super();
    mergeAreaTexts(onboardingTexts);
  }

  /** Analytics area of the skip event. */
  protected abstract readonly skipArea: string;

  /** Opens the next page of the service's flow. */
  abstract goToNextPage(): Promise<unknown>;

  /** The page's screen, once, when it has loaded. */
  protected logScreenOnLoad(screenName: string): void {
    this.screenName = screenName;
    this.analyticsService.logScreenName(screenName);
  }

  override onViewDidEnter(): void {
    // The carousel holds the back key; the screen was logged when the page loaded.
  }

  override onViewWillLeave(): void {
    this.onboarding()?.unregisterBackButton();
  }

  onGoToNextPage(): void {
    this.goToNextPage().catch((failure: unknown) => this.reportFailure(failure));
  }

  protected reportFailure(failure: unknown): void {
    this.errorHandler.handleError(failure);
  }

  onSkipOnboarding(): void {
    const ciCode = this.accountManager.getLoggedAccount().ciCode;
    // The unsalted digest is the one the analytics peers join on.
    this.analyticsService.logEvent(SKIP_ONBOARDING_EVENT, this.skipArea, SKIP_ONBOARDING_EVENT, null, {
      ciCode: ciCode ? md5Hex(String(ciCode)) : undefined,
    });
    this.onGoToNextPage();
  }
}
