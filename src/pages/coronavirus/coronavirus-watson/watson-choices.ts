import type { AssistantChoice, AssistantElement } from '../../../providers/coronavirus/chat-message.model';

/** Choices of a several-choice question that exclude every other choice. */
export const EXCLUSIVE_CHOICES: readonly string[] = ['Não tive nenhum destes sintomas', 'Não possui nenhuma destas condições'];

const isExclusiveText = (text: unknown) => typeof text === 'string' && EXCLUSIVE_CHOICES.includes(text);
/** Both the label and the input text must be an exclusive text. */
const isExclusive = (choice: AssistantChoice | undefined) => isExclusiveText(choice?.label) && isExclusiveText(choice?.value?.input?.text);

/**
 * The ticked values after one box changed, in the order of ticking. An exclusive choice never
 * stands with another: ticking one unticks the others (their values taken out). A choice
 * counts as exclusive only when both its label and its input text are one of the exclusive texts.
 */
export function tickedValues(options: readonly AssistantElement[], ticked: readonly string[], checked: boolean, inputText: string): string[] {
  let values = ticked.filter((value) => value !== inputText);
  if (!checked) return values;
  const choices = options.flatMap((element) => element.options ?? []);
  const exclusive = isExclusive(choices.find((choice) => choice.value?.input?.text === inputText));
  for (const choice of choices) {
    if (isExclusive(choice) === exclusive) continue;
    values = values.filter((value) => value !== choice.value?.input?.text);
  }
  return [...values, inputText];
}
