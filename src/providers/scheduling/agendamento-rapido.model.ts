/** One specialty's engaged doctors (person ids): list A under a set `doutores_engajados`, else B. */
export interface SchedulingReschedulingEntry {
  specialtyCode: number;
  engagedProviderA: (number | string)[];
  engagedProviderB: (number | string)[];
}

/**
 * The config-manager property "agendamento_rapido" once its JSON text is parsed. Every field may
 * be missing; readers apply their own defaults.
 */
export interface AgendamentoRapidoConfig {
  /** Product codes allowed to schedule online (compared as exact texts). */
  produtos_elegiveis?: string[];
  /** Company prefix immediately followed by company code. */
  empresas_elegiveis?: string[];
  /** Specialty codes that can be scheduled online (network search). */
  idEspecialidades?: (number | string)[];
  /** State code in upper case -> city names in upper case; an empty list opens the whole state. */
  disponibilidade?: Record<string, string[]>;
  /** Days from today before the first day a request may ask for (default 0). */
  dias_liberar_agendamento?: number;
  /** Minutes of one hour bullet of the request calendar (default 30). */
  tempo_atendimento?: number;
  reagendamento?: SchedulingReschedulingEntry[];
}
