import { ChangeDetectionStrategy, Component, ErrorHandler, OnInit, inject, input, signal } from '@angular/core';
import { LazyModalController } from '../../../core/overlays/lazy-overlay-controllers';
import type { TranslationObject } from '@ngx-translate/core';
import {
  ONBOARDING_EVENTS,
  logOnboardingEvent,
  type OnboardingConfig,
} from '../../../components/onboarding/qel-onboarding-generic/onboarding-config.model';
import { QelOnboardingGenericComponent } from '../../../components/onboarding/qel-onboarding-generic/qel-onboarding-generic.component';
import { BasePage } from '../../../core/base-page/base.page';
import { NETWORK_DEFAULT_ONBOARDING } from '../../../core/constants/network.constants';
import type { Global } from '../../../core/global/global.service';
import { NavParams } from '../../../core/navigation/nav-params';
import { ShellNavService } from '../../../core/navigation/shell-nav.service';
import { DirectorHelpOnboardingConfig } from './configs/director-help-onboarding-config';
import { FamilyDoctorOnboardingConfig } from './configs/family-doctor-onboarding-config';
import { LaboratoryExamOnboardingConfig } from './configs/laboratory-exam-onboarding-config';
import { NetworkDefaultOnboardingConfig } from './configs/network-default-onboarding-config';
import { NetworkSearchByAddressOnboardingConfig } from './configs/network-search-by-address-onboarding-config';
import type { OnboardingConfigBase } from './configs/onboarding-config-base';
import {
  NETWORK_NAVIGATION_PROVIDER,
  SELECT_BENEFICIARIES_SERVICE,
  type NetworkNavigation,
  type SelectBeneficiariesHandOver,
} from './onboarding-hand-over';
import pageTexts from '../../../core/texts/onboarding.pt.json';

/** The page's own texts, merged into the language in use. */
export const ONBOARDING_FACTORY_TEXTS: TranslationObject = pageTexts;

/** What the config classes are built with. */
interface ConfigDeps {
  navParams: NavParams;
  navCtrl: ShellNavService;
  modalCtrl: LazyModalController;
  global: Global;
  selectBeneficiariesService: SelectBeneficiariesHandOver;
  networkNavigationProvider: NetworkNavigation;
}

/** The config class of each onboarding key. */
const ONBOARDING_CONFIGS: Readonly<Record<string, (deps: ConfigDeps) => OnboardingConfigBase>> = {
  NETWORK_SEARCH_BY_ADDRESS: (d) => new NetworkSearchByAddressOnboardingConfig(d.navParams, d.navCtrl, d.modalCtrl, d.global),
  DIRECTOR_HELP: (d) => new DirectorHelpOnboardingConfig(d.navParams, d.navCtrl, d.modalCtrl, d.global, d.selectBeneficiariesService),
  NETWORK_FAMILY_DOCTOR_BANNER_A: (d) =>
    new FamilyDoctorOnboardingConfig(d.navParams, d.navCtrl, d.modalCtrl, d.global, d.networkNavigationProvider),
  LABORATORY_EXAM: (d) => new LaboratoryExamOnboardingConfig(d.navParams, d.navCtrl, d.modalCtrl, d.global),
  [NETWORK_DEFAULT_ONBOARDING]: (d) => new NetworkDefaultOnboardingConfig(d.navParams, d.navCtrl, d.modalCtrl, d.global),
};

/** A service of a later area that is not bound: its step fails, and the introduction stays on screen. */
function unbound(name: string): never {
  throw new Error(`OnboardingFactoryPage: ${name} is not available`);
}

/**
 * One of the fixed introductions, chosen by `onboardingKey`, before the member reaches a
 * feature. Its carousel runs the config's actions; the page stores nothing, since whether an
 * introduction is due is decided by the pages that open it.
 */
@Component({
  selector: 'page-onboarding-factory',
  imports: [QelOnboardingGenericComponent],
  template: '<qel-onboarding-generic [data]="data()"></qel-onboarding-generic>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OnboardingFactoryPage extends BasePage implements OnInit {
  readonly navParams = input(new NavParams());

  /** The introduction shown; an empty record until the config is ready. */
  readonly data = signal<Partial<OnboardingConfig>>({});
  onboardingConfig!: OnboardingConfigBase;

  private readonly selectBeneficiariesService: SelectBeneficiariesHandOver = inject(SELECT_BENEFICIARIES_SERVICE, {
    optional: true,
  }) ?? { push: async () => unbound('SelectBeneficiariesService') };
  private readonly networkNavigationProvider: NetworkNavigation = inject(NETWORK_NAVIGATION_PROVIDER, { optional: true }) ?? {
    resetNavigation: async () => unbound('NetworkNavigationProvider'),
  };
  private readonly modalCtrl = inject(LazyModalController);
  private readonly errorHandler = inject(ErrorHandler);

  constructor() {
    super();
    this.translateService.setTranslation(this.global.currentLang(), ONBOARDING_FACTORY_TEXTS, true);
  }

  ngOnInit(): void {
    // An unknown key, or a missing target, fails here, and with it the navigation that asked.
    const key: unknown = this.navParams().get('onboardingKey');
    const create = typeof key === 'string' && Object.hasOwn(ONBOARDING_CONFIGS, key) ? ONBOARDING_CONFIGS[key] : undefined;
    if (!create) throw new Error(`OnboardingFactoryPage: unknown onboarding key ${JSON.stringify(String(key).slice(0, 60))}`);
    this.onboardingConfig = create({
      navParams: this.navParams(),
      navCtrl: this.navCtrl,
      modalCtrl: this.modalCtrl,
      global: this.global,
      selectBeneficiariesService: this.selectBeneficiariesService,
      networkNavigationProvider: this.networkNavigationProvider,
    });
    this.loadOnboarding().catch((failure: unknown) => this.errorHandler.handleError(failure));
  }

  override onViewDidEnter(): void {
    // The carousel holds the back key, and this page logs no screen name.
  }

  async loadOnboarding(): Promise<void> {
    await this.loadingService.presentLoading();
    try {
      this.data.set(await this.onboardingConfig.execute());
    } finally {
      await this.loadingService.dismissLoading();
    }
    this.logAnalyticsEvent(ONBOARDING_EVENTS.shown);
  }

  logAnalyticsEvent(eventName: string): void {
    logOnboardingEvent(this.analyticsService, this.data(), eventName);
  }
}
