export const CORONAVIRUS_URL_PROPERTY = 'triagemCoronavirusUrl';

export type InBrowserKey = 'OPEN_ISOLATION' | 'OPEN_FAQ' | 'OPEN_ABOUT' | 'OPEN_GUIDE';

/** The field of `triagemCoronavirusUrl` that holds each page. */
const URL_FIELDS: Record<InBrowserKey, string> = { OPEN_ISOLATION: 'isolamento', OPEN_FAQ: 'faq', OPEN_ABOUT: 'sobre', OPEN_GUIDE: 'guia' };
const DEFAULT_PATHS: Record<InBrowserKey, string> = {
  OPEN_ISOLATION: '/materias/epidemias/isolamento-domiciliar-corona',
  OPEN_FAQ: '/materias/epidemias/faqcoronavirus',
  OPEN_ABOUT: '/materias/epidemias',
  OPEN_GUIDE: '/materias/epidemias/idosos-cronicos-coronavirus',
};

/** The wellness portal's pages the assessment's end cards open, on the configured host. */
export function defaultInBrowserUrls(host: string): Record<InBrowserKey, string> {
  return Object.fromEntries(Object.entries(DEFAULT_PATHS).map(([key, path]) => [key, host + path])) as Record<InBrowserKey, string>;
}

/** The configured pages over the defaults: the property is a JSON text; a page it leaves out or blank keeps its default. */
export function inBrowserUrlsOf(properties: unknown, defaults: Record<InBrowserKey, string>): Record<InBrowserKey, string> {
  const raw = typeof properties === 'object' && properties !== null ? (properties as Record<string, unknown>)[CORONAVIRUS_URL_PROPERTY] : undefined;
  let pages: Record<string, unknown> | undefined;
  if (typeof raw === 'string' && raw.trim() !== '') {
    try {
      const parsed: unknown = JSON.parse(raw);
      if (typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)) pages = parsed as Record<string, unknown>;
    } catch {
      pages = undefined;
    }
  }
  const urls = { ...defaults };
  for (const key of Object.keys(URL_FIELDS) as InBrowserKey[]) {
    const value = pages?.[URL_FIELDS[key]];
    if (typeof value === 'string' && value.trim() !== '') urls[key] = value;
  }
  return urls;
}
