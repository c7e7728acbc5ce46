/** First access and password recovery: the document screen and the e-mail challenge. Values are stored markup, as in the main table. */
export const RECOVERY_TEXTS: Readonly<Record<string, string>> = {};
