import type { PageRegistryEntry } from '../../core/navigation/page-registry.model';

/**
 * Pages that only the browser-test build adds (its configuration swaps this file for one under
 * e2e/); the production build has none.
 */
export const TEST_PAGES: readonly PageRegistryEntry[] = [];
