import type { LazyModalController } from '../../../../core/overlays/lazy-overlay-controllers';
import {
  disposeModal,
  type OnboardingConfig,
  type OnboardingModalContent,
} from '../../../../components/onboarding/qel-onboarding-generic/onboarding-config.model';
import { QelOnboardingModalComponent } from '../../../../components/onboarding/qel-onboarding-modal/qel-onboarding-modal.component';
import type { Global } from '../../../../core/global/global.service';
import { NavParams } from '../../../../core/navigation/nav-params';
import type { ShellNavService } from '../../../../core/navigation/shell-nav.service';

/** The base of the config classes of `OnboardingFactoryPage`: one object per page visit. */
export abstract class OnboardingConfigBase {
  constructor(
    protected readonly navParams: NavParams,
    protected readonly navCtrl: ShellNavService,
    protected readonly modalCtrl: LazyModalController,
    protected readonly global: Global,
  ) {}

  /** The introduction's config, built anew for each run: its prepared modals belong to it. */
  protected abstract buildConfig(): OnboardingConfig;

  /** Takes the member on from the introduction. */
  abstract goToNextPage(): Promise<unknown>;

  /** Prepares the modals of the config's links and completes with the config. */
  async execute(): Promise<OnboardingConfig> {
    const config = this.buildConfig();
    config.prepareModal = (content) => this.createModal(content);
    await this.createBottomLinkModal(config);
    return config;
  }

  async createBottomLinkModal(config: OnboardingConfig): Promise<void> {
    const contents = config.onboardingSlidesConfig
      .filter((slide) => slide.bottomLink?.type === 'MODAL')
      .map((slide) => slide.bottomLink?.modalContent);
    await Promise.all(contents.map((content) => this.createModal(content)));
  }

  /** Prepares the content's modal, in place of an earlier one; it is shown when the link is tapped. */
  async createModal(content?: OnboardingModalContent): Promise<void> {
    if (!content) return;
    if (content.modalInstance) await disposeModal(content.modalInstance);
    // The framework's standard modal transitions slide the notice in and out.
    content.modalInstance = await this.modalCtrl.create({
      component: QelOnboardingModalComponent,
      componentProps: { navParams: new NavParams({ modalContent: content }) },
      cssClass: `${this.global.theme()} modal-overlay`,
    });
  }
}
