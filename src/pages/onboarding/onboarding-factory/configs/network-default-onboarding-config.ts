/*
 * Builds the three-slide introduction to the network, whose continue action pushes the page the
 * caller put in navigationData. Headings, alternative texts and the notice link come from the
 * module shared with the address search, while the descriptions and image files are its own. When
 * execute runs, the first slide is the only one with a MODAL link, so one notice is prepared.
 */
import type { OnboardingConfig } from '../../../../components/onboarding/qel-onboarding-generic/onboarding-config.model';
import { NETWORK_DEFAULT_ONBOARDING } from '../../../../core/constants/network.constants';
import { NavigationTargetConfig } from './navigation-target-config';
import {
  IMAGES,
  IMPORTANT_TO_KNOW,
  NETWORK_FIRST_SLIDE_TITLE,
  NETWORK_ONBOARDING_TITLE,
  SCHEDULING_ALT_TEXT,
  VIDEO_ALT_TEXT,
  networkUseNoticeLink,
} from './network-onboarding-slides';

/** "NETWORK_DEFAULT_ONBOARDING": the introduction shown before the first network page. */
export class NetworkDefaultOnboardingConfig extends NavigationTargetConfig {
  protected buildConfig(): OnboardingConfig {
    // The same constant is the key in the page's config table and the type reported with the
    // analytics events. A caller that gives no source leaves the area of those events undefined.
    return {
      configId: NETWORK_DEFAULT_ONBOARDING,
      title: NETWORK_ONBOARDING_TITLE,
      source: this.source,
      pager: true,
      // No closeAction is set, so closing the introduction also ends in this push.
      continueAction: () => this.goToNextPage(),
      onboardingSlidesConfig: [
        {
          title: NETWORK_FIRST_SLIDE_TITLE,
          description:
            'Encontre hospitais, laboratórios ou profissionais da saúde. Escolha seu atendimento, <strong>por vídeo</strong> ou <strong>presencial</strong>.',
          imageUrl: `${IMAGES}/network.svg`,
          imageAltText: 'Imagem mostrando os dois tipos de atendimento disponiveis: Atendimento por video e Atendimento Presencial',
          bottomText: IMPORTANT_TO_KNOW,
          bottomLink: networkUseNoticeLink(),
        },
        {
          title: 'Consulta por vídeo',
          description: 'Para agendar uma consulta por vídeo, basta escolher o profissional com o <strong>ícone da câmera</strong>.',
          imageUrl: `${IMAGES}/Teleconsulta.svg`,
          imageAltText: VIDEO_ALT_TEXT,
        },
        {
          title: 'Agendamento on-line',
          description:
            'Você pode agendar suas consultas pelo aplicativo sem ligar para a clínica. Acesse em <strong>ver detalhes</strong> na lista de resultados.*',
          imageUrl: `${IMAGES}/Agendamento.svg`,
          imageAltText: SCHEDULING_ALT_TEXT,
          bottomText: '* Sujeito à disponibilidade dos profissionais ',
        },
      ],
    };
  }
}
