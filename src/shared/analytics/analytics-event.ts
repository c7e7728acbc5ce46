/** The parameter record of every analytics event of the app, shell and legacy screens alike. */
export interface AnalyticsEventParams {
  area_disparo: unknown;
  acao_evento: unknown;
  subcategoria_evento: unknown;
  [extra: string]: unknown;
}

/**
 * The three standard parameters, then every own entry of `extra` in its order; an extra entry
 * named like a standard one replaces it. Framework-free, so that the bridge's facade builds its
 * events the same way.
 */
export function buildEventParams(
  area?: unknown,
  action?: unknown,
  subcategory?: unknown,
  extra?: Record<string, unknown> | null,
): AnalyticsEventParams {
  const params: AnalyticsEventParams = {
    area_disparo: area,
    acao_evento: action,
    subcategoria_evento: subcategory,
  };
  if (extra && typeof extra === 'object') {
    for (const key of Object.keys(extra)) {
      // A plain assignment of "__proto__" would change the record's prototype instead.
      Object.defineProperty(params, key, { value: extra[key], enumerable: true, writable: true, configurable: true });
    }
  }
  return params;
}
