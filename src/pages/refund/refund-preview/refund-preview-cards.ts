/*
 * Defines the estimate cards of the refund hub and what a tap on one leads to. The card list is
 * picked from two family facts, and a card's kind then selects both the legacy page with its data
 * and the analytics area, so the kind is the link between the three functions.
 */
import type { Beneficiary } from '../../../core/beneficiary/beneficiary.model';
import { REFUND_PREVIEW_ANALYTICS, REFUND_PREVIEW_PAGES } from '../../../providers/refund/refund.constants';

/** The kind of estimate a card opens: consultation, exams and therapies, childbirth, surgical procedure. */
export type RefundPreviewKind = 1 | 2 | 3 | 4;

export interface RefundPreviewCard {
  id: string;
  kind: RefundPreviewKind;
  title: string;
  icon: string;
}

const ICONS = 'assets/icon/svgs/';
const CARD = 'REFUND_PREVIEW.CARDS.';

/**
 * The midTicket card shares kind 2 with examsTherapy, so both open the same legacy page and log
 * the same area; only id and title differ.
 */
export const REFUND_PREVIEW_CARDS = {
  medicalAppointment: { id: 'cardRefundMedicalAppointment', kind: 1, title: `${CARD}MEDICAL_APPOINTMENT.TITLE`, icon: `${ICONS}ic_refund_preview_medical_appointment.svg` },
  examsTherapy: { id: 'cardRefundExamsTherapy', kind: 2, title: `${CARD}EXAMS_THERAPY.TITLE`, icon: `${ICONS}ic_refund_preview_exams_therapy.svg` },
  childBirth: { id: 'cardRefundChildBirth', kind: 3, title: `${CARD}CHILD_BIRTH.TITLE`, icon: `${ICONS}ic_refund_preview_child-birth.svg` },
  surgicalProcedure: { id: 'cardRefundSurgicalProcedure', kind: 4, title: `${CARD}SURGICAL_PROCEDURE.TITLE`, icon: `${ICONS}ic_refund_preview_surgical_procedure.svg` },
  midTicket: { id: 'cardRefundMidTicket', kind: 2, title: `${CARD}EXAMS_THERAPY_MIDTIKET.TITLE`, icon: `${ICONS}ic_refund_preview_exams_therapy.svg` },
} as const satisfies Record<string, RefundPreviewCard>;

/** The cards in screen order: the Ardeno card alone for an Ardeno family, else the four kinds. */
export function refundPreviewCards(midTicket: boolean, childBirth: boolean): RefundPreviewCard[] {
  const c = REFUND_PREVIEW_CARDS;
  // Checked first, so the childbirth flag has no effect for such a family.
  if (midTicket) return [c.midTicket];
  // Positions shift with the flag: surgery is at index 3 with childbirth and at index 2 without
  // it.
  return [c.medicalAppointment, c.examsTherapy, ...(childBirth ? [c.childBirth] : []), c.surgicalProcedure];
}

/** The legacy estimate of a kind and its controller data. */
export function handOverOf(
  kind: RefundPreviewKind,
  state: { banner?: boolean; accounts: Beneficiary[] | null },
): { page: string; data: Record<string, unknown> } {
  // Covers the whole union; under strict null checks, a fifth kind without its own case would not
  // compile.
  switch (kind) {
    case 1:
      // The banner is passed on as it stands and may be undefined.
      return { page: REFUND_PREVIEW_PAGES.MEDICAL_EXAM_PAGE, data: { fromShell: true, banner: state.banner } };
    case 2:
      // Takes the first account's type only, untrimmed; a null or empty family gives an empty
      // string.
      return { page: REFUND_PREVIEW_PAGES.EXAM_AND_THERAPY_PAGE, data: { ardenoType: state.accounts?.[0]?.healthInsurance?.ardenoType ?? '', fromShell: true } };
    case 3:
      return { page: REFUND_PREVIEW_PAGES.CHILD_BIRTH_PAGE, data: { accounts: state.accounts ?? [], fromShell: true } };
    case 4:
      return { page: REFUND_PREVIEW_PAGES.SURGICAL_PROCEDURE_PAGE, data: { fromShell: true } };
  }
}

/** `area_disparo` of a card's tap. */
export function cardAreaOf(kind: RefundPreviewKind): string {
  const a = REFUND_PREVIEW_ANALYTICS;
  return { 1: a.CLICK_MEDICAL_EXAM, 2: a.CLICK_EXAM_THERAPY, 3: a.CLICK_CHILD_BIRTH, 4: a.CLICK_SURGICAL_PROCEDURE }[kind];
}
