import { type OperatorFunction, catchError, of, throwError } from 'rxjs';

/**
 * The attendance lists answer 404 (`codigo` "NOT_FOUND") when a card has none: that is an empty
 * list, not a failure, or a member without an open attendance could never start a request.
 * Every other failure goes on as it came.
 */
export function noAttendanceAsEmpty<T>(): OperatorFunction<T[], T[]> {
  return catchError((failure: unknown) => {
    const status = typeof failure === 'object' && failure !== null ? (failure as { status?: unknown }).status : undefined;
    return status === 404 ? of([] as T[]) : throwError(() => failure);
  });
}
