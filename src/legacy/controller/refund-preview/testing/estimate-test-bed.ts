/*
 * Opens an estimate view for a test with a scripted refund client, and stubs the storage
 * permission, PDF and mail steps. The scripted client answers inside the call itself, so a test
 * can assert right after the action that triggered it. The returned object adds the recorded calls
 * and small field helpers to what the help-screen bed gives.
 */
import { vi } from 'vitest';
import { openHelpScreen, type HelpScreenOptions } from '../../help/testing/help-screen-test-bed';

/**
 * Tests key their `answers` by these numbers, and `ops()` reports the same ones.
 */
export const OP = { refundVerifyLimitCopart: 21, listRefundParameters: 23, refundParametersDetail: 24, refundPreview: 25, downloadRefundPreview: 26 };
export const MAIN_CARD = '88800049000494900101';
export const DEPENDANT_CARD = '88800049000494900102';
export const PARAMETERS = { codigoParametroPrevia: 77, servicos: [{ codigoParametroServico: 501, classificacaoServico: 'P', profissionais: [{ codigoProfissional: 11 }] }] };
export const RESULT = {
  codigoCalculo: 'C-9',
  protocoloCalculo: '202600001',
  dataProtocolo: '15/01/2026',
  horaProtocolo: '10:20',
  calculoServicos: [{ participacaoServico: 30, profissionais: [{ valorCalculado: 1234.5 }] }],
};

export type Answer = { ok: unknown } | { fail?: unknown };

/**
 * An estimate form's real view over the help-screen bed, with a refund API client that answers
 * each operation from `answers` (first answer first, the last one again) and records its calls.
 */
export function openEstimate(view: string, answers: Partial<Record<number, Answer[]>>, options: Partial<HelpScreenOptions> & { android?: boolean; hidden?: string[] } = {}) {
  const calls: [number, Record<string, unknown>][] = [];
  const reembolsoApi = {
    operationIdentifiers: OP,
    invokeOperation: vi.fn((op: number, params: Record<string, unknown>, success: (a: unknown) => void, error: (f?: unknown) => void) => {
      // Recorded before the answer runs, so calls made from within a callback follow in order.
      calls.push([op, params]);
      // An operation with no script fails with status 404. A scripted one needs at least one
      // answer.
      const list = answers[op] ?? [{ fail: { status: 404 } }];
      // With [A, B] the first call gets A and later ones B. `shift` alters the caller's array, so
      // an array shared between tests would arrive already shortened.
      const answer = list.length > 1 ? list.shift()! : list[0];
      // Tests for the key, not its value, so `{ ok: undefined }` is still a success.
      if ('ok' in answer) success(answer.ok);
      else error(answer.fail);
    }),
    downloadPDFFile: vi.fn((_op: number, _params: unknown, success: (entry: unknown) => void) => success({ name: 'previaReembolso.pdf', nativeURL: 'file:///data/previaReembolso.pdf' })),
  };
  const refund = { refundPreviewTypes: { childbirth: 1, medicalExam: 2, SADT: 3 }, handleRefundError: vi.fn() };
  const screen = openHelpScreen({
    view,
    mainAccount: { ciCode: MAIN_CARD, userName: 'ANA LUZ PREVIDE', accountInfo: { codigoBeneficiarioExib: MAIN_CARD, codPlano: '815', dependentes: [] } },
    ...options,
    services: { reembolsoApi, refund, ...options.services },
    nativeHost: options.android ? { platformId: 'android' } : undefined,
  });
  const flow = screen.flowManager as unknown as Record<string, unknown>;
  // Grants at once, so the code waiting for the permission runs within the same call.
  flow['requestPermissionStorage'] = vi.fn((granted: () => void) => granted());
  flow['openPdfFile'] = vi.fn();
  flow['sendEmailWithAttachments'] = vi.fn();
  (screen.Veralta.utils as unknown as Record<string, unknown>)['funcoesOcultas'] = { validaOculto: (code: string) => (options.hidden ?? []).includes(code) };
  // Assigning a value fires nothing, hence both events. They do not bubble, so listeners must sit
  // on the field itself.
  const input = (id: string, value: string) => {
    const field = screen.el<HTMLInputElement>(id);
    field.value = value;
    field.dispatchEvent(new Event('input'));
    field.dispatchEvent(new Event('change'));
  };
  // Gives undefined while the error is hidden, even if old text remains in it.
  const errorOf = (id: string) => (screen.el(`${id}Error`).hidden ? undefined : screen.el(`${id}Error`).textContent);
  return { ...screen, reembolsoApi, refund, calls, input, errorOf, ops: () => calls.map(([op]) => op) };
}
