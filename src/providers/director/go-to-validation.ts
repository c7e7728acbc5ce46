import { Injectable } from '@angular/core';

/** For which journey the outcome rating was last shown. */
export interface GoToValidationRecord {
  visible: boolean;
  originID: string;
}

/**
 * Remembers, in memory only, the journey whose outcome rating was shown: one record, replaced by
 * the next journey's, so a new start of the app offers the rating again.
 */
@Injectable({ providedIn: 'root' })
export class GoToValidation {
  private record?: GoToValidationRecord;

  setGoToValidation(record: GoToValidationRecord | null | undefined): void {
    if (!record) throw new Error('Opss.. Invalid Argument!');
    this.record = { visible: record.visible, originID: record.originID };
  }

  checkIfModalOpened(originID: string): boolean {
    return this.record?.visible === true && this.record.originID === originID;
  }
}

/** The journey id a rating's parameters carry: `id_origem` of their `recommendationRequest`, else "". */
export function journeyIdOf(params: unknown): string {
  const request = (params as { recommendationRequest?: { id_origem?: unknown } } | null | undefined)?.recommendationRequest;
  const id = request?.id_origem;
  return typeof id === 'string' ? id : '';
}
