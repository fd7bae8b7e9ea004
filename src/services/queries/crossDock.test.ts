/*
 * Checks how replies for one stop's payload are merged when they arrive in a different order from
 * the one they were sent in. Each case folds its replies through `applyPayloadReply`, passing the
 * state each call returns to the next one, and then looks at the final record. No query client or
 * service call takes part, so the sequence numbers are written by hand instead of coming from
 * `nextPayloadSeq`.
 */
import { describe, expect, it } from 'vitest';
import { XDOCK_PAYLOAD_PLACEHOLDER, XdockZimmettekiPaketler } from '#/services/records/crossDock';
import { applyPayloadReply, type PayloadState } from './crossDock';

/**
 * Parsing raw JSON lets a case leave a field out: a missing `ResponseVal` must end up as null,
 * which counts as a failed scan.
 */
const reply = (json: object) => XdockZimmettekiPaketler.fromJson(json);
const counts = (paket: number) => ({ PaketSayisi: paket, PaletSayisi: 0 });

/** Runs replies (already in the order they arrive) over a fresh member. */
function run(steps: [seq: number, kind: 'load' | 'scan', json: object][]): PayloadState | undefined {
  // Starts undefined, so the first reply is merged into the placeholder record with both sequence
  // numbers at 0; the numbers in the steps must therefore be 1 or more to take effect.
  let s: PayloadState | undefined;
  for (const [seq, kind, json] of steps) s = applyPayloadReply(s, reply(json), seq, kind);
  return s;
}

describe('payload replies', () => {
  // Columns: name, steps, expected `paketSayisi`, expected `isScanResult`, expected `responseVal`.
  // Array order is arrival, `seq` is sending order. In the "later failure" case, scan 3 fails and
  // sets only the result (1); scan 2 then still sets the counts to 6, because 2 is above the
  // untouched counts number 0, but leaves the newer result alone.
  it.each<[string, [number, 'load' | 'scan', object][], number | null | undefined, boolean, number | null]>([
    [
      'a load is shown whatever it says',
      [[1, 'load', { ResponseVal: 1, ResponseText: 'x', data: counts(4) }]],
      4,
      false,
      1,
    ],
    [
      'a load with IsScanResult shows its text as a result',
      [[1, 'load', { ResponseVal: 0, IsScanResult: true, data: counts(1) }]],
      1,
      true,
      0,
    ],
    [
      'a successful scan replaces the counts and shows its result',
      [
        [1, 'load', { ResponseVal: 0, data: counts(1) }],
        [2, 'scan', { ResponseVal: 0, ResponseText: 'ok', data: counts(2) }],
      ],
      2,
      true,
      0,
    ],
    [
      'a failed scan keeps the counts',
      [
        [1, 'load', { ResponseVal: 0, data: counts(1) }],
        [2, 'scan', { ResponseVal: 1, ResponseText: 'no', data: counts(9) }],
      ],
      1,
      true,
      1,
    ],
    [
      'a scan without ResponseVal is a failure',
      [
        [1, 'load', { ResponseVal: 0, data: counts(1) }],
        [2, 'scan', { ResponseText: 'no' }],
      ],
      1,
      true,
      null,
    ],
    [
      'a success without data empties the counts',
      [
        [1, 'load', { ResponseVal: 0, data: counts(1) }],
        [2, 'scan', { ResponseVal: 0 }],
      ],
      undefined,
      true,
      0,
    ],
    [
      'a load that ends after a scan cannot undo the scan',
      [
        [2, 'scan', { ResponseVal: 0, data: counts(5) }],
        [1, 'load', { ResponseVal: 0, data: counts(4) }],
      ],
      5,
      true,
      0,
    ],
    [
      'an older successful scan cannot undo a newer one',
      [
        [3, 'scan', { ResponseVal: 0, data: counts(7) }],
        [2, 'scan', { ResponseVal: 0, ResponseText: 'older', data: counts(6) }],
      ],
      7,
      true,
      0,
    ],
    [
      'a later failure does not swallow an earlier success',
      [
        [3, 'scan', { ResponseVal: 1, ResponseText: 'newer failure' }],
        [2, 'scan', { ResponseVal: 0, data: counts(6) }],
      ],
      6,
      true,
      1,
    ],
    [
      'a failed scan during the first load keeps the loaded counts',
      [
        [2, 'scan', { ResponseVal: 1, ResponseText: 'no' }],
        [1, 'load', { ResponseVal: 0, data: counts(3) }],
      ],
      3,
      true,
      1,
    ],
    [
      'a reload after a scan hides the result',
      [
        [1, 'scan', { ResponseVal: 0, data: counts(1) }],
        [2, 'load', { ResponseVal: 0, data: counts(1) }],
      ],
      1,
      false,
      0,
    ],
  ])('%s', (_name, steps, paket, shown, val) => {
    const s = run(steps);
    expect(s?.record.data?.paketSayisi ?? undefined).toBe(paket ?? undefined);
    // The line above also passes when `data` exists without a package count, so emptied counts
    // need this stricter check.
    if (paket === undefined) expect(s?.record.data).toBeNull();
    expect(s?.record.isScanResult).toBe(shown);
    expect(s?.record.responseVal).toBe(val);
  });

  it('a failed scan before any load keeps the placeholder counts', () => {
    const s = run([[1, 'scan', { ResponseVal: -1, ResponseText: 'İnternet Bağlantınızı Kontrol Ediniz' }]]);
    // A failed scan sets only the result, so the counts are still those of the placeholder.
    expect(s?.record.data).toEqual(XDOCK_PAYLOAD_PLACEHOLDER.data);
    expect(s?.record.responseText).toBe('İnternet Bağlantınızı Kontrol Ediniz');
  });
});
