/** One report of an element's visibility. */
export interface VisibilityReport {
  /** Whether the element is in view at all. */
  isIntersecting: boolean;
  /** The visible fraction of the element, 0 to 1. */
  visibleFraction: number;
}
