/*
 * Checks the list functions behind the route sheet, the date helpers and the debounced type-ahead.
 * The row tests feed the list returned by one call into the next and compare the results as short
 * name lists. The type-ahead tests run on fake timers and resolve the replies by hand, so a test
 * decides the order in which requests and answers meet.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LocationData, PlateData } from '#/services/records/crossDock';
import {
  canCreateRoute,
  crossDockPostModel,
  currentPositionStop,
  deleteLocationData,
  EMPTY_ROW,
  initialRows,
  isSelectableDay,
  reorder,
  reorderIndexesOfDrag,
  stopIcon,
  trDayText,
  updateLocationData,
} from './routePlotter';
import { PAUSE_MS, SETTLE_MS, TypeAhead, type TypeAheadState } from './typeAhead';

const stop = (name: string, type = 1, id = 7) =>
  LocationData.create({
    newLocation: false,
    noktaTipID: type,
    noktaID: id,
    noktaAdi: name,
    latitude: '41.0',
    longitude: '29.0',
  });
/**
 * A nameless row of type -2 prints as '_', but a named one prints its name, although isEmptyRow
 * goes by the type alone. '?' exposes a nameless row of another type.
 */
const names = (rows: readonly LocationData[]) =>
  rows.map((r) => r.noktaAdi ?? (r.noktaTipID === -2 ? '_' : '?'));

describe('route plotter', () => {
  it('starts with two empty rows and cannot create yet', () => {
    expect(names(initialRows())).toEqual(['_', '_']);
    expect(canCreateRoute(initialRows())).toBe(false);
  });

  it('filling both rows adds a third empty row and allows creation', () => {
    const one = updateLocationData(initialRows(), 0, stop('A'));
    expect([names(one), canCreateRoute(one)]).toEqual([['A', '_'], false]);
    // Index 1 held the last empty row, so a new one is appended; two filled rows out of three meet
    // the minimum of 2.
    const two = updateLocationData(one, 1, stop('B'));
    expect([names(two), canCreateRoute(two)]).toEqual([['A', 'B', '_'], true]);
    // A pick on the last empty row appends one again.
    expect(names(updateLocationData(two, 2, stop('C')))).toEqual(['A', 'B', 'C', '_']);
  });

  // The row count decides, not the filled stops: length 2 replaces the row, length 3 filters it
  // out.
  it.each([
    ['two rows: the row turns empty in place', ['A', 'B'], 0, ['_', 'B']],
    ['three rows: the row goes', ['A', 'B', '_'], 0, ['B', '_']],
  ])('delete, %s', (_n, start, index, want) => {
    const rows = start.map((n) => (n === '_' ? EMPTY_ROW : stop(n)));
    expect(names(deleteLocationData(rows, index))).toEqual(want);
  });

  // The target index counts the moved row too. For 0 to 2, removing A leaves B and '_', and A goes
  // in at 2 - 1 = 1. An index equal to the length, here 3, means the end.
  it.each([
    ['down', 0, 2, ['B', 'A', '_']],
    ['up', 2, 0, ['_', 'A', 'B']],
    ['to the end', 0, 3, ['B', '_', 'A']],
  ])('reorder %s', (_n, from, to, want) => {
    expect(names(reorder([stop('A'), stop('B'), EMPTY_ROW], from, to))).toEqual(want);
  });

  // A downward drag gets +1 to offset the 1 that reorder subtracts: 0 to 2 becomes 3, which
  // inserts at 2.
  it.each([
    [0, 2, [0, 3]],
    [2, 0, [2, 0]],
    [1, 1, [1, 1]],
  ])('a drag from %i that ends at %i reorders with %j', (from, to, want) => {
    expect(reorderIndexesOfDrag(from, to)).toEqual(want);
  });

  it('the drag of row 0 to the end through the event mapping lands last', () => {
    const [a, b] = reorderIndexesOfDrag(0, 2);
    expect(names(reorder([stop('A'), stop('B'), EMPTY_ROW], a, b))).toEqual(['B', '_', 'A']);
  });

  it('the request: no empty rows, Sira 1..n, the day, AracID 0 without a plate, the current position', () => {
    // The leading empty row proves that numbering follows filtering, as Sira 1 falls on the second
    // row. The last row has a name but type -2, so it is dropped.
    const rows = [
      EMPTY_ROW,
      currentPositionStop(41, 28.97),
      stop('Kadıköy Şube', 9, 12),
      LocationData.fromJson({ NoktaTipID: -2, NoktaAdi: 'x' }),
    ];
    const body = crossDockPostModel(rows, new Date(2024, 4, 6), null, 't');
    expect(body).toEqual({
      accessToken: 't',
      AracID: 0,
      Tarih: '06.05.2024',
      noktalar: [
        {
          NewLocation: false,
          Sira: 1,
          NoktaTipID: -1,
          NoktaID: null,
          NoktaAdi: null,
          Latitude: '41.0',
          Longitude: '28.97',
        },
        {
          NewLocation: false,
          Sira: 2,
          NoktaTipID: 9,
          NoktaID: 12,
          NoktaAdi: 'Kadıköy Şube',
          Latitude: '41.0',
          Longitude: '29.0',
        },
      ],
    });
    // toEqual ignores key order, so the order is checked separately.
    expect(Object.keys(body)).toEqual(['accessToken', 'AracID', 'Tarih', 'noktalar']);
    expect(
      crossDockPostModel(rows, new Date(2024, 4, 6), PlateData.fromJson({ AracID: 5 }), 't').AracID,
    ).toBe(5);
  });

  it('icons: a type without a member has none', () => {
    expect([stopIcon(-1), stopIcon(0), stopIcon(9), stopIcon(null)]).toEqual([
      0xf601,
      0xf494,
      undefined,
      undefined,
    ]);
  });
});

