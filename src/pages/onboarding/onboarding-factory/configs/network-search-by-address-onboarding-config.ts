/*
 * Builds the three-slide introduction to the search by address and, on continuing, has the base
 * class push the page given in navigationData. It shares titles, alternative texts and the notice
 * link with the default network introduction, but has its own descriptions and images.
 */
import type { OnboardingConfig } from '../../../../components/onboarding/qel-onboarding-generic/onboarding-config.model';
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

/** "NETWORK_SEARCH_BY_ADDRESS": the introduction of the in-person network search. */
export class NetworkSearchByAddressOnboardingConfig extends NavigationTargetConfig {
  protected buildConfig(): OnboardingConfig {
    // The page finds this class under NETWORK_SEARCH_BY_ADDRESS, but the analytics events report
    // busca_presencial, so the two names cannot be swapped for each other.
    return {
      configId: 'busca_presencial',
      title: NETWORK_ONBOARDING_TITLE,
      source: this.source,
      pager: true,
      // The constructor checks only that navigationData is an object. If its dataParams name no
      // page, the promise returned here rejects, and that shows only when the member continues.
      continueAction: () => this.goToNextPage(),
      onboardingSlidesConfig: [
        {
          title: NETWORK_FIRST_SLIDE_TITLE,
          description:
            'Busque os serviços médicos, laboratórios, hospitais e profissionais de saúde por geolocalização, endereço e especialidade.',
          imageUrl: `${IMAGES}/how_it_works.svg`,
          imageAltText:
            'Imagem mostrando os campos na tela para ajustar os parâmetros de pesquisa: endereço, seleção de serviço e distância de busca.',
          bottomText: IMPORTANT_TO_KNOW,
          bottomLink: networkUseNoticeLink(),
        },
        {
          title: 'Vídeochamada',
          description:
            'Alguns profissionais de saúde realizam atendimentos por vídeo. Procure pelo ícone de câmera e toque em agendar.',
          imageUrl: `${IMAGES}/teleconsultation.svg`,
          imageAltText: VIDEO_ALT_TEXT,
        },
        {
          title: 'Agendamento de consultas',
          description: 'Acesse os detalhes do profissional para solicitar um agendamento.*',
          imageUrl: `${IMAGES}/scheduling.svg`,
          imageAltText: SCHEDULING_ALT_TEXT,
          bottomText: '* Sujeito à disponibilidade dos profissionais',
        },
      ],
    };
  }
}
