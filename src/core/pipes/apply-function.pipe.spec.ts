/*
 * Checks that the pipe calls the function only for a truthy value and a real function, and
 * otherwise returns the value itself.
 */
import { ApplyFunctionPipe } from './apply-function.pipe';

describe('ApplyFunctionPipe', () => {
  const pipe = new ApplyFunctionPipe();

  it('applies the function to the value', () => {
    expect(pipe.transform(21, (n: number) => n * 2)).toBe(42);
  });

  it.each([0, false, ''])('passes %j through without calling the function', (value) => {
    const fn = vi.fn();
    expect(pipe.transform(value, fn)).toBe(value);
    expect(fn).not.toHaveBeenCalled();
  });

  // The cast to never lets a string stand where the types demand a function.
  it.each([
    ['no function', undefined],
    ['something that is not a function', 'toUpperCase'],
  ])('returns the value with %s', (_case, fn) => {
    expect(pipe.transform('abc', fn as never)).toBe('abc');
  });
});