describe('date button', () => {
  // The afternoon time matters: both sides are cut to midnight, otherwise today at 00:00 would
  // fall before the first day.
  const now = new Date(2024, 4, 6, 15, 30);
  it.each([
    ['today', new Date(2024, 4, 6), true],
    ['yesterday', new Date(2024, 4, 5), false],
    ['1 January of the year after next', new Date(2026, 0, 1), true],
    ['the day after', new Date(2026, 0, 2), false],
  ])('%s', (_n, day, ok) => {
    expect(isSelectableDay(day, now)).toBe(ok);
  });
  it('shows the day in Turkish', () => {
    expect(trDayText(new Date(2024, 4, 6))).toBe('6 Mayıs 2024');
  });
});

describe('type-ahead', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  function setUp() {
    vi.useFakeTimers();
    const asked: string[] = [];
    // Holds the resolver of a pending search by its text, so replies can be released in any order.
    const replies = new Map<string, (items: string[]) => void>();
    const states: TypeAheadState<string>[] = [];
    const t = new TypeAhead<string>(
      (text) => {
        asked.push(text);
        return new Promise((r) => replies.set(text, r));
      },
      (s) => states.push(s),
    );
    return { t, asked, replies, states, last: () => states.at(-1) };
  }

  it('asks once after a pause of 900 ms, nothing before', async () => {
    const { t, asked, last } = setUp();
    t.changed('k');
    await vi.advanceTimersByTimeAsync(200);
    t.changed('ka');
    // 'ka' cancelled the timer of 'k' and restarted the wait. After 899 ms the settle timer has
    // fired and published loading, and the request is 1 ms away.
    await vi.advanceTimersByTimeAsync(SETTLE_MS + PAUSE_MS - 1);
    expect(asked).toEqual([]);
    expect(last()).toEqual({ kind: 'loading' });
    await vi.advanceTimersByTimeAsync(1);
    expect(asked).toEqual(['ka']);
  });

  it('an empty text asks nothing and clears the suggestions', async () => {
    const { t, asked, last } = setUp();
    t.changed('ka');
    t.changed('');
    await vi.advanceTimersByTimeAsync(2000);
    expect([asked, last()]).toEqual([[], { kind: 'idle' }]);
  });

  it('a slower reply to an earlier text is dropped', async () => {
    const { t, replies, last } = setUp();
    t.changed('ka');
    await vi.advanceTimersByTimeAsync(SETTLE_MS + PAUSE_MS);
    t.changed('kad');
    await vi.advanceTimersByTimeAsync(SETTLE_MS + PAUSE_MS);
    replies.get('kad')?.(['Kadıköy Şube']);
    // Advancing by 0 lets the awaiting code publish this reply before the older one resolves. 'ka'
    // then carries round 1 against the current 2 and is ignored.
    await vi.advanceTimersByTimeAsync(0);
    replies.get('ka')?.(['Kartal']);
    await vi.advanceTimersByTimeAsync(0);
    expect(last()).toEqual({ kind: 'done', items: ['Kadıköy Şube'] });
  });
});
