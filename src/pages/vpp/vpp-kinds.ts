/** History segment of each request kind. */
export const VppRequestKind = [
  'solicitacoes-sp-sadt',
  'solicitacoes-internacoes',
  'solicitacoes-prorrogacoes',
  'solicitacoes-opme',
  'solicitacoes-radioterapia',
  'solicitacoes-quimioterapia',
] as const;

/** Guide segment of each request kind. */
export const VppGuideKind = ['guias-sadt', 'guias-internacao', 'guias-prorrogacao', 'guias-opme', 'guias-radioterapia', 'guias-quimioterapia'] as const;

export const VppRequestLabel = ['SP-SADT', 'Internação', 'Prorrogação', 'OPME', 'Radioterapia', 'Quimioterapia'] as const;

export type VppHistorySegment = (typeof VppRequestKind)[number];
export type VppGuideSegment = (typeof VppGuideKind)[number];

/** The kind as a whole number 0–5, or null (a text such as "2" is read, "2.5" or "x" is not). */
export function vppKindOf(value: unknown): number | null {
  const kind = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isInteger(kind) && kind >= 0 && kind < VppRequestKind.length ? kind : null;
}

/** The kind number of a segment or label of one of the tables, or null. */
export function vppKindOfEntry(table: readonly string[], entry: string): number | null {
  const kind = table.indexOf(entry);
  return kind < 0 ? null : kind;
}

const STATUS_CLASSES: Readonly<Record<string, string>> = {
  'Análise Concluída': 'completed',
  'Em análise': 'review',
};

/** The style class of a status text; '' for any other text. */
export function VppStatusClass(status: unknown): string {
  return typeof status === 'string' ? (STATUS_CLASSES[status] ?? '') : '';
}
