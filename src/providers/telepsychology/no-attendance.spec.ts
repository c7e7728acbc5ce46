/*
 * Runs the operator on streams that fail at once and on one that answers, to pin which failures
 * become an empty list.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { firstValueFrom, of, throwError } from 'rxjs';
import { noAttendanceAsEmpty } from './no-attendance';

describe('noAttendanceAsEmpty', () => {
  // The body varies between the cases to show that the status alone decides.
  const notFound = (error: unknown) => new HttpErrorResponse({ status: 404, error });

  it.each([
    ['a 404 NOT_FOUND', notFound({ codigo: 'NOT_FOUND' })],
    ['any other 404', notFound('Not Found')],
  ])('answers an empty list for %s', async (_label, failure) => {
    // firstValueFrom rejects on a stream that ends without a value, so this also proves that the
    // list is emitted.
    await expect(firstValueFrom(throwError(() => failure).pipe(noAttendanceAsEmpty()))).resolves.toEqual([]);
  });

  it.each([
    ['a 500', new HttpErrorResponse({ status: 500 })],
    ['a time-out without status', new Error('Timeout has occurred')],
  ])('passes on %s', async (_label, failure) => {
    // toBe demands the same error object, not a wrapped copy.
    await expect(firstValueFrom(throwError(() => failure).pipe(noAttendanceAsEmpty()))).rejects.toBe(failure);
  });

  it('leaves an answer alone', async () => {
    await expect(firstValueFrom(of([{ codigo_atendimento: '1' }]).pipe(noAttendanceAsEmpty()))).resolves.toEqual([{ codigo_atendimento: '1' }]);
  });
});
