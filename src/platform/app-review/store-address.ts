export type StorePlatform = 'ios' | 'android';

/**
 * The app's page in its platform's store, the id encoded: inside the container the store app's
 * own scheme, which the system hands to the store; in a browser the store's web page.
 */
export function storePageAddress(platform: StorePlatform, storeId: string, native: boolean): string {
  const id = encodeURIComponent(storeId);
  if (native) return platform === 'android' ? `market://details?id=${id}` : `itms-apps://apps.apple.com/app/id${id}`;
  return platform === 'android' ? `https://play.google.com/store/apps/details?id=${id}` : `https://apps.apple.com/app/id${id}`;
}
