/*
 * Describes a single-slide introduction and what its continue button does: it hands over to the
 * choice of beneficiary, naming the page to open afterwards.
 */
import type { LazyModalController } from '../../../../core/overlays/lazy-overlay-controllers';
import type { OnboardingConfig } from '../../../../components/onboarding/qel-onboarding-generic/onboarding-config.model';
import type { Global } from '../../../../core/global/global.service';
import type { NavParams } from '../../../../core/navigation/nav-params';
import type { ShellNavService } from '../../../../core/navigation/shell-nav.service';
import type { SelectBeneficiariesHandOver } from '../onboarding-hand-over';
import { OnboardingConfigBase } from './onboarding-config-base';

/** "DIRECTOR_HELP": the care director's introduction, before the choice of beneficiary. */
export class DirectorHelpOnboardingConfig extends OnboardingConfigBase {
  /**
   * `selectBeneficiariesService` is assigned only once `super` has returned, so the base
   * constructor cannot rely on it.
   */
  constructor(
    navParams: NavParams,
    navCtrl: ShellNavService,
    modalCtrl: LazyModalController,
    global: Global,
    private readonly selectBeneficiariesService: SelectBeneficiariesHandOver,
  ) {
    super(navParams, navCtrl, modalCtrl, global);
  }

  protected buildConfig(): OnboardingConfig {
    return {
      configId: 'direcionador_arco',
      source: '',
      pager: false,
      exit: true,
      // The arrow function keeps `this` bound when the onboarding component calls it, and puts off
      // reading the service and the params until the press.
      continueAction: () => this.goToNextPage(),
      onboardingSlidesConfig: [
        {
          title: 'Vamos te direcionar para o atendimento mais adequado',
          description: 'Você só precisa responder algumas perguntas para que possamos te ajudar.',
          imageUrl: './../../assets/imgs/svg/onboarding/director_help.svg',
          imageAltText: 'Ilustração de uma pessoa com dúvida de como navegar e encontrar algo no aplicativo.',
        },
      ],
    };
  }

  /** The emergency notice comes first, then the health complaint, for the chosen beneficiary. */
  goToNextPage(): Promise<unknown> {
    // `InstructionsScreenPage` is the step after the choice, not the page opened now. `chatFlow`
    // is passed on exactly as received, with no default when it is absent.
    return this.selectBeneficiariesService.push(
      this.navCtrl,
      'REQUEST_ATTENDANCE.TITLE_PAGE',
      '/direcionador',
      'InstructionsScreenPage',
      this.navParams.get('chatFlow'),
    );
  }
}
