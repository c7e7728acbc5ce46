import type { Type } from '@angular/core';

/** Loads a page's unit on its first opening and answers the page's class. */
export type PageLoader = () => Promise<Type<unknown>>;

/** One shell page: opened by `name`, shown in the address as `segment`, built at `sourcePath`. */
export interface PageRegistryEntry {
  readonly name: string;
  readonly segment: string;
  /** The page's unit under `src/`, without the ".page.ts" ending. */
  readonly sourcePath: string;
  /** Present only when the page is built; a row without it opens like an unknown name. */
  readonly load?: PageLoader;
}
