/*
 * Holds the profile hub's fixed data and the two pure rules that choose its carousel cards.
 * `showsScreeningCard` reads the questionnaire summary for the selected person, and its verdict
 * goes into `informationCardsOf`, which returns fresh copies of the cards to show. The result fits
 * the `informationCards` field of the page state, whose starting record is also kept here. Nothing
 * in these rules changes the card table.
 */
import type { BeneficiaryProfile } from '../../../../providers/midticket/midticket.model';

export const MEU_ARDENO_CARD_IDS = {
  cardScreening: 'card_screening',
  cardPlenavia: 'card_plenavia',
  cardNutritionist: 'card_nutritionist',
} as const;

/** The names an information card's button may run; the hub's table holds one entry per name. */
export type InformationCardActionName = 'openQuestionnaire' | 'openOnboarding' | 'openNutritionistVideo';

/** One card of the hub's top carousel; texts are translation keys. */
export interface InformationCard {
  id: string;
  title: string;
  /**
   * Wording for a dependant's profile; cards that read the same for everyone repeat the `title`
   * key here.
   */
  dependentTitle: string;
  imageSource: string;
  dependentImageSource: string;
  dataType: 'image';
  buttonText: string;
  /**
   * Default visibility. For the screening card it is overwritten by `informationCardsOf`; the
   * other cards keep what the table says.
   */
  showCard: boolean;
  action: InformationCardActionName;
}

const IMAGES = 'assets/imgs/svg/';

/**
 * The order here is the order of the carousel. The screening card starts hidden, because it
 * depends on the summary.
 */
export const MEU_ARDENO_INFORMATION_CARDS: readonly Readonly<InformationCard>[] = [
  {
    id: MEU_ARDENO_CARD_IDS.cardScreening,
    title: 'MEU_ARDENO.PROFILE.TITLE_CARD_SCREENING',
    dependentTitle: 'MEU_ARDENO.PROFILE.DEPENDENT_TITLE_CARD_SCREENING',
    imageSource: `${IMAGES}img-screening.svg`,
    dependentImageSource: `${IMAGES}img-screening-dependent.svg`,
    dataType: 'image',
    buttonText: 'MEU_ARDENO.PROFILE.BUTTON_SCREENING',
    showCard: false,
    action: 'openQuestionnaire',
  },
  {
    id: MEU_ARDENO_CARD_IDS.cardPlenavia,
    title: 'MEU_ARDENO.PROFILE.TITLE_CARD_PLENAVIA',
    dependentTitle: 'MEU_ARDENO.PROFILE.TITLE_CARD_PLENAVIA',
    imageSource: `${IMAGES}img-plenavia.svg`,
    dependentImageSource: `${IMAGES}img-plenavia.svg`,
    dataType: 'image',
    buttonText: 'MEU_ARDENO.PROFILE.BUTTON_PLENAVIA',
    showCard: true,
    action: 'openOnboarding',
  },
  {
    id: MEU_ARDENO_CARD_IDS.cardNutritionist,
    title: 'MEU_ARDENO.PROFILE.TITLE_CARD_NUTRITIONIST_VIDEO',
    dependentTitle: 'MEU_ARDENO.PROFILE.TITLE_CARD_NUTRITIONIST_VIDEO',
    imageSource: `${IMAGES}meu-ardeno-video-nutritionist.svg`,
    dependentImageSource: `${IMAGES}meu-ardeno-video-nutritionist.svg`,
    dataType: 'image',
    buttonText: 'MEU_ARDENO.PROFILE.BUTTON_NUTRITIONIST_VIDEO',
    showCard: true,
    action: 'openNutritionistVideo',
  },
];

export const ADULT_BENEFICIARY_ICON = '/assets/icon/svgs/ic_beneficiary_adult.svg';

/** The record of `pageState$`. */
export interface MeuArdenoProfilePageState {
  isLoading: boolean;
  selectedBeneficiary?: BeneficiaryProfile;
  isSelectedBeneficiaryOwner: boolean;
  beneficiaryProfiles: BeneficiaryProfile[];
  isMidticketTelepsychologyEligible: boolean;
  isMidticketDoctorOnCallEligible: boolean;
  isMidticketSpecialtiesEligible: boolean;
  isMidticketProceduresEligible: boolean;
  isAttendanceProductCallEligible: boolean;
  informationCards: InformationCard[];
}

/**
 * Frozen only by its type, so take a copy before changing it; the two arrays are shared by shallow
 * copies.
 */
export const INITIAL_PAGE_STATE: Readonly<MeuArdenoProfilePageState> = {
  isLoading: false,
  selectedBeneficiary: undefined,
  isSelectedBeneficiaryOwner: true,
  beneficiaryProfiles: [],
  isMidticketTelepsychologyEligible: false,
  isMidticketDoctorOnCallEligible: false,
  isMidticketSpecialtiesEligible: false,
  isMidticketProceduresEligible: false,
  isAttendanceProductCallEligible: false,
  informationCards: [],
};

/** The summary's rule: the own card needs a questionnaire code; a dependant an entry of its own card. */
export function showsScreeningCard(
  summary: { codQuestionary?: unknown; questionaryAvailableDependent?: { codBeneficiary?: unknown }[] | null } | null | undefined,
  profile: BeneficiaryProfile | undefined,
  owner: boolean,
): boolean {
  if (!summary) return false;
  // The code is tested as text, so 0 counts as a code ('0'), while null, undefined and '' do not.
  if (owner) return summary.codQuestionary !== undefined && summary.codQuestionary !== null && String(summary.codQuestionary) !== '';
  // The profile's `description` carries the card number, which is what the summary's entries are
  // matched against.
  const card = profile?.description;
  if (card === undefined || card === null || card === '') return false;
  // Both sides are compared as text, so an entry with 1002 matches the card '1002'. Null entries
  // are skipped, and a list that is missing or no array counts as empty, giving false.
  return (Array.isArray(summary.questionaryAvailableDependent) ? summary.questionaryAvailableDependent : []).some(
    (entry) => !!entry && entry.codBeneficiary !== undefined && entry.codBeneficiary !== null && String(entry.codBeneficiary) === String(card),
  );
}

/** The cards shown, in list order, with the screening card decided. */
export function informationCardsOf(showScreening: boolean): InformationCard[] {
  // Each card is copied, so callers can change theirs without touching the table. With false, the
  // screening card drops out and the programme and nutritionist cards remain; with true, all three
  // come back.
  return MEU_ARDENO_INFORMATION_CARDS.map((card) => (card.id === MEU_ARDENO_CARD_IDS.cardScreening ? { ...card, showCard: showScreening } : { ...card })).filter(
    (card) => card.showCard,
  );
}
