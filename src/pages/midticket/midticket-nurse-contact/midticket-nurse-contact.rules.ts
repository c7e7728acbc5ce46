import { MidticketNurseContactOrigin } from '../../../providers/midticket/midticket.enums';

export interface NurseContactLabels {
  title: string;
  subTitle: string;
  labelButtonPrimary: string;
  labelButtonSecondary: string;
}

/** The keys of an origin's texts; any other origin is refused. */
export function labelsOf(origin: unknown): NurseContactLabels {
  if (origin !== MidticketNurseContactOrigin.PAGE && origin !== MidticketNurseContactOrigin.CARD && origin !== MidticketNurseContactOrigin.CARD_PROCEDURE) {
    throw new Error(`Unexpected origin: ${String(origin)}`);
  }
  const group = `MIDTICKET_NURSE_CONTACT.${origin}`;
  return { title: `${group}.TITLE`, subTitle: `${group}.SUBTITLE`, labelButtonPrimary: `${group}.BUTTON_PRIMARY`, labelButtonSecondary: `${group}.BUTTON_SECONDARY` };
}

/** What the secondary link does: the doctor choice on the card, else back to the hub. */
export function secondaryAction(origin: MidticketNurseContactOrigin): { event: string; then: 'doctorChoice' | 'profile' } {
  return origin === MidticketNurseContactOrigin.CARD
    ? { event: 'midticket_contato_enfermeira_medico', then: 'doctorChoice' }
    : { event: 'midticket_contato_enfermeira_nao', then: 'profile' };
}

/** The primary button logs "sim" first except on the card. */
export function primaryEvent(origin: MidticketNurseContactOrigin): string | undefined {
  return origin === MidticketNurseContactOrigin.CARD ? undefined : 'midticket_contato_enfermeira_sim';
}

export type NurseBackStep = 'closeUseCaseModal' | 'closeOwnModal' | 'forgetLegacyPage' | 'close';

/** The back key's one step: the update prompt, then a modal of the page, then the legacy flag, then closing. */
export function nurseBackStep(useCaseModal: boolean, ownModal: boolean, wentToLegacyPage: boolean): NurseBackStep {
  if (useCaseModal) return 'closeUseCaseModal';
  if (ownModal) return 'closeOwnModal';
  if (wentToLegacyPage) return 'forgetLegacyPage';
  return 'close';
}
