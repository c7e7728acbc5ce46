import type { AnalyticsService } from '../../core/analytics/analytics.service';
import { clickTime } from '../../shared/helpers/click-time';
import { redactSecrets } from '../../shared/redaction';

export const LAB_ERROR_EVENT = 'lab_digital_erro';
export const LAB_ERROR_ACTION = 'erro_request';


/** A city name without its accents: canonical decomposition, combining marks dropped. */
export function foldAccents(text: string): string {
  return text.normalize('NFD').replace(/[\u0300-\u036f]/g, '');
}

export interface LabExtrasSource {
  origin?: string;
  isPush?: boolean;
}

/** The shared extras of a button event: the tap's time, the journey's origin and whether it began at a push. */
export function labExtras(params: LabExtrasSource | undefined, now: Date = new Date()): { click_hora_minuto: string; origin: string; push: string } {
  return { click_hora_minuto: clickTime(now), origin: params?.origin ?? '', push: String(params?.isPush === true) };
}

/** The scheduling's mode as the events carry it. */
export const modalidadeExtra = (modalidade: string | undefined) => (modalidade ?? '').toLowerCase();

const ADDRESS = /\bhttps?:\/\/[^\s"'<>]+/gi;

/**
 * A failure text that may go to analytics or the console: addresses lose their query and
 * fragment (a signed address lives there), and secret-named values and tokens are masked.
 */
export function redactLabMessage(text: string): string {
  return redactSecrets(
    text.replace(ADDRESS, (match) => {
      // Punctuation after an address belongs to the sentence.
      const [, address, tail] = /^(.*?)([.,:;)]*)$/.exec(match) ?? [match, match, ''];
      return address!.replace(/[?#].*$/, '') + tail;
    }),
  );
}

interface FailureLike {
  status?: unknown;
  message?: unknown;
}

/** The redacted message and the HTTP status of a failure. */
export function failureFields(error: unknown): { error: string; status: number | string } {
  const failure = (error && typeof error === 'object' ? error : {}) as FailureLike;
  const message = typeof failure.message === 'string' ? failure.message : typeof error === 'string' ? error : '';
  const status = typeof failure.status === 'number' || typeof failure.status === 'string' ? failure.status : '';
  return { error: redactLabMessage(message), status };
}

/** The "lab_digital_erro" event of a page's failed request, and its redacted console line. */
export function logLabFailure(analytics: Pick<AnalyticsService, 'logEvent'>, area: string, method: string, error: unknown): void {
  const fields = failureFields(error);
  console.error(`${area}.${method} failed`, fields.status, fields.error);
  analytics.logEvent(LAB_ERROR_EVENT, area, LAB_ERROR_ACTION, undefined, { method, ...fields });
}
