/**
 * A promise the test settles by hand, to hold a reply back while it looks at the page:
 *
 *   const reply = deferred<SubmitPhoneToLogin>();
 *   vi.mocked(submitPhoneNumber).mockReturnValue(reply.promise);
 *   ...
 *   reply.resolve(signInOk());
 */
export interface Deferred<T> {
  readonly promise: Promise<T>;
  resolve(value: T): void;
  reject(reason?: unknown): void;
}

export function deferred<T = void>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (reason?: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}
