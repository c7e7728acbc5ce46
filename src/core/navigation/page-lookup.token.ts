import { InjectionToken } from '@angular/core';
import type { PageRegistryEntry } from './page-registry.model';

/** Finds a shell page's registry row by its exact name; the registry may load its table first. */
export type PageLookup = (pageName: string) => Promise<PageRegistryEntry | undefined>;

/**
 * The page registry as the navigation service sees it. The app configuration provides the
 * registry's lookup; without it every name fails loudly rather than as an unknown page.
 */
export const PAGE_LOOKUP = new InjectionToken<PageLookup>('PAGE_LOOKUP', {
  providedIn: 'root',
  factory: () => async () => {
    throw new Error('No page registry is provided (PAGE_LOOKUP)');
  },
});
