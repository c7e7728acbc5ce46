/** The stored list of the toggles that are on, one record for the device. */
export interface FeatureToggleCache {
  /** Local time of the fetch, ISO 8601 to the second with the UTC offset. */
  lastUpdate?: string;
  features?: string[];
}
