import { SPECIAL_DRUG_STATUS } from '../../core/constants/special-drugs.constants';
import { answerRecord, listInAnswer } from '../../shared/list-answer';
import { isRecord } from '../../shared/values';
import type { SpecialDrugInsured, SpecialDrugRequest, SpecialDrugsListAnswer } from '../../providers/special-drugs/special-drugs.model';

const ICONS: Record<string, string> = {
  [SPECIAL_DRUG_STATUS.ANALYSIS]: 'assets/icon/svgs/ic_analise_24x24px.svg',
  [SPECIAL_DRUG_STATUS.APPROVED]: 'assets/icon/svgs/ic_aprovado_24x24px.svg',
  [SPECIAL_DRUG_STATUS.PREPARING_DELIVERY]: 'assets/icon/svgs/ic_preparado_24x24px.svg',
  [SPECIAL_DRUG_STATUS.DELIVERING]: 'assets/icon/svgs/ic_a_caminho_24x24px.svg',
  [SPECIAL_DRUG_STATUS.DELIVERED]: 'assets/icon/svgs/ic_entregue_24x24px.svg',
  [SPECIAL_DRUG_STATUS.SIC]: 'assets/icon/svgs/ic_sic.svg',
  [SPECIAL_DRUG_STATUS.PREPARING]: 'assets/icon/svgs/ic_status_entrega.svg',
  [SPECIAL_DRUG_STATUS.NEED_CONTACT]: 'assets/icon/svgs/ic_aprovado_24x24px.svg',
};

/** The status icon of a request; none for a code outside the table. */
export function getStatusIcon(statusImagem: unknown): string | undefined {
  const code = String(statusImagem ?? '');
  return Object.hasOwn(ICONS, code) ? ICONS[code] : undefined;
}

export function isSIC(request: Pick<SpecialDrugRequest, 'statusImagem'>): boolean {
  return String(request.statusImagem) === SPECIAL_DRUG_STATUS.SIC;
}

const nonZero = (value: unknown) => typeof value === 'number' && value !== 0;

/** Whether the request's delivery row shows, and what it holds. */
export function deliveryRow(request: SpecialDrugRequest): { show: boolean; date?: string; totals: boolean; lineBreak: boolean } {
  const totals = nonZero(request.totalPrevisaoDeEntregas) && nonZero(request.totalDeRemessasCriadas);
  const date = request.dataEntrega ? request.dataEntrega : undefined;
  return { show: totals || date !== undefined, date, totals, lineBreak: totals && date !== undefined };
}

/**
 * The entries that carry a request list (an empty one too), in the server's order; none when the
 * answer has no `segurados`. An answer that is no record, or whose `segurados` is no list, throws.
 */
export function insuredWithRequests(answer: SpecialDrugsListAnswer | null | undefined): SpecialDrugInsured[] | undefined {
  const segurados: unknown = answerRecord(answer, 'segurados')['segurados'];
  if (segurados === undefined || segurados === null) return undefined;
  return listInAnswer(answer, 'segurados').filter((entry): entry is SpecialDrugInsured => isRecord(entry) && Array.isArray(entry['solicitacoes']));
}

/** The contact button shows only for a non-empty text. */
export function contactText(request: SpecialDrugRequest): string | undefined {
  return typeof request.msgContato === 'string' && request.msgContato !== '' ? request.msgContato : undefined;
}
