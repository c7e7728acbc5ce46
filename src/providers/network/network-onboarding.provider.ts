import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { findLegacyBridge } from '../../core/bridge/legacy-bridge-lookup';
import { OnboardingManagementProvider } from '../../core/eligibility/onboarding-management.provider';
import type { NavParamsData } from '../../core/navigation/nav-params';
import type { PageName } from '../../shared/page-names';

export const NETWORK_ONBOARDING_KEY = 'NETWORK_DEFAULT_ONBOARDING';
export const ONBOARDING_PAGE = 'OnboardingFactoryPage';

/** A page to open by name; the legacy home hands in records without parameters too. */
export interface NetworkOnboardingTarget {
  page: PageName;
  params?: NavParamsData;
}

/** The part of a navigation stack this opener uses. */
export interface NetworkOnboardingStack {
  push(pageName: string, params?: NavParamsData | null): Promise<unknown>;
}

/** Opens a network page from outside the network pages, after the network onboarding the first time per card. */
@Injectable({ providedIn: 'root' })
export class NetworkOnboardingProvider {
  private readonly onboardingManagementProvider = inject(OnboardingManagementProvider);
  private readonly document = inject(DOCUMENT);

  /** Settles once the page has been asked to open; a flag that cannot be read or written opens nothing. */
  async pushToPageShowingOnboardingIfnotShown(target: NetworkOnboardingTarget, nav?: NetworkOnboardingStack): Promise<unknown> {
    const firstTime = await this.onboardingManagementProvider.showOnboarding(NETWORK_ONBOARDING_KEY);
    if (!firstTime) return this.push(target, nav);
    return this.push(
      {
        page: ONBOARDING_PAGE,
        params: {
          onboardingKey: NETWORK_ONBOARDING_KEY,
          navigationData: { dataParams: { page: target.page, params: { ...target.params } } },
        },
      },
      nav,
    );
  }

  /** On the given stack, else above the shell's stack through the bridge, which hides the legacy frames. */
  async push(target: NetworkOnboardingTarget, nav?: NetworkOnboardingStack): Promise<unknown> {
    if (nav) return nav.push(target.page, target.params);
    const present = findLegacyBridge(this.document.defaultView)?.presentShellPage;
    // Nothing may pass for opened while the bridge cannot open it.
    if (typeof present !== 'function') throw new Error('QELLegacyBridge.presentShellPage is not available');
    present({ shellPageName: target.page, params: target.params });
    return undefined;
  }
}
