/** The digital card's files are named by card: "<card>_carteirinha" and the type's extension. */
export const CARD_FILE_SUFFIX = '_carteirinha';
/** The saved copy's card list in the shell store: "<card>_wallet". */
export const WALLET_RECORD_SUFFIX = '_wallet';

/** The card's file of that extension (".png", ".pdf", ".pkpass"). */
export const cardFileName = (card: string, extension: string): string => `${card}${CARD_FILE_SUFFIX}${extension}`;

/** The saved image that lets a member open the digital card without network. */
export const offlineCardImage = (card: string): string => cardFileName(card, '.png');
