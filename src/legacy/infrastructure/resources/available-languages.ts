import type { LegacyLanguageTable } from '../veralta.model';
import { TEXTS_PT_BR } from './texts-pt-br';

/** The page's own table: screens may read it freely without touching another page's copy. */
export function createAvailableLanguages(): LegacyLanguageTable {
  return {
    items: [
      { isoCode: 'pt-BR', iconClass: 'pt-BR', description: 'Brasil - Portugu&ecirc;s', url: 'br-pt', keys: { ...TEXTS_PT_BR } },
      { isoCode: 'en-US', iconClass: 'en-US', description: 'USA - English', url: 'us-en', keys: {} },
      { isoCode: 'es-ES', iconClass: 'es-ES', description: 'Espa&ntilde;a - Espa&ntilde;ol', url: 'es-es', keys: {} },
    ],
  };
}
