/*
 * Drives the new-route sheet as a user would: open it from the loading page, pick a plate and
 * stops, drag a row, create the route. The helpers find the sheets by their order in the document,
 * the new-route sheet first and the stop search second, and look elements up again on each call.
 * Requests are answered by one standard function that single tests wrap to change one path. The
 * date reading and the suggestion box are tested on their own at the end.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { resetConfig, setConfig } from '#/config';
import { appRouter } from '#/navigation/appRouter';
import { CrossDockLoadingRoute } from '#/navigation/routes';
import { StackView } from '#/navigation/StackView';
import type { SeenRequest } from '#/platform/http';
import { createAppQueryClient } from '#/services/queryClient';
import { installFakes } from '#/test/fakes';
import { mountPage } from '#/test/mountPage';
import { dayOfPicked } from './DateTimeButton';
import { trDayText } from './routePlotter';
import { SuggestionBox } from './sheetParts';
import { PAUSE_MS, SETTLE_MS, TypeAhead, type TypeAheadState } from './typeAhead';

// Warning dialogs open on the shared app router and would stay there for the next test. The pop is
// wrapped in act because a mounted stack view redraws on it.
afterEach(() => {
  resetConfig();
  act(() => appRouter.popToFirst());
});

type Answer = (path: string, url: URL, req: SeenRequest) => object | Promise<object>;

/**
 * The second place has no name on purpose: the search lists it as "-", while the plotter labels
 * its row by position.
 */
const PLACES = [
  { NoktaTipID: 1, NoktaID: 81, NoktaAdi: 'Kadıköy Şube', Latitude: '40.99', Longitude: '29.02' },
  { NoktaTipID: 2, NoktaID: 90, Latitude: '41.1', Longitude: '29.1' },
];

/**
 * The search text "zz" is the one that finds nothing. Paths not named here fall through to the
 * last reply, whose ResponseVal is 0, so a create request also succeeds unless a test answers it
 * itself.
 */
const standard: Answer = (path, url) => {
  if (path.endsWith('/XdockDefaultPlate'))
    return { ResponseVal: 0, data: { AracID: 11, PlakaNo: '34 ABC 123' } };
  if (path.endsWith('/XdockPlateSearch'))
    return { ResponseVal: 0, data: [{ AracID: 12, PlakaNo: '34 KLM 456' }, { AracID: 14 }] };
  if (path.endsWith('/XdockAddressSearch'))
    return {
      ResponseVal: 0,
      data: url.searchParams.get('prm') === 'zz' ? [] : PLACES,
    };
  if (path.endsWith('/XdockDevamEdenIsler')) return { ResponseVal: 0, data: [] };
  return { ResponseVal: 0, data: { PaketSayisi: 0, PaletSayisi: 0 } };
};

function serve(answer: Answer = standard) {
  setConfig({ driverServiceBase: 'https://drv.test/TessaroDriver' });
  return installFakes({
    http: (req) => {
      const url = new URL(req.url);
      return answer(url.pathname, url, req);
    },
    location: true,
  });
}

/** The app's dialogs (the warning dialog opens on the app router). */
function mountAppDialogs() {
  // mountPage draws the stack of its own router only, so a dialog on the app router is visible in
  // the DOM only if this second view is mounted.
  return render(
    <QueryClientProvider client={createAppQueryClient()}>
      <StackView router={appRouter} animated={false} />
    </QueryClientProvider>,
  );
}

const sheets = () => Array.from(document.querySelectorAll<HTMLElement>('.durvan-sheet'));
const newRouteSheet = () => within(sheets()[0]!);
const labels = () =>
  Array.from(sheets()[0]!.querySelectorAll('.xdock-plotter-label')).map((e) => e.textContent);
const plateInput = () => sheets()[0]!.querySelector<HTMLInputElement>('.xdock-plate-input')!;
const createButton = () => sheets()[0]!.querySelector<HTMLIonButtonElement>('.xdock-create-button')!;
const paths = (f: ReturnType<typeof serve>, end: string) =>
  f.http.requests.filter((r) => new URL(r.url).pathname.endsWith(end));

