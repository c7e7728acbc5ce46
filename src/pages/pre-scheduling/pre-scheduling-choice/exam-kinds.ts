import { foldAccents } from '../../../providers/laboratory/lab-analytics';

/** One exam kind of the list, with its box. */
export interface LabExamKindOption {
  text: string;
  value: number;
  checked: boolean;
}

/** The four kinds, every box unticked. */
export function examKinds(): LabExamKindOption[] {
  return [
    { value: 1, text: 'Exames de sangue', checked: false },
    { value: 2, text: 'Exames de urina e/ou fezes', checked: false },
    { value: 3, text: 'RT-PCR (Covid-19)', checked: false },
    { value: 4, text: 'Outros', checked: false },
  ];
}

export const OTHER_KIND = 4;

export const chosenKinds = (list: readonly LabExamKindOption[]) => list.filter((kind) => kind.checked);

/** Home collection serves more than one kind, or one of the first three alone: "Outros" alone is refused. */
export function isServedAtHome(list: readonly LabExamKindOption[]): boolean {
  const chosen = chosenKinds(list);
  return chosen.length > 1 || (chosen.length === 1 && chosen[0]!.value < OTHER_KIND);
}

/** The continue event's extras. */
export function continueExtras(
  texts: readonly string[],
  city: string,
  modalidade: string,
  common: { click_hora_minuto: string; origin: string; push: string },
): Record<string, string> {
  return {
    categoria: texts.join(','),
    cidade_cid: foldAccents(city),
    click_hora_minuto: common.click_hora_minuto,
    modalidade: modalidade.toLowerCase(),
    origin: common.origin,
    push: common.push,
  };
}

/** The continue event's action: the instructions in the pre-scheduling, the personal data otherwise. */
export const continueAction = (modalidade: string) => (modalidade.toLowerCase() === 'pre_agendamento' ? 'info_upload' : 'user_info');
