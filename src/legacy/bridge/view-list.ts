/** Written by the legacy build: the file names under www/view, without ".html". */
declare const __KNOWN_VIEWS__: readonly string[] | undefined;

/**
 * Views the legacy build produced. Only these can be opened in a frame, so a page name never
 * turns into an arbitrary document address; without the build's list nothing opens.
 */
export const knownViews: readonly string[] = typeof __KNOWN_VIEWS__ === 'undefined' ? [] : __KNOWN_VIEWS__;
