import DOMPurify from 'dompurify';

/** One banner of the config manager's `banners_discount_drugs` list. */
export interface PharmacyBanner {
  active?: unknown;
  component_name?: string;
  title?: string;
  subtitle?: string;
  description?: string;
  button?: string;
  image?: string;
  link?: string;
  analytics?: string;
}

export const METER_COMPONENT_NAME = 'QelVantomel';
export const IMAGE_BANNER_TITLE = 'banner_veraltamais';

const BANNER_EVENTS: Readonly<Record<string, string>> = {
  med_btn_clicar_card_desc: 'med_btn_vantomel',
  med_btn_clicar_banner: 'med_btn_veralta_mais',
};

export function validAnalytics(analytics: string | undefined): string | undefined {
  return analytics !== undefined && Object.hasOwn(BANNER_EVENTS, analytics) ? BANNER_EVENTS[analytics] : analytics;
}

export const isMeterBanner = (banner: PharmacyBanner) => banner.component_name === METER_COMPONENT_NAME;
export const isImageBanner = (banner: PharmacyBanner) => banner.title === IMAGE_BANNER_TITLE;

/** An address the system browser may open: http or https only. */
export function openableLink(link: unknown): string | undefined {
  if (typeof link !== 'string') return undefined;
  try {
    const url = new URL(link);
    return url.protocol === 'http:' || url.protocol === 'https:' ? link : undefined;
  } catch {
    return undefined;
  }
}

/** A picture address: http(s), or a path inside the app's own assets. */
export function bannerImage(image: unknown): string | undefined {
  if (typeof image !== 'string') return undefined;
  if (/^assets\/[\w\-./]+$/.test(image) && !image.split('/').includes('..')) return image;
  return openableLink(image);
}

const text = (value: unknown) => (typeof value === 'string' ? value : undefined);

/** The description without scripts or handlers; a picture in it without a text is marked decorative. */
export function cleanDescription(markup: string): string {
  const holder = document.createElement('template');
  holder.innerHTML = DOMPurify.sanitize(markup);
  holder.content.querySelectorAll('img:not([alt])').forEach((img) => img.setAttribute('alt', ''));
  return holder.innerHTML;
}

/**
 * The active banners of the property's value, in order, ready to bind: the description cleaned
 * of scripts and handlers, the picture only from an allowed address. Anything but a list is none.
 */
export function activeBanners(value: unknown): PharmacyBanner[] {
  if (!Array.isArray(value)) return [];
  return value
    .filter((entry): entry is PharmacyBanner => typeof entry === 'object' && entry !== null && (entry as PharmacyBanner).active === true)
    .map((entry) => ({
      active: true,
      component_name: text(entry.component_name),
      title: text(entry.title),
      subtitle: text(entry.subtitle),
      description: typeof entry.description === 'string' ? cleanDescription(entry.description) : undefined,
      button: text(entry.button),
      image: bannerImage(entry.image),
      link: text(entry.link),
      analytics: text(entry.analytics),
    }));
}
