import type { LegacyLanguageTable } from '../veralta.model';
import { START_TEXTS } from './texts-start';

/**
 * The page's own table, with the start texts: screens may read it freely without touching another
 * page's copy; a screen's bundle adds its area's texts to it.
 */
export function createAvailableLanguages(): LegacyLanguageTable {
  return {
    items: [
      { isoCode: 'pt-BR', iconClass: 'pt-BR', description: 'Brasil - Portugu&ecirc;s', url: 'br-pt', keys: { ...START_TEXTS } },
      { isoCode: 'en-US', iconClass: 'en-US', description: 'USA - English', url: 'us-en', keys: {} },
      { isoCode: 'es-ES', iconClass: 'es-ES', description: 'Espa&ntilde;a - Espa&ntilde;ol', url: 'es-es', keys: {} },
    ],
  };
}