async function openSheet() {
  const page = mountPage(CrossDockLoadingRoute({ title: 'x' }));
  fireEvent.click(await page.findByText('Yeni Transfer İş Emri'));
  await waitFor(() => expect(sheets()).toHaveLength(1));
  // The default plate arrives after the sheet is drawn. Waiting for it keeps a late reply from
  // getting mixed up with what the test does next.
  await waitFor(() => expect(plateInput().value).toBe('34 ABC 123'));
  return page;
}

/** Opens the stop search of a row. */
async function openRow(index: number) {
  fireEvent.click(sheets()[0]!.querySelectorAll('.xdock-plotter-target')[index]!);
  await waitFor(() => expect(sheets()).toHaveLength(2));
  return within(sheets()[1]!);
}

/**
 * Finding the option waits for the typing pause and the reply. The helper ends only when the
 * search sheet has closed, so sheets()[1] is free for the next call.
 */
async function searchAndPick(index: number, text: string, name: string) {
  const search = await openRow(index);
  fireEvent.change(search.getByPlaceholderText('Şube Ara'), { target: { value: text } });
  fireEvent.click(await search.findByRole('option', { name }));
  await waitFor(() => expect(sheets()).toHaveLength(1));
}

describe('new-route sheet', () => {
  it('opens on today and the default plate with two rows, creation disabled', async () => {
    serve();
    await openSheet();
    expect(newRouteSheet().getByText(trDayText(new Date()))).toBeTruthy();
    expect(labels()).toEqual(['Başlangıç Yeri', 'Teslimat yada Alım Yeri']);
    expect(createButton().disabled).toBe(true);
  });

  it('stop search: prefill, current position only on row 0 (also after a drag), nameless pick, no results', async () => {
    const f = serve();
    const { router } = await openSheet();
    // Row 1 is filled while row 0 is still empty, and no row is added; a new one follows only once
    // the last empty row is used.
    await searchAndPick(1, 'kad', 'Kadıköy Şube');
    expect(labels()).toEqual(['Başlangıç Yeri', 'Kadıköy Şube']);
    // A nameless place on the last empty row: labelled by its place, and a new empty row follows.
    await searchAndPick(0, 'x', '-');
    expect(labels()).toEqual(['Başlangıç Yeri', 'Kadıköy Şube', 'Teslimat yada Alım Yeri']);
    expect(createButton().disabled).toBe(false);

    let search = await openRow(1);
    expect((search.getByPlaceholderText('Şube Ara') as HTMLInputElement).value).toBe('Kadıköy Şube');
    expect(search.queryByText('Şu anki konum')).toBeNull();
    // "zz" brings up the message for no results, and clearing the field must remove it again
    // without sending a search for the empty text.
    fireEvent.change(search.getByPlaceholderText('Şube Ara'), { target: { value: 'zz' } });
    await search.findByText('Sonuç bulunamadı.');
    fireEvent.change(search.getByPlaceholderText('Şube Ara'), { target: { value: '' } });
    await waitFor(() => expect(search.queryByText('Sonuç bulunamadı.')).toBeNull());
    act(() => router.pop());
    act(() => {
      // The empty row dragged to the top by its handle.
      const group = sheets()[0]!.querySelector('ion-reorder-group')!;
      // The drag itself is not simulated; the event that ends it is sent directly. From 2 to 0
      // moves the empty row to the top, and complete does nothing because the new order is drawn
      // from the state.
      group.dispatchEvent(
        new CustomEvent('ionReorderEnd', { detail: { from: 2, to: 0, complete: () => undefined } }),
      );
    });
    // Labels of rows without a name follow the position, so the nameless place changes from the
    // start label to the stop label when it moves from row 0 to row 1.
    await waitFor(() =>
      expect(labels()).toEqual(['Başlangıç Yeri', 'Teslimat yada Alım Yeri', 'Kadıköy Şube']),
    );
    // "Şu anki konum" is on the row now first; its field is empty.
    search = await openRow(0);
    expect((search.getByPlaceholderText('Şube Ara') as HTMLInputElement).value).toBe('');
    fireEvent.click(search.getByText('Şu anki konum'));
    await waitFor(() => expect(sheets()).toHaveLength(1));
    // The current position took the only empty row, so a fourth, empty one is added at the end.
    expect(labels()).toEqual([
      'Şu anki konum',
      'Teslimat yada Alım Yeri',
      'Kadıköy Şube',
      'Teslimat yada Alım Yeri',
    ]);
    // Searches went out for the texts typed, each once.
    expect(paths(f, '/XdockAddressSearch').map((r) => new URL(r.url).searchParams.get('prm'))).toEqual([
      'kad',
      'x',
      'zz',
    ]);
  });

  it('a failed position fix warns, leaves the row as it was and the sheet open', async () => {
    const f = serve();
    mountAppDialogs();
    await openSheet();
    // Two failures are queued, so a second attempt at getting a position would fail as well.
    f.location.positions.push(new Error('a'), new Error('b'));
    const search = await openRow(0);
    fireEvent.click(search.getByText('Şu anki konum'));
    await waitFor(() => expect(document.body.textContent).toContain('Konum alınamadı.'));
    expect(sheets()).toHaveLength(2);
    expect(labels()).toEqual(['Başlangıç Yeri', 'Teslimat yada Alım Yeri']);
  });

  it('plate: typing without a pick shows the selected plate again on blur; a pick changes it; "-" entries', async () => {
    const f = serve();
    await openSheet();
    const input = plateInput();
    fireEvent.focus(input);
    fireEvent.change(input, { target: { value: '34 K' } });
    // This option is the plate without a number. Waiting for it makes sure that the list is open,
    // so the blur really has something to clear.
    await newRouteSheet().findByRole('option', { name: '-' });
    fireEvent.blur(input);
    expect(plateInput().value).toBe('34 ABC 123');
    expect(newRouteSheet().queryByRole('option')).toBeNull();

    fireEvent.change(input, { target: { value: 'klm' } });
    fireEvent.click(await newRouteSheet().findByRole('option', { name: '34 KLM 456' }));
    expect(plateInput().value).toBe('34 KLM 456');
    await searchAndPick(0, 'kad', 'Kadıköy Şube');
    await searchAndPick(1, 'x', '-');
    fireEvent.click(createButton());
    await waitFor(() => expect(paths(f, '/XdockCreateRoute')).toHaveLength(1));
    // The default vehicle is 11, so 12 shows that the pick is what is sent. The two stops before
    // it are needed only to enable the button.
    expect(JSON.parse(String(paths(f, '/XdockCreateRoute')[0]!.body)).AracID).toBe(12);
  });

  it('without a default plate the field is empty and the route is sent with AracID 0', async () => {
    const f = serve((path, url, req) =>
      path.endsWith('/XdockDefaultPlate') ? { ResponseVal: -1, ResponseText: 'x' } : standard(path, url, req),
    );
    // openSheet cannot be used here, since it waits for the default plate and this reply has none.
    // The request itself is awaited instead.
    const page = mountPage(CrossDockLoadingRoute({ title: 'x' }));
    fireEvent.click(await page.findByText('Yeni Transfer İş Emri'));
    await waitFor(() => expect(paths(f, '/XdockDefaultPlate')).toHaveLength(1));
    await searchAndPick(0, 'kad', 'Kadıköy Şube');
    await searchAndPick(1, 'x', '-');
    expect(plateInput().value).toBe('');
    fireEvent.click(createButton());
    await waitFor(() => expect(paths(f, '/XdockCreateRoute')).toHaveLength(1));
    expect(JSON.parse(String(paths(f, '/XdockCreateRoute')[0]!.body)).AracID).toBe(0);
  });

  it.each([
    [
      'created without names: "-" and "Yeni Rota"; back closes the sheet and reloads the routes',
      { ResponseVal: 0, Transfer_RotaID: 5 },
    ],
    [
      'refused: the warning with its text; the sheet and its rows stay',
      { ResponseVal: 1, ResponseText: 'Araç seçiniz.' },
    ],
  ])('creation %s', async (_name, reply) => {
    const f = serve((path, url, req) =>
      path.endsWith('/XdockCreateRoute') ? reply : standard(path, url, req),
    );
    mountAppDialogs();
    const { router } = await openSheet();
    await searchAndPick(0, 'kad', 'Kadıköy Şube');
    await searchAndPick(1, 'x', '-');
    // The loading page has already fetched its routes, so the reload is measured against this
    // count.
    const routesBefore = paths(f, '/XdockDevamEdenIsler').length;
    fireEvent.click(createButton());
    // The second tap comes while the first request is still running and must be swallowed; the
    // last line of the test expects a single create request for both replies.
    fireEvent.click(createButton());
    if (reply.ResponseVal === 0) {
      await waitFor(() => expect(router.stack().at(-1)?.name).toBe('CrossDockPackagesRoute'));
      expect(router.stack().at(-1)?.route).toMatchObject({
        args: { title: '-', subtitle: 'Yeni Rota', transferRotaId: 5, transferRotaLokasyonId: 0 },
      });
      // Leaving the packages page lets the pending create call go on: the sheet closes, which
      // leaves one page on the stack, and the routes are loaded exactly once more.
      act(() => router.pop());
      await waitFor(() => expect(router.stack().map((e) => e.kind)).toEqual(['page']));
      await waitFor(() => expect(paths(f, '/XdockDevamEdenIsler').length).toBe(routesBefore + 1));
    } else {
      await waitFor(() => expect(document.body.textContent).toContain('Araç seçiniz.'));
      expect(sheets()).toHaveLength(1);
      // The second row is the nameless place and the third the empty row added after it, so
      // nothing entered was lost.
      expect(labels()).toEqual(['Kadıköy Şube', 'Teslimat yada Alım Yeri', 'Teslimat yada Alım Yeri']);
    }
    expect(paths(f, '/XdockCreateRoute')).toHaveLength(1);
  });
});

