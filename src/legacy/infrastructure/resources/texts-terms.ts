/** The legacy terms-of-use screen. Values are stored markup, as in the main table. */
export const TERMS_TEXTS: Readonly<Record<string, string>> = {};
