import type { BankListItem } from '../../../providers/information-data/information-data.model';
import { removeAccents } from '../../../shared/helpers/names';

/** The topic on which the bank list hands the chosen bank to the page that opened it. */
export const BANK_SELECTED_TOPIC = 'informationDataBank:selected';
const MIN_SEARCH_LENGTH = 3;

const folded = (text: string) => removeAccents(text.replace(/\s/g, '')).trim().toLowerCase();

/**
 * The banks whose code run into the name holds what was typed; blanks, accents and case do not
 * count. Under three typed characters (blanks included) every bank shows.
 */
export function filterBanks(banks: readonly BankListItem[], typed: string | null | undefined): BankListItem[] {
  const text = typed ?? '';
  if (text.length < MIN_SEARCH_LENGTH) return [...banks];
  const needle = folded(text);
  return banks.filter((bank) => folded(`${String(bank.codigo ?? '')}${removeAccents(String(bank.nome ?? ''))}`).includes(needle));
}
