/*
 * Describes a single-slide introduction to home exam collection and, on continuing, leaves the
 * push to the base class, which opens the page the caller put in navigationData.
 */
import type { OnboardingConfig } from '../../../../components/onboarding/qel-onboarding-generic/onboarding-config.model';
import { NavigationTargetConfig } from './navigation-target-config';

/** "LABORATORY_EXAM": the introduction of the home collection of lab exams (Domivo). */
export class LaboratoryExamOnboardingConfig extends NavigationTargetConfig {
  protected buildConfig(): OnboardingConfig {
    // The slide has no bottomLink, so execute finds no modal to prepare for this config.
    return {
      configId: 'domivo',
      title: 'Exames laboratoriais',
      source: this.source,
      pager: true,
      // An arrow function, so that goToNextPage still runs on this object when the carousel calls
      // the action.
      continueAction: () => this.goToNextPage(),
      onboardingSlidesConfig: [
        {
          title: 'Realize exames sem sair de casa com o Veralta Domivo!',
          description:
            'Com o Domivo, você pode solicitar coleta de exames* através do aplicativo da Veralta, onde um profissional de saúde vai até o endereço escolhido por você.',
          imageUrl: '/assets/imgs/svg/onboarding/laboratory_step_1.svg',
          imageAltText: 'passo 1',
          bottomText: '*Sujeito à elegibilidade.',
        },
      ],
    };
  }
}
