/*
 * Checks that the guard drops a run whose key is still held, lets other keys through, and frees a
 * key however its action ends. A deferred promise keeps a run open for as long as the test needs.
 */
import { describe, expect, it } from 'vitest';
import { deferred } from '#/test/deferred';
import { createSingleFlight } from './singleFlight';

describe('single-flight guard', () => {
  it('drops a run with the same key while the first is out; another key goes; after the end it runs again', async () => {
    const flight = createSingleFlight();
    const first = deferred();
    const ran: string[] = [];
    const end = flight.run(() => {
      ran.push('a1');
      return first.promise;
    }, 'a');
    // Null means dropped: the action is not even called, so 'a2' is missing from the log below.
    expect(flight.run(() => ran.push('a2'), 'a')).toBeNull();
    expect(flight.run(() => ran.push('b'), 'b')).not.toBeNull();
    expect(flight.isRunning('a')).toBe(true);
    first.resolve();
    await end;
    expect(flight.isRunning()).toBe(false);
    await flight.run(() => ran.push('a3'), 'a');
    expect(ran).toEqual(['a1', 'b', 'a3']);
  });

  it('an action that returns no promise holds nothing: the next tap runs it again', async () => {
    const flight = createSingleFlight();
    let n = 0;
    // The await matters: the key is freed in a then callback, so a second run in the same tick
    // would still be dropped.
    await flight.run(() => {
      n++;
    });
    await flight.run(() => {
      n++;
    });
    expect(n).toBe(2);
  });

  // A synchronous throw and a rejected promise take different branches in run; both must free the
  // key and reach the caller as a rejection.
  it.each([
    [
      'throws',
      () => {
        throw new Error('boom');
      },
    ],
    ['rejects', () => Promise.reject(new Error('boom'))],
  ])('an action that %s is reported to the caller and leaves the guard free', async (_how, action) => {
    const flight = createSingleFlight();
    await expect(flight.run(action)).rejects.toThrow('boom');
    expect(flight.isRunning()).toBe(false);
    expect(flight.run(() => undefined)).not.toBeNull();
  });
});
