import { SHELL_STORE_KEY_PREFIX } from './member-session-keys';

/** The digital card's files are named by card: "<card>_carteirinha" and the type's extension. */
export const CARD_FILE_SUFFIX = '_carteirinha';
/** The saved copy's card list in the shell store: "<card>_wallet". */
export const WALLET_RECORD_SUFFIX = '_wallet';

/** The card's file of that extension (".png", ".pdf", ".pkpass"). */
export const cardFileName = (card: string, extension: string): string => `${card}${CARD_FILE_SUFFIX}${extension}`;

/** The saved image that lets a member open the digital card without network. */
export const offlineCardImage = (card: string): string => cardFileName(card, '.png');

/**
 * The data-folder files that are no longer anyone's: every member file (downloaded cards, passes,
 * guides, attachments) but the offline card image of the member who keeps it, if any.
 */
export function memberFilesToRemove(names: readonly string[], keeper: string | undefined): string[] {
  const kept = keeper ? offlineCardImage(keeper) : undefined;
  return names.filter((name) => name !== kept);
}

/** The shell-store keys of saved card lists ("<card>_wallet") of cards other than the keeper's. */
export function walletRecordsToRemove(physicalKeys: readonly string[], keeper: string | undefined): string[] {
  return physicalKeys
    .filter((physical) => physical.startsWith(SHELL_STORE_KEY_PREFIX))
    .map((physical) => physical.slice(SHELL_STORE_KEY_PREFIX.length))
    .filter((key) => key.endsWith(WALLET_RECORD_SUFFIX) && key !== `${keeper ?? ''}${WALLET_RECORD_SUFFIX}`);
}
