/** Written by the legacy build from package.json's version. */
declare const __NIVORA_APP_VERSION__: string | undefined;

/** The app's version as built; a browser has no store version to ask, so this one is shown. */
export const buildVersion: string = typeof __NIVORA_APP_VERSION__ === 'undefined' ? '' : __NIVORA_APP_VERSION__;
