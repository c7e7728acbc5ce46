/*
 * Supplies the one-slide family doctor introduction and decides what its two controls do. The
 * complete button runs continueAction, which goes through the overridden goToNextPage: the network
 * stack is reset first, and then the base class pushes the page named in navigationData. The close
 * control runs closeAction, which pops the introduction and opens no target.
 */
import type { LazyModalController } from '../../../../core/overlays/lazy-overlay-controllers';
import type { OnboardingConfig } from '../../../../components/onboarding/qel-onboarding-generic/onboarding-config.model';
import type { Global } from '../../../../core/global/global.service';
import type { NavParams } from '../../../../core/navigation/nav-params';
import type { ShellNavService } from '../../../../core/navigation/shell-nav.service';
import type { NetworkNavigation } from '../onboarding-hand-over';
import { NavigationTargetConfig } from './navigation-target-config';

/** "NETWORK_FAMILY_DOCTOR_BANNER_A": the family doctor, from the banners of the network cards. */
export class FamilyDoctorOnboardingConfig extends NavigationTargetConfig {
  /**
   * The base constructor throws when navigationData is missing, so in that case networkNavigation
   * is never assigned.
   */
  constructor(
    navParams: NavParams,
    navCtrl: ShellNavService,
    modalCtrl: LazyModalController,
    global: Global,
    private readonly networkNavigation: NetworkNavigation,
  ) {
    super(navParams, navCtrl, modalCtrl, global);
  }

  protected buildConfig(): OnboardingConfig {
    return {
      configId: 'medico_familia',
      source: this.source,
      pager: false,
      buttonCompleteLabel: 'ACESSAR',
      continueAction: () => this.goToNextPage(),
      // Without a closeAction the close control would go on to the target; this entry makes it
      // step back.
      closeAction: () => this.close(),
      onboardingSlidesConfig: [
        {
          title: 'Médico de Família. Mas pode chamar de “meu médico”.',
          description:
            'Junto de uma equipe dedicada a cuidar da sua saúde, ele irá acompanhar você e sua família em todas as fases da vida.',
          imageUrl: './../../assets/imgs/svg/family_doctor_onboarding_a.svg',
          imageAltText:
            'Médico de Família. Mas pode chamar de "meu médico". Junto com uma equipe dedicada a cuidar da sua saúde, ele irá acompanhar você e sua família em todas as fases da vida. Acessar',
          bottomText: 'Orientações de saúde, exames e procedimentos sempre direcionados por ele.',
        },
      ],
    };
  }

  /** A fresh network search: its earlier pages leave the stack before the target opens. */
  override async goToNextPage(): Promise<boolean> {
    // Awaited so that the push does not start while pages are still being removed. If the reset
    // rejects, the target is not opened and the rejection reaches whoever ran continueAction.
    await this.networkNavigation.resetNavigation(this.navCtrl);
    return super.goToNextPage();
  }

  close(): Promise<boolean> {
    return this.navCtrl.pop();
  }
}
