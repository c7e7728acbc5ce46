import { isRecord, textOf } from '../../../shared/values';

/** A step of a request's progress line. */
export interface RefundRdpStep {
  id?: unknown;
  label?: unknown;
  concluido?: unknown;
  mensagem?: unknown;
  flgDevolucao?: unknown;
  flgDevolucaoItens?: unknown;
}

/** Icons (style classes of the refund views) by status id. */
export const STATUS_ICONS: Readonly<Record<number, string>> = {
  10: 'star',
  20: 'file',
  30: 'timer',
  40: 'file-check',
  50: 'payment',
  51: 'payment',
  52: 'scheduled',
  53: 'return',
  60: 'check',
};

export function iconOf(id: unknown): string | undefined {
  const number = Number(id);
  return Object.hasOwn(STATUS_ICONS, number) ? STATUS_ICONS[number] : undefined;
}

export function stepsOf(rdp: unknown): RefundRdpStep[] {
  const steps = isRecord(rdp) ? rdp['fluxoSolicitacao'] : undefined;
  return Array.isArray(steps) ? steps.filter(isRecord) : [];
}

/** The last step in list order that was reached. */
export function lastReachedStep(steps: readonly RefundRdpStep[]): RefundRdpStep | undefined {
  return [...steps].reverse().find((step) => step.concluido === true);
}

/** A value that marks a complementary payment: neither missing, empty nor "0". */
export function isComplementary(rdp: unknown): boolean {
  const sequence = isRecord(rdp) ? rdp['seqPagamento'] : undefined;
  return sequence !== undefined && sequence !== null && textOf(sequence) !== '' && textOf(sequence) !== '0';
}

export function rdpLabel(rdp: unknown): string {
  const name = isRecord(rdp) ? textOf(rdp['nmeSegurado']) : '';
  return isComplementary(rdp) ? `${name} - compl.` : name;
}

/** The notice a request asks for at opening: the one asked last wins, complementary after returned items per RDP. */
export function noticeOf(rdps: readonly unknown[]): 'returned' | 'complement' | undefined {
  let asked: 'returned' | 'complement' | undefined;
  for (const rdp of rdps) {
    if (isRecord(rdp) && rdp['flgDevolucaoItens'] === 'S') asked = 'returned';
    if (isComplementary(rdp)) asked = 'complement';
  }
  return asked;
}
