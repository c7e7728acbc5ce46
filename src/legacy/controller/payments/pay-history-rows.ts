import { isRecord, textOf } from '../../../shared/values';
import { parseDueDate } from '../../service/payment-dates';

/** One row of the payment history; the details screen receives it as `item`. */
export interface PayHistoryRow {
  dataVencimento: string;
  valor: unknown;
  status: string;
  pago: boolean;
  vencido: boolean;
  exibirDownload: boolean;
  itemIndex: number;
  faturaUnicaAlert: boolean;
  data: Record<string, unknown>;
}

export interface RowRules {
  company: boolean;
  now: Date;
  /** `getFormattedCurrency` of the page: an absent or zero amount comes back unchanged. */
  currency(amount: unknown): unknown;
  isTomorrowAValidDate(record: unknown): boolean;
  situacaoPago: string;
}

const dayOf = (date: Date) => new Date(date.getFullYear(), date.getMonth(), date.getDate()).getTime();
const isZero = (amount: unknown) => amount === undefined || amount === null || amount === '' || Number(amount) === 0;
const flag = (value: unknown) => value === true || value === 'true';

/** Whether a due date lies before today's calendar day; a date that cannot be read counts as past. */
export function isBeforeToday(dueDate: unknown, now: Date): boolean {
  const due = parseDueDate(dueDate);
  return !due || due.getTime() < dayOf(now);
}

/** The list of an answer: its `faturas`, else the answer itself; anything else is empty. */
export function recordsOf(answer: unknown): Record<string, unknown>[] {
  const list = isRecord(answer) && 'faturas' in answer ? answer['faturas'] : answer;
  return Array.isArray(list) ? list.filter(isRecord) : [];
}

/** Latest due date first; equal dates (and dates that cannot be read) keep their order of arrival. */
export function sortByDueDate(records: Record<string, unknown>[]): Record<string, unknown>[] {
  const time = (record: Record<string, unknown>) => parseDueDate(record['dataVencimento'])?.getTime() ?? Number.NEGATIVE_INFINITY;
  return records
    .map((record, order) => ({ record, order, at: time(record) }))
    .sort((a, b) => (a.at === b.at ? a.order - b.order : b.at - a.at))
    .map(({ record }) => record);
}

function amountOf(record: Record<string, unknown>, company: boolean): unknown {
  if (!company) return isZero(record['valorEmitido']) ? record['valorFaturado'] : record['valorEmitido'];
  if (flag(record['flagFaturaIndividualRepresentante']) && flag(record['flagFaturaUnificada'])) {
    return isZero(record['valorFaturaUnificada']) ? record['valorLancamentoIndividual'] : record['valorFaturaUnificada'];
  }
  return record['valorLancamentoIndividual'];
}

function offersCopy(record: Record<string, unknown>, rules: RowRules): boolean {
  if (!rules.company) return record['valorPago'] === 0 && !flag(record['vgbl']);
  return (
    record['valorPago'] === '0' &&
    record['statusConsolidadoPagamento'] !== rules.situacaoPago &&
    !textOf(record['dataPagamento']) &&
    rules.isTomorrowAValidDate(record) &&
    (!flag(record['flagFaturaUnificada']) || flag(record['flagFaturaIndividualRepresentante']))
  );
}

/** The parts of a unified invoice get their amounts as currency text, on the record itself. */
function formatUnifiedParts(record: Record<string, unknown>, currency: RowRules['currency']): void {
  for (const key of ['unificacoesFaturaSaude', 'unificacoesFaturaDentavo']) {
    const parts = record[key];
    if (!Array.isArray(parts)) continue;
    for (const part of parts) if (isRecord(part)) part['valor'] = currency(part['valor']);
  }
}

/** The rows of a history answer, sorted and numbered. */
export function buildPayHistoryRows(answer: unknown, rules: RowRules): PayHistoryRow[] {
  return sortByDueDate(recordsOf(answer)).map((record, itemIndex) => {
    formatUnifiedParts(record, rules.currency);
    const pago = textOf(record['dataPagamento']) !== '';
    return {
      dataVencimento: textOf(record['dataVencimento']),
      valor: rules.currency(amountOf(record, rules.company)),
      status: textOf(record['situacao']) || textOf(record['statusConsolidadoPagamento']),
      pago,
      vencido: pago || isBeforeToday(record['dataVencimento'], rules.now),
      exibirDownload: offersCopy(record, rules),
      itemIndex,
      faturaUnicaAlert: flag(record['flagFaturaUnificada']) && flag(record['flagFaturaIndividualRepresentante']),
      data: record,
    };
  });
}

/** Health parts first, then dental parts, for the unified-invoice tooltip. */
export function unifiedParts(record: Record<string, unknown>): { descricao: string; valor: string }[] {
  return ['unificacoesFaturaSaude', 'unificacoesFaturaDentavo'].flatMap((key) =>
    (Array.isArray(record[key]) ? (record[key] as unknown[]) : []).filter(isRecord).map((part) => ({ descricao: textOf(part['descricao']), valor: textOf(part['valor']) })),
  );
}

export interface CompanyCopyContext {
  codigoEmpresa: string;
  getNewPaymentDate(): string;
}

/** The company second copy's parameters; an overdue invoice asks for the new due date. */
export function companyCopyParameters(row: PayHistoryRow, context: CompanyCopyContext): Record<string, unknown> {
  const record = row.data;
  const unified = flag(record['flagFaturaUnificada']) && textOf(record['codigoLancamentoFinanceiroUnificado']) !== '';
  const overdue = flag(record['flagFaturaDataVencida']);
  return {
    tipoRequisicao: 'PME',
    codigoLancamentoFinanceiro: unified ? record['codigoLancamentoFinanceiroUnificado'] : record['codigoLancamentoFinanceiro'],
    codigoEmpresa: context.codigoEmpresa,
    boletoVencido: overdue,
    cia: record['cia'],
    dataVencimento: overdue ? context.getNewPaymentDate() : row.dataVencimento.replace(/\//g, ''),
  };
}
