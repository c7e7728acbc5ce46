/** The legacy login screen, its sign-in and the facial-biometrics flows. Values are stored markup, as in the main table. */
export const LOGIN_TEXTS: Readonly<Record<string, string>> = {};
