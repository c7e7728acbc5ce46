import { HEIGHT_MASK, type QelMaskConfig, formatWithMask } from '../../../components/mask/mask-format';
import type { DigitalScheduling } from '../../../providers/laboratory/lab-journey';
import { onlyDigits } from '../../../shared/helpers/numbers';

export type YesNoQuestion = 'ILLNESS' | 'MEDICINE';
export const COVID_EXAM = 'RT-PCR (Covid-19)';
const KEYS = 'LABORATORY.ORDER_SUBMISSION_DATA';

/** "Sim" and "Não", each option's text and value the same key. */
export function yesNoOptions(question: YesNoQuestion): { text: string; value: string }[] {
  return [1, 2].map((n) => {
    const key = `${KEYS}.MODAL_${question}.OPTIONS_${n}.VALUE`;
    return { text: key, value: key };
  });
}

/** The description is asked only after "Sim". */
export const showsDescription = (answer: string): boolean => answer.toLowerCase() === 'sim';

/** The last menstruation is asked for the genders "Mulher" and "Homem trans". */
export function showsMenstruation(genero: string | null | undefined): boolean {
  const gender = (genero ?? '').toLowerCase();
  return gender === 'mulher' || gender === 'homem_trans';
}

/** The COVID symptoms' date is asked for an RT-PCR at a "labi" laboratory, in any case. */
export function showsCovidDate(kinds: readonly unknown[] | null | undefined, laboratory: string | null | undefined): boolean {
  return Array.isArray(kinds) && kinds.includes(COVID_EXAM) && (laboratory ?? '').toLowerCase().includes('labi');
}

/**
 * The weight's mask, chosen from the text being typed: "000,0" once it holds four digits, else
 * "00,0", at most five characters. Chosen from the text before the mask, so that 100 kg and more
 * can be typed at all.
 */
export function weightMask(text: string): QelMaskConfig {
  return { mask: onlyDigits(text).length >= 4 ? '000,0' : '00,0', len: 5, type: 'num' };
}


export const formatWeight = (text: string): string => formatWithMask(text, weightMask(text));
export const formatHeight = (text: string): string => formatWithMask(text, HEIGHT_MASK);

/** A text that reads "00" without its comma is no measure: it is emptied. */
export const removeZero = (text: string): string => (text.replace(',', '') === '00' ? '' : text);

/** The height completed when it loses focus: "1" is "1,00", "1,7" is "1,70". */
export function setZero(text: string): string {
  if (text.length === 1) return `${text},00`;
  if (text.length === 3) return `${text}0`;
  return text;
}

/** A decimal text with a comma, as a number. */
export const decimalOf = (text: string): number => Number(text.replace(',', '.'));

export interface ClinicalForm {
  illness: string;
  illness_text: string;
  medicine: string;
  medicine_text: string;
  weight: string;
  heigth: string;
  date_menstruation: string;
}

type ClinicalRecord = NonNullable<DigitalScheduling['informacoesAdicionais']>;

/** The clinical record that replaces the shared one, the gender kept; the menstruation date "YYYY-MM-DD" or empty. */
export function clinicalRecord(genero: string, form: ClinicalForm, menstruationShown: boolean): ClinicalRecord {
  return {
    genero,
    possuiDoencaCronica: form.illness.replace('ã', 'a'),
    descricaoDoencaCronica: form.illness_text,
    utilizaMedicamento: form.medicine.replace('ã', 'a'),
    descricaoMedicamento: form.medicine_text,
    peso: decimalOf(form.weight),
    altura: decimalOf(form.heigth),
    dataUltimaMenstruacao: menstruationShown ? form.date_menstruation : '',
  };
}
