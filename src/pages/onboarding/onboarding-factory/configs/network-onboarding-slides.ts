/*
 * Holds the texts, the image folder and the notice link that both network introductions use, so a
 * wording changed here changes in both.
 */
import type { OnboardingBottomLink } from '../../../../components/onboarding/qel-onboarding-generic/onboarding-config.model';

export const NETWORK_ONBOARDING_TITLE = 'Rede Referenciada';
/**
 * No slash at the end, since the configs add it with the file name.
 */
export const IMAGES = './../../assets/imgs/svg/onboarding';
export const NETWORK_FIRST_SLIDE_TITLE = 'Acesso fácil a toda a rede de prestadores Veralta.';
/**
 * Stands beside two different image files, Teleconsulta.svg and teleconsultation.svg, so the
 * wording has to fit both.
 */
export const VIDEO_ALT_TEXT =
  'Imagem mostrando como é exibido nos resultados de busca o ícone de identificação para os profissionais de saúde que realizam atendimentos por vídeos.';
export const SCHEDULING_ALT_TEXT =
  'Imagem mostrando o botão para solicitar agendamento na tela de detalhes do profissional, logo abaixo das informações do mesmo.';
export const IMPORTANT_TO_KNOW = 'IMPORTANTE SABER';

/** The network-use notice behind "IMPORTANTE SABER"; a new record per config, since it holds its own modal. */
export function networkUseNoticeLink(): OnboardingBottomLink {
  // createModal stores modalInstance in this modalContent and disposes of one it already finds
  // there, so with a shared object a second config would remove the first one's notice.
  return {
    type: 'MODAL',
    modalContent: {
      title: 'Utilização da Rede Referenciada',
      description:
        'Antes de utilizar a rede, verifique se o serviço consultado está de acordo com as coberturas do plano contratado e confirme com o prestador referenciado se o serviço é realizado no local escolhido e horário de funcionamento da unidade. Em caso de dificuldades para localizar o referenciado que realize o serviço, entre em contato com a central de Relacionamento Saúde.',
    },
  };
}
