/** An answer a test gives when it wants, as a request or a toggle answers after the page is drawn. */
export function answerLater<T>(): { promise: Promise<T>; resolve: (value: T) => void; reject: (failure: unknown) => void } {
  let resolve!: (value: T) => void;
  let reject!: (failure: unknown) => void;
  const promise = new Promise<T>((ok, fail) => ((resolve = ok), (reject = fail)));
  return { promise, resolve, reject };
}
