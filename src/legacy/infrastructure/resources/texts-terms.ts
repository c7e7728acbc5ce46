/** The legacy terms-of-use screen. Values are stored markup, as in the start table. */
export const TERMS_TEXTS: Readonly<Record<string, string>> = {};
