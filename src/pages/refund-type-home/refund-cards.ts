import { REFUND_TYPE_GROUPS } from '../../core/constants/refund.constants';
import type { RefundServiceType, RefundTypeCard, RefundTypeCardForm } from '../../providers/refund/refund.model';
import type { PageName } from '../../shared/page-names';

type Category = keyof typeof REFUND_TYPE_GROUPS;
const IMG = '../../assets/imgs/svg/';

function card(prefix: string, id: number, icon: string, form: Partial<RefundTypeCardForm>, ardeno?: Partial<Record<'TITLE' | 'CONTENT' | 'POPOVER_TEXT', string>>): RefundTypeCard {
  const key = (member: string) => `REFUND.${prefix}.${member}`;
  return {
    id,
    title: key(ardeno?.TITLE ?? 'TITLE'),
    description: key(ardeno?.CONTENT ?? 'CONTENT'),
    icon: `${IMG}${icon}`,
    additionalButton: key('INFO_BUTTON'),
    popoverText: key(ardeno?.POPOVER_TEXT ?? 'POPOVER_TEXT'),
    form: {
      newRequestLabel: key('FORM.NEW_REQUEST_LABEL'),
      insuredLabel: key('FORM.INSURED_LABEL'),
      docValueLabel: key('FORM.DOC_VALUE_LABEL'),
      ...form,
    },
  };
}

const currency = (prefix: string) => ({ currencyLabel: `REFUND.${prefix}.FORM.CURRENCY_LABEL` });

export function addConsultCard(id: number): RefundTypeCard {
  const medic = (member: string) => `REFUND.CONSULT_CARD.FORM.MEDIC_DATA.${member}`;
  return card('CONSULT_CARD', id, 'ic_reembolso_consult.svg', {
    dateOfConsult: 'REFUND.CONSULT_CARD.FORM.DATE_OF_CONSULT',
    medicData: { title: medic('TITLE'), cpfCnpj: medic('CPF_CNPJ'), specialty: medic('SPECIALTY'), crm: medic('CRM'), state: medic('STATE') },
  });
}

export function addPsychologistCard(id: number): RefundTypeCard {
  return card('PSYCHOLOGIST_CARD', id, 'ic_reembolso_psychologist.svg', currency('PSYCHOLOGIST_CARD'));
}

export function addNutritionistCard(id: number): RefundTypeCard {
  return card('NUTRITIONIST_CARD', id, 'ic_reembolso_nutritionist.svg', currency('NUTRITIONIST_CARD'));
}

export function addFisioCard(id: number, isArdeno: boolean): RefundTypeCard {
  return card('FISIO_CARD', id, 'ic_reembolso_fisio.svg', {}, isArdeno ? { TITLE: 'ARDENO_TITLE', POPOVER_TEXT: 'ARDENO_POPOVER_TEXT' } : undefined);
}

export function addExamCard(id: number, isArdeno: boolean): RefundTypeCard {
  return card('EXAM_CARD', id, 'ic_reembolso_exams.svg', {}, isArdeno ? { TITLE: 'ARDENO_TITLE', CONTENT: 'ARDENO_CONTENT', POPOVER_TEXT: 'ARDENO_POPOVER_TEXT' } : undefined);
}

export function addHospitalCard(id: number): RefundTypeCard {
  const toggle = (member: string) => `REFUND.HOSPITAL_CARD.FORM.${member}`;
  return card('HOSPITAL_CARD', id, 'ic_reembolso_hospitals.svg', {
    toggleLabel: toggle('TOGGLE_LABEL'),
    toggleLabelYes: toggle('TOGGLE_LABEL_YES'),
    toggleLabelNo: toggle('TOGGLE_LABEL_NO'),
  });
}

export function addForeignCard(id: number): RefundTypeCard {
  return card('FOREIGN_CARD', id, 'ic_reembolso_foreign.svg', currency('FOREIGN_CARD'));
}

/** The categories in display order, each with its builder. */
const CATEGORIES: readonly [Category, (id: number, isArdeno: boolean) => RefundTypeCard][] = [
  ['CONSULT', addConsultCard],
  ['PSICO', addPsychologistCard],
  ['NUTRI', addNutritionistCard],
  ['FISIO', addFisioCard],
  ['EXAMS', addExamCard],
  ['HOSPITAL', addHospitalCard],
  ['FOREIGN', addForeignCard],
];

export const inGroup = (group: Category, id: unknown): boolean => (REFUND_TYPE_GROUPS[group] as readonly number[]).some((member) => member == id);

/**
 * The card of one category, from the first open type of its group; with `refundTypesAvailable`
 * false only the consult category gives one.
 */
export function filterCard(
  types: readonly RefundServiceType[],
  category: Category,
  refundTypesAvailable: boolean,
  isArdeno: boolean,
): RefundTypeCard | undefined {
  if (!refundTypesAvailable && category !== 'CONSULT') return undefined;
  const entry = types.find((type) => inGroup(category, type?.id));
  const builder = CATEGORIES.find(([name]) => name === category)![1];
  return entry ? builder(Number(entry.id), isArdeno) : undefined;
}

/** At most one card per category, in the fixed order, whatever the order of the list. */
export function buildRefundCards(types: readonly RefundServiceType[] | undefined, refundTypesAvailable: boolean, isArdeno: boolean): RefundTypeCard[] {
  return CATEGORIES.map(([category]) => filterCard(types ?? [], category, refundTypesAvailable, isArdeno)).filter((c): c is RefundTypeCard => !!c);
}

/** The cards left once the toggles are read: a category whose toggle is off loses its card. */
export function withToggles(cards: RefundTypeCard[], psychologistOn: boolean, nutritionistOn: boolean): RefundTypeCard[] {
  return cards.filter((c) => (psychologistOn || !inGroup('PSICO', c.id)) && (nutritionistOn || !inGroup('NUTRI', c.id)));
}

/** The page that takes a request of the card, with its extra parameters. */
export function nextPageOf(refundType: RefundTypeCard): { page: PageName; extra: Record<string, unknown> } {
  if (inGroup('PSICO', refundType.id)) return { page: 'RefundPsychologistPage', extra: {} };
  if (inGroup('NUTRI', refundType.id)) return { page: 'RefundNutritionistPage', extra: {} };
  if (inGroup('FISIO', refundType.id)) return { page: 'RefundNecessaryDocumentsPage', extra: { origin: 'RefundFormPage' } };
  return { page: 'RefundFormPage', extra: {} };
}

/** The toggle list may take this long; then the defaults stand and the cards are drawn. */
export const TOGGLE_WAIT_MS = 5000;

/**
 * A toggle's answer, or the default (off) when the list fails or takes longer than the wait: the
 * category page is never left empty behind an indicator that does not end.
 */
export function toggleOrDefault(read: () => Promise<boolean>, waitMs = TOGGLE_WAIT_MS): Promise<boolean> {
  return new Promise<boolean>((resolve) => {
    const timer = setTimeout(() => resolve(false), waitMs);
    let answer: Promise<boolean>;
    try {
      answer = read();
    } catch {
      answer = Promise.resolve(false);
    }
    answer.then(
      (on) => resolve(on === true),
      () => resolve(false),
    ).finally(() => clearTimeout(timer));
  });
}
