import type { LegacyWindow } from '../../infrastructure/veralta.model';
import { spinner } from '../../lib/spinner';
import { asRecord, textOf } from '../../../shared/values';
import { showFailure } from '../partner-care/partner-screen';

/** What the partner screens after a request share: their clients and the failure rules. */

export const DOCTOR_AT_HOME = 1;
export const VIDEO = 6;
export const POLLING_MS = 30000;

type Callback = (value?: any) => void;

/** An operation of the partner client with its own token, by name. */
export function docway(page: LegacyWindow, operation: string, params: Record<string, unknown>, ok: Callback, fail: Callback): void {
  const client = page.Veralta.services['docway'];
  client.invokeOperationApi(client.operationIdentifiers[operation], params, ok, fail);
}

/** An operation of the home-care gateway, by name. */
export function homeCare(page: LegacyWindow, operation: string, params: Record<string, unknown>, ok: Callback, fail: Callback): void {
  const client = page.Veralta.services['pediatricAssistance'];
  client.invokeOperation(client.operationIdentifiers[operation], params, ok, fail);
}

const statusOf = (failure: unknown): number => Number(asRecord(failure)['status']);

/** The first entry of a refusal's `Validate` list, when the body holds a non-empty one. */
export function firstValidate(failure: unknown): string | undefined {
  const record = asRecord(failure);
  let body: unknown = record['responseJSON'];
  if (body === undefined && typeof record['error'] === 'string') {
    try {
      body = JSON.parse(record['error']);
    } catch {
      body = undefined;
    }
  }
  const list = asRecord(body)['Validate'];
  return Array.isArray(list) && list.length > 0 ? textOf(list[0]) : undefined;
}

/**
 * A 4xx refusal shows its first `Validate` entry in an alert, else goes to the shared popup
 * whole; anything else gets the popup's general connection text.
 */
export function showValidateFailure(page: LegacyWindow, failure?: unknown): void {
  spinner(page, false);
  const status = statusOf(failure);
  if (status < 400 || status > 499) return page.Veralta.services._handleGeneralErrors();
  const first = firstValidate(failure);
  if (first !== undefined) return page.Popup.window.alert(first);
  page.Veralta.services._handleGeneralErrors(failure);
}

/** Re-exported so that every screen of the road reaches the popup the same way. */
export { showFailure };
