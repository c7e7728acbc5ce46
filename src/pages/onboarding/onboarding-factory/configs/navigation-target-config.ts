import type { LazyModalController } from '../../../../core/overlays/lazy-overlay-controllers';
import type { Global } from '../../../../core/global/global.service';
import type { NavParams, NavParamsData } from '../../../../core/navigation/nav-params';
import type { ShellNavService } from '../../../../core/navigation/shell-nav.service';
import { OnboardingConfigBase } from './onboarding-config-base';
import type { PageName } from '../../../../shared/page-names';

/** Where an introduction leads: the page to open with its parameters, and the analytics area. */
export interface OnboardingNavigationData {
  source?: string;
  dataParams?: { page: PageName; params?: NavParamsData | null };
}

/** A config whose caller names the page the member goes on to (`navigationData`, required). */
export abstract class NavigationTargetConfig extends OnboardingConfigBase {
  protected readonly navigationData: OnboardingNavigationData;
  /** The analytics area the caller gave. */
  protected readonly source?: string;

  constructor(navParams: NavParams, navCtrl: ShellNavService, modalCtrl: LazyModalController, global: Global) {
    super(navParams, navCtrl, modalCtrl, global);
    const navigationData: unknown = navParams.get('navigationData');
    if (!navigationData || typeof navigationData !== 'object') {
      throw new Error(`OnboardingFactoryPage: "navigationData" is required for "${String(navParams.get('onboardingKey'))}"`);
    }
    this.navigationData = navigationData as OnboardingNavigationData;
    this.source = this.navigationData.source;
  }

  /** Opens the target page with its parameters. */
  goToNextPage(): Promise<boolean> {
    const target = this.navigationData.dataParams;
    if (!target?.page) return Promise.reject(new Error('OnboardingFactoryPage: the target page is missing'));
    return this.navCtrl.push(target.page, target.params);
  }
}
