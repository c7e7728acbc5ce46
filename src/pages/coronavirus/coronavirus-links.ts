import type { EnvironmentCoronavirus } from '../../core/config/environment.model';

/** The articles and pages the result and care pages open, on the settings' hosts. */
export function coronavirusLinks(settings: EnvironmentCoronavirus) {
  return {
    urlFAQ: `${settings.wellnessPortalHost}/materias/epidemias/faq-coronavirus`,
    urlCoronavirus: `${settings.insurerHost}/coronavirus`,
    urlHomeIsolation: `${settings.wellnessPortalHost}/materias/epidemias/isolamento-domiciliar-corona`,
    urlIdosos: `${settings.wellnessPortalHost}/materias/epidemias/idosos-cronicos-coronavirus`,
  } as const;
}
