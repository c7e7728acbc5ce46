/** Opening a page name that the registry does not know, or whose page is not built. */
export class UnknownPageError extends Error {
  override readonly name = 'UnknownPageError';

  constructor(readonly pageName: string) {
    super(`Unknown page: "${pageName}"`);
  }
}
