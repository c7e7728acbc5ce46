import type { LegacyKeyValueStore } from '../legacy-store.model';
import { isRecord, ownValue } from '../../../shared/records';
import type { ResourcesLookup, VeraltaNamespace } from '../veralta.model';
import { createAvailableLanguages } from './available-languages';

export const LANGUAGE_SETTING_KEY = 'locale.isoCode';
export const DEFAULT_LANGUAGE = 'pt-BR';

/** `{0}` to `{9}`: one digit only, so `{10}` and `{{name}}` markers are left to the screens. */
const PLACEHOLDER = /\{(\d)\}/g;

/**
 * Fills each numbered placeholder with the argument of its digit, or the empty text when there
 * is none. One pass over the stored text: an argument is inserted as it is, never read again as
 * a placeholder, and `$` in it has no special meaning.
 */
export function fillPlaceholders(text: string, params?: readonly string[]): string {
  const args: readonly unknown[] = Array.isArray(params) ? params : [];
  return text.replace(PLACEHOLDER, (_match, digit: string) => {
    const value = args[Number(digit)];
    return value === undefined || value === null ? '' : String(value);
  });
}

/** The stored language code, read anew at every lookup; unset or unreadable means "pt-BR". */
function currentLanguage(store: LegacyKeyValueStore): string {
  let value: unknown;
  try {
    value = store.get(LANGUAGE_SETTING_KEY);
  } catch {
    value = undefined;
  }
  return value === undefined || value === null || value === '' ? DEFAULT_LANGUAGE : String(value);
}

/** The lookup over the page's `Veralta.availableLanguages`, as it stands at each call. */
export function createResources(veralta: VeraltaNamespace, store: LegacyKeyValueStore): Pick<ResourcesLookup, 'getValue'> {
  return {
    getValue(key, params) {
      const items: unknown = veralta.availableLanguages?.items;
      if (!Array.isArray(items)) return '';
      const code = currentLanguage(store);
      // The first record of the code decides; no other language is tried.
      const language = items.find((item) => isRecord(item) && item['isoCode'] === code) as Record<string, unknown> | undefined;
      const keys = language?.['keys'];
      const text = isRecord(keys) ? ownValue(keys, String(key)) : undefined;
      return typeof text === 'string' ? fillPlaceholders(text, params) : '';
    },
  };
}

/** Puts the table and then the lookup on the page's namespace, keeping what is there already. */
export function installLegacyTexts(veralta: VeraltaNamespace, store: LegacyKeyValueStore): void {
  veralta.availableLanguages ??= createAvailableLanguages();
  const resources = (veralta.resources ??= {} as ResourcesLookup);
  resources.getValue ??= createResources(veralta, store).getValue;
}

/**
 * Adds a screen's table to the page's texts of "pt-BR"; a key the page has already keeps its
 * text. A page whose table lacks that language shows none of them, as with the start texts.
 */
export function addLegacyTexts(veralta: VeraltaNamespace, table: Readonly<Record<string, string>>): void {
  const items: unknown = (veralta.availableLanguages ??= createAvailableLanguages()).items;
  const language = Array.isArray(items) ? items.find((item) => isRecord(item) && item['isoCode'] === DEFAULT_LANGUAGE) : undefined;
  const keys: unknown = isRecord(language) ? language['keys'] : undefined;
  if (!isRecord(keys)) return;
  for (const [key, text] of Object.entries(table)) if (!Object.hasOwn(keys, key)) keys[key] = text;
}
