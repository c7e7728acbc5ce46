/*
 * Turns a short error kind into the full card the profile page shows, with its translation keys
 * and analytics fields.
 */
import { type CardData, ErrorCardType } from '../../../components/cards/card-data.model';

export const SCHEDULE_BIO_PATH = 'solicitar-atendimento/telepsicologia/bio-agenda-psicologo';
export const SCHEDULE_BIO_AREA = 'telepsicologia';

/**
 * Each row holds the translation key part, the card type and the event name, in the order
 * `errorCardOf` unpacks them. `as const` keeps them as fixed tuples, so a kind outside the table
 * does not compile.
 */
const ERROR_CARDS = {
  withoutSchedules: ['WITHOUT_SCHEDULES_PSYCHOLOGIST', ErrorCardType.info, 'psicologo_sem_agenda'],
  schedules: ['SCHEDULES_PSYCHOLOGIST', ErrorCardType.error, 'erro_na_agenda'],
  notAcceptDate: ['NOT_ACCEPT_DATE', ErrorCardType.error, 'erro_selecionar_mesma_data'],
  schedule: ['SCHEDULE', ErrorCardType.error, 'validar_vpp'],
} as const;

export function errorCardOf(kind: keyof typeof ERROR_CARDS): CardData {
  const [key, type, event] = ERROR_CARDS[kind];
  const prefix = `CARD_ERROR_TELEPSYCHOLOGY.${key}`;
  return { title: `${prefix}.TITLE`, description: `${prefix}.DESCRIPTION`, type, area: SCHEDULE_BIO_AREA, event, path: SCHEDULE_BIO_PATH };
}
