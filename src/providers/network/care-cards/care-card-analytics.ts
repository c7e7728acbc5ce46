/**
 * Builds the extra parameters of a care card's event from the place tapped, the host record and
 * the action's own input. The type of care is set first, the recommendation fields are added only
 * for the places listed here, and the health-screen and nurse fields come after the try, so a
 * throwing host record does not drop them.
 */
const DIRECTOR_SIDE = ['direcionador_arco', 'telemedicina'];
const RESILIENCE_SIDE = ['tela_resiliencia_arco'];

/** What an action adds to its "selecionou_atendimento" event. */
export interface CareCardLogInput {
  typeOfCare: unknown;
  isFromHealthScreen?: boolean;
  nurseId?: unknown;
  fromDoctorScreen?: boolean;
}

function recommendationOf(additionalParams: unknown): { id_origem?: unknown } | undefined {
  if (typeof additionalParams !== 'object' || additionalParams === null) return undefined;
  const request: unknown = (additionalParams as Record<string, unknown>)['recommendationRequest'];
  return typeof request === 'object' && request !== null ? (request as { id_origem?: unknown }) : undefined;
}

/** The extra parameters of a care card's "selecionou_atendimento" event. */
export function careCardEventParameters(fromClick: string, additionalParams: unknown, log: CareCardLogInput): Record<string, unknown> {
  const params: Record<string, unknown> = { tipo_atendimento: log.typeOfCare };
  const director = DIRECTOR_SIDE.includes(fromClick);
  if (director || RESILIENCE_SIDE.includes(fromClick)) {
    try {
      const request = recommendationOf(additionalParams);
      if (request) {
        params['id'] = request.id_origem;
        // A request from 'telemedicina' gives 'sim', one from 'tela_resiliencia_arco' gives 'não'.
        params['direcionador'] = director ? 'sim' : 'não';
        params['origem_entrada_fluxo'] = log.fromDoctorScreen ? 'rezovi_vuru' : 'solicitar_atendimento';
      }
    } catch {
      // A host record whose members throw on reading gives only the type of care.
    }
  }
  // Only undefined leaves the field out; an explicit false is sent.
  if (log.isFromHealthScreen !== undefined) params['isFromHealthScreen'] = log.isFromHealthScreen;
  // A nurse id of 0 passes this test, unlike null or an empty string.
  if (log.nurseId !== undefined && log.nurseId !== null && log.nurseId !== '') params['id_enfermeiro_tela_pa'] = log.nurseId;
  return params;
}