describe('date picker value', () => {
  // Only the day counts: a time part is dropped and the result is local midnight. Month index 2 is
  // March. A list of values, which the picker's type also allows, is not read as a day.
  it.each<[unknown, Date | undefined]>([
    ['2027-03-05', new Date(2027, 2, 5)],
    ['2027-03-05T10:20:00', new Date(2027, 2, 5)],
    [['2027-03-05'], undefined],
    [undefined, undefined],
  ])('%j reads as %s', (value, day) => {
    expect(dayOfPicked(value)).toEqual(day);
  });
});

describe('suggestion box', () => {
  it('a failed search shows its text in one row and picks nothing', async () => {
    // Fake timers skip the typing delay. The finally block must restore the real ones, or later
    // tests that wait on timers could hang.
    vi.useFakeTimers();
    try {
      const states: TypeAheadState<string>[] = [];
      const t = new TypeAhead<string>(
        () => Promise.reject(new Error('Bağlantı kurulamadı.')),
        (s) => states.push(s),
      );
      t.changed('ka');
      // The search starts only after the typing has settled, so both delays are run through before
      // the last state is read.
      await vi.advanceTimersByTimeAsync(SETTLE_MS + PAUSE_MS);
      const last = states.at(-1)!;
      expect(last).toEqual({ kind: 'error', text: 'Bağlantı kurulamadı.' });
      const picked: string[] = [];
      const view = render(<SuggestionBox state={last} row={(s) => s} onPick={(s) => picked.push(s)} />);
      expect(view.getByText('Bağlantı kurulamadı.').tagName).toBe('DIV');
      expect(view.queryByRole('option')).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });
});
