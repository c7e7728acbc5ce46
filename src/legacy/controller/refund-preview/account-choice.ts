import { isRecord, recordOf, textOf } from '../../../shared/values';

/**
 * Fills the estimate forms' beneficiary choice: the holder, then the dependants. With dependants
 * nobody is chosen up front (a hidden blank option), so the member must pick one.
 * Returns whether the holder was chosen because there is nobody else.
 */
export function fillAccountChoice(select: HTMLSelectElement, account: Record<string, unknown>): boolean {
  select.replaceChildren();
  const info = recordOf(account['accountInfo']);
  const dependants = (Array.isArray(info['dependentes']) ? info['dependentes'] : []).filter(isRecord);
  const add = (value: unknown, label: unknown) => {
    const option = select.ownerDocument.createElement('option');
    option.value = textOf(value);
    option.textContent = textOf(label);
    select.appendChild(option);
    return option;
  };
  if (dependants.length > 0) {
    const blank = add('', '');
    blank.hidden = true;
    blank.disabled = true;
    blank.selected = true;
  }
  add(info['codigoBeneficiarioExib'], account['userName']);
  for (const dependant of dependants) add(dependant['codigoBeneficiarioExib'], dependant['nomeBeneficiario']);
  if (dependants.length > 0) return false;
  select.selectedIndex = 0;
  return true;
}
