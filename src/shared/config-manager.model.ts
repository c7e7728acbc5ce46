/** The config manager's records, as the service answers them and as the legacy client caches them. */

/** The property of the quick scheduling: eligible products and companies, windows, engaged doctors. */
export const AGENDAMENTO_RAPIDO_PROPERTY = 'agendamento_rapido';

/** One property: a value of one profile, or of every profile when `profile` is absent or null. */
export interface ConfigManagerProperty {
  codProperty: string;
  /** Always a text; callers parse "true", numbers or JSON themselves. */
  valor: string;
  profile?: { codProfile: string; [field: string]: unknown } | null;
  [field: string]: unknown;
}

/** The list form's answer: every property of the app code, all profiles together. */
export interface ConfigManagerPropertyList {
  propertiesApp: ConfigManagerProperty[];
  [field: string]: unknown;
}

/** The cached grouping: one member per profile code plus "noProfile", each by property name. */
export type GroupedProperties = Record<string, Record<string, ConfigManagerProperty>>;

/** Values of the requested names that were found, by name. */
export type PropertyValues = Record<string, string>;
