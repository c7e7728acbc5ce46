import type { FailedRequest } from '../error/qel-error.service';
import type { ToastProvider } from './toast.provider';

/** Where a list's request stands: its empty text only for an answer, its own error for a failure. */
export type ListLoad = 'loading' | 'answered' | 'failed';

/**
 * One failure, one message. A list with nothing drawn yet tells a failed request itself, in place
 * of its rows and with its "Tentar novamente": no toast repeats it over the page. Rows drawn by an
 * earlier answer stay, and only then the toast tells the failure. Answers the list's new state.
 */
export function listFailed(load: ListLoad, failure: unknown, toast: Pick<ToastProvider, 'showToastHttpError'>): ListLoad {
  if (load !== 'answered') return 'failed';
  void toast.showToastHttpError(failure as FailedRequest);
  return load;
}
