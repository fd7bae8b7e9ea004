/*
 * Tests the cross-dock pages from the screen down to the query strings they send. Most cases
 * install a fake HTTP service whose answer is a function of the path, mount a page or a single
 * card, and then read the DOM or the recorded requests. The scan type lives in a store shared by
 * all pages, so it is put back after each test along with the configuration. Package search, route
 * arguments and record parsing are checked directly, without a page.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { resetConfig, setConfig } from '#/config';
import { AppRouter, appRouter } from '#/navigation/appRouter';
import { PageEntryProvider } from '#/navigation/pageContext';
import {
  CrossDockLoadingRoute,
  CrossDockPackageDetailRoute,
  CrossDockPackagesRoute,
  SelectionMenuRoute,
} from '#/navigation/routes';
import { createAppQueryClient } from '#/services/queryClient';
import {
  CrossDockPackageDetailData,
  XdockDevamEdenIsData2,
  XdockZimmettekiPaketler,
} from '#/services/records/crossDock';
import { deferred } from '#/test/deferred';
import { installFakes } from '#/test/fakes';
import { mountPage } from '#/test/mountPage';
import { CrossDockPayloadCard } from './CrossDockPayloadCard';
import { CrossDockRouteCard, packagesRouteForStop } from './CrossDockRoutesSliver';
import { filterPackages } from './packageSearch';
import { crossDockScanTypeValueNotifier, TransferIslemTip } from './scanType';

// The scan type store outlives an unmounted page, so a test that switches to unloading would
// otherwise make the next one start there.
afterEach(() => {
  resetConfig();
  crossDockScanTypeValueNotifier.getState().set(TransferIslemTip.loadPackage);
});

type Answer = (path: string, url: URL) => object | Promise<object>;

/** A handheld scanner: key strokes on whatever has the focus, then Enter. */
function scanKeys(code: string) {
  // The focused element is looked up again for every stroke, so keys follow the focus if it moves.
  // "P1" becomes three events: P, 1 and Enter.
  for (const key of [...code, 'Enter']) fireEvent.keyDown(document.activeElement ?? document.body, { key });
}

/** The packages page's barcode field once it is there and has taken the scanner focus. */
async function scannerReady(container: HTMLElement) {
  // Scans are typed into whatever has the focus, so a test must wait for this before calling
  // scanKeys; earlier strokes would land on another element.
  await waitFor(() => {
    const holder = container.querySelector('[data-testid="barcode-field-holder"]');
    expect(holder).not.toBeNull();
    expect(document.activeElement).toBe(holder);
  });
}

/** The driver service and the barcode service answered by one function of the path. */
function serve(answer: Answer) {
  setConfig({
    driverServiceBase: 'https://drv.test/TessaroDriver',
    barcodeServiceBase: 'http://bc.test/barcode',
  });
  return installFakes({
    // Answers are chosen by path alone in most tests; the whole URL is passed as well for those
    // that depend on a query parameter.
    http: (req) => {
      const url = new URL(req.url);
      return answer(url.pathname, url);
    },
    sound: true,
  }).http;
}

const payloadReply = (data: object | undefined) => ({ ResponseVal: 0, ResponseText: '', data });

describe('payload card', () => {
  // Each case gives the reply data, whether the card is drawn, and the expected data-row values
  // from top to bottom. The card disappears only when both counts are really 0: with PaketSayisi
  // missing and PaletSayisi 0 it stays, just without the package row. Undefined data stands for a
  // failed load.
  it.each<[string, object | undefined, boolean, string[]]>([
    ['0 and 0: nothing, not even the title', { PaketSayisi: 0, PaletSayisi: 0 }, false, []],
    [
      'a missing count is not 0',
      { PaletSayisi: 0, PaletSayisiBaslik: 'Palet:' },
      true,
      ['pallets', 'points'],
    ],
    ['0 and 3: no package row', { PaketSayisi: 0, PaletSayisi: 3 }, true, ['pallets', 'points']],
    [
      'packages: the row with its list button',
      { PaketSayisi: 2, PaletSayisi: 0 },
      true,
      ['packages', 'pallets', 'points'],
    ],
    ['a failed load without data: empty rows', undefined, true, ['pallets', 'points']],
  ])('%s', async (_name, data, shown, rows) => {
    // The reply is held back until the gate opens. Without it the load could finish before the
    // placeholder is looked at.
    const gate = deferred();
    serve(async () => {
      await gate.promise;
      return data === undefined ? { ResponseVal: -1, ResponseText: 'x' } : payloadReply(data);
    });
    const { container } = mountPage(
      CrossDockPackagesRoute({ title: 'T', subtitle: '', transferRotaId: 1, transferRotaLokasyonId: 7 }),
    );
    // During the first load the placeholder stands under the skeleton.
    await screen.findByText('Palet Sayısı:');
    expect(container.querySelector('[aria-busy="true"] .xdock-payload')).not.toBeNull();
    gate.resolve();
    // The placeholder contains a card too, so the checks below would be met by the wrong one if
    // they ran before the busy wrapper is gone.
    await waitFor(() => expect(container.querySelector('[aria-busy="true"] .xdock-payload')).toBeNull());
    const card = container.querySelector('.xdock-payload');
    expect(card !== null).toBe(shown);
    expect([...container.querySelectorAll('[data-row]')].map((r) => r.getAttribute('data-row'))).toEqual(
      rows,
    );
  });
});

describe('open routes', () => {
  // The extra members are spread last, so a case can override a default, for instance set the
  // creator texts to null. Passing undefined as stops gives a route without a stop list, which is
  // a different input from an empty one.
  const route = (lokasyonlar: object[] | undefined, extra: object = {}) =>
    XdockDevamEdenIsData2.fromJson({
      Transfer_RotaID: 401,
      Aciklama: 'Anadolu',
      strTarih: '06.05.2024',
      RotayiOlusturanKisiTitle: 'Oluşturan:',
      RotayiOlusturanKisi: 'Demo',
      Lokasyonlar: lokasyonlar,
      ...extra,
    });
  // The stop id is derived from the position: stop 2 gets 4002, the number expected further down
  // in the packages route arguments.
  const stop = (sira: number, name: string, extra: object = {}) => ({
    Sira: sira,
    Transfer_RotaID: 401,
    Transfer_RotaLokasyonID: 4000 + sira,
    LokasyonAdi: name,
    Adres: `${name} adresi`,
    ...extra,
  });

  // The card is rendered outside a stack view, so the page entry it stands on is supplied by hand
  // from a private router. Dialogs still open on the shared appRouter.
  function card(r: XdockDevamEdenIsData2) {
    const router = new AppRouter([SelectionMenuRoute]);
    const entry = router.stack()[0]!;
    return render(
      <QueryClientProvider client={createAppQueryClient()}>
        <PageEntryProvider entry={entry} router={router}>
          <CrossDockRouteCard route={r} onOpen={() => {}} />
        </PageEntryProvider>
      </QueryClientProvider>,
    );
  }

  // Arrows and dividers stand between stops, so their number is one less than the stops: three
  // stops give 2 and 2, one stop gives none. A creator of null means that the element itself is
  // missing, not that its text is empty.
  it.each<
    [
      string,
      XdockDevamEdenIsData2,
      { heading: boolean; arrows: number; seps: number; creator: string | null },
    ]
  >([
    [
      'one stop: heading, no arrow, no divider, creator',
      route([stop(1, 'A')]),
      { heading: true, arrows: 0, seps: 0, creator: 'Oluşturan: Demo' },
    ],
    [
      'three stops',
      route([stop(1, 'A'), stop(2, 'B'), stop(3, 'C')]),
      { heading: true, arrows: 2, seps: 2, creator: 'Oluşturan: Demo' },
    ],
    ['empty stops: an empty card', route([]), { heading: false, arrows: 0, seps: 0, creator: null }],
    ['missing stops: an empty card', route(undefined), { heading: false, arrows: 0, seps: 0, creator: null }],
    [
      'missing creator texts: a leading blank and "-"',
      route([stop(1, 'A')], { RotayiOlusturanKisiTitle: null, RotayiOlusturanKisi: null }),
      { heading: true, arrows: 0, seps: 0, creator: ' -' },
    ],
  ])('%s', (_name, r, want) => {
    const { container, queryByText } = card(r);
    expect(queryByText('Anadolu') !== null).toBe(want.heading);
    expect(container.querySelectorAll('[data-testid="down-arrow"]').length).toBe(want.arrows);
    expect(container.querySelectorAll('.xdock-stop-sep').length).toBe(want.seps);
    const creator = container.querySelector('[data-testid="xdock-creator"]');
    expect(creator?.textContent ?? null).toBe(want.creator);
  });

  // The two stops separate the flag from the number: A has the flag but no number, B a number but
  // the flag off. Exactly one button shows that the flag alone decides.
  it('a phone button only when IsPhoneButtonVisible is true; without a number it says so', async () => {
    const f = installFakes({ launcher: true });
    const { container, findByText } = card(
      route([
        stop(1, 'A', { IsPhoneButtonVisible: true }),
        stop(2, 'B', { IsPhoneButtonVisible: false, LokasyonTel: '1' }),
      ]),
    );
    const calls = container.querySelectorAll('button[aria-label="Ara"]');
    expect(calls.length).toBe(1);
    fireEvent.click(calls[0]!);
    // Without a number the tap opens a dialog, and the launcher must not have been called.
    await waitFor(() => expect(appRouter.stack().at(-1)?.kind).toBe('dialog'));
    expect(f.launcher.calls).toEqual([]);
    // appRouter is shared by the tests in this file, so the dialog has to be closed here or it
    // would still be on the stack in the next one.
    act(() => appRouter.closeEntry(appRouter.stack().at(-1)!.id));
    void findByText;
  });

  it.each([
    [
      'the stop and route values',
      stop(2, 'Kadıköy Şube'),
      { title: 'Kadıköy Şube', subtitle: 'Anadolu', transferRotaId: 401, transferRotaLokasyonId: 4002 },
    ],
    [
      'a stop without ids or name',
      {},
      { title: '', subtitle: 'Anadolu', transferRotaId: 0, transferRotaLokasyonId: 0 },
    ],
  ])('a stop opens its packages page with %s', (_name, s, args) => {
    const r = route([s]);
    expect(packagesRouteForStop(r, r.lokasyonlar![0]!).args).toMatchObject(args);
  });

  it('an empty list shows its empty view; a refused reply the error view with "Yenile"', async () => {
    // The flag is read at each request, so setting it between the two mounts turns the second load
    // into a refusal without installing new fakes.
    let refused = false;
    serve((path) =>
      path.endsWith('/XdockDevamEdenIsler')
        ? refused
          ? { ResponseVal: 1, ResponseText: 'Hata' }
          : { ResponseVal: 0, data: [] }
        : payloadReply({ PaketSayisi: 0, PaletSayisi: 0 }),
    );
    const first = mountPage(CrossDockLoadingRoute({ title: 'x' }));
    await first.findByText('Transfer rotanız bulunmamaktadır.');
    expect(first.queryByText('Açık Transfer İş Emirleri')).toBeNull();
    first.unmount();
    refused = true;
    const second = mountPage(CrossDockLoadingRoute({ title: 'x' }));
    await second.findByText('Bilinmeyen bir hata oluştu');
    // A refusal must not look like an empty list: the driver would take it to mean that there is
    // no work.
    expect(second.queryByText('Transfer rotanız bulunmamaktadır.')).toBeNull();
  });

  it('back from a stop loads the totals of key 0 and the routes again', async () => {
    const http = serve((path) =>
      path.endsWith('/XdockDevamEdenIsler')
        ? { ResponseVal: 0, data: [{ Aciklama: 'R', Lokasyonlar: [stop(1, 'Durak')] }] }
        : payloadReply({ PaketSayisi: 1, PaletSayisi: 0 }),
    );
    const { router, findByText, container } = mountPage(CrossDockLoadingRoute({ title: 'x' }));
    fireEvent.click(await findByText('Durak'));
    await waitFor(() => expect(router.stack().at(-1)?.name).toBe('CrossDockPackagesRoute'));
    // The packages page has to finish its own load first. Otherwise its request could fall after
    // the count taken below and be mistaken for a reload.
    await waitFor(() =>
      expect(container.querySelector('[data-entry="CrossDockPackagesRoute"] .xdock-payload')).not.toBeNull(),
    );
    const before = http.requests.length;
    act(() => router.pop());
    await waitFor(() => {
      // The access token is cut out because its value is of no interest here, which leaves "?" or
      // "?&" at the start of the query. The paths are sorted since the two reloads may go out in
      // either order.
      const paths = http.requests
        .slice(before)
        .map((r) => new URL(r.url).pathname + new URL(r.url).search.replace(/accessToken=[^&]*/, ''));
      // Exactly two requests are allowed: the routes, and the totals of key 0. The totals of the
      // stop just left are not loaded again.
      expect(paths.sort()).toEqual([
        '/TessaroDriver/XdockDevamEdenIsler?',
        '/TessaroDriver/XdockZimmettekiPaketler?&Transfer_RotaLokasyonID=0',
      ]);
    });
  });
});

describe('packages page', () => {
  it('sends with the type chosen, keeps the choice for the next page and shows the result', async () => {
    // Scans of type 1 are refused and all others succeed, so one service gives both results. Every
    // other path reports 0 and 0, so a total of 5 can only come from the scan's own reply.
    const http = serve((path, url) =>
      path.endsWith('/TransferYukleme')
        ? url.searchParams.get('islem_tipi') === '1'
          ? { ResponseVal: 1, ResponseText: 'Palet yok' }
          : { ResponseVal: 0, ResponseText: 'Yüklendi', data: { PaketSayisi: 5, PaletSayisi: 0 } }
        : payloadReply({ PaketSayisi: 0, PaletSayisi: 0 }),
    );
    const route = CrossDockPackagesRoute({
      title: 'T',
      subtitle: '',
      transferRotaId: 1,
      transferRotaLokasyonId: 7,
    });
    const first = mountPage(route);
    await scannerReady(first.container);
    expect(first.container.querySelector('.durvan-scaffold-subtitle')).toBeNull();
    scanKeys('P1');
    await first.findByText('Yüklendi');
    expect(first.container.querySelector('[data-result="ok"]')).not.toBeNull();
    await first.findByText('5');

    act(() => crossDockScanTypeValueNotifier.getState().set(TransferIslemTip.unloadPackage));
    await first.findByText('Palet Barkodu');
    // The same route is mounted anew with nothing passed on. The pallet label can then only come
    // from the store, which kept the choice.
    first.unmount();
    const again = mountPage(route);
    await again.findByText('Palet Barkodu');
    await scannerReady(again.container);
    scanKeys('PLT');
    await again.findByText('Palet yok');
    expect(again.container.querySelector('[data-result="fail"]')).not.toBeNull();
    const scans = http.requests
      .filter((r) => r.url.includes('/TransferYukleme'))
      .map((r) => new URL(r.url).search);
    // The type decides which parameter carries the code: type 0 sends P1 as package_barcode, type
    // 1 sends PLT as pallet_barcode. The other parameter is still sent, but empty.
    expect(scans[0]).toContain('&islem_tipi=0&pallet_barcode=&package_barcode=P1&');
    expect(scans[1]).toContain('&islem_tipi=1&pallet_barcode=PLT&package_barcode=&');
  });
});

describe('package search', () => {
  const items = [
    CrossDockPackageDetailData.fromJson({
      TeslimatKisi: 'Ali',
      TableValues: [{ Title: 'İl', Value: 'İstanbul' }],
    }),
    CrossDockPackageDetailData.fromJson({
      TeslimatKisi: 'İSMAİL',
      TableValues: [{ Title: 'Barkod', Value: 'DRV1' }],
    }),
    CrossDockPackageDetailData.fromJson({ TeslimatKisi: 'Veli' }),
  ];
  // Matching ignores case by Turkish rules and looks at the name as well as the table values. The
  // plain toLowerCase turns "İ" into an i followed by a combining dot, so "istanbul" would not be
  // found in "İstanbul" that way.
  it.each([
    ['İSTANBUL', ['Ali']],
    ['istanbul', ['Ali']],
    ['ismail', ['İSMAİL']],
    ['drv1', ['İSMAİL']],
    ['yok', []],
  ])('%s', (text, names) => {
    expect(filterPackages(items, text).map((p) => p.teslimatKisi)).toEqual(names);
  });

  it('defaults: no Sira is 0, no lines is an empty list', () => {
    // Members of the wrong type are treated like missing ones: the text "x" becomes 0 and the
    // number 3 becomes an empty list.
    const p = CrossDockPackageDetailData.fromJson({ Sira: 'x', TableValues: 3 });
    expect([p.sira, p.tableValues, p.teslimatKisi]).toEqual([0, [], '']);
  });

  it('lists the packages, highlights a match and tells a refused load from an empty list', async () => {
    // The service returns whatever this variable holds at the time of the request, so each part of
    // the test sets it before mounting its page.
    let reply: object = {
      ResponseVal: 0,
      data: [{ Sira: 1, TeslimatKisi: 'Ali', TableValues: [{ Title: 'İl', Value: 'İstanbul' }] }],
    };
    serve(() => reply);
    const page = mountPage(CrossDockPackageDetailRoute({ transferRotaLokasyonID: 0 }));
    await page.findByText('Ali');
    const search = page.container.querySelector('.durvan-search-field input') as HTMLInputElement;
    fireEvent.input(search, { target: { value: 'İSTANBUL' } });
    // The mark holds the text as it is written in the package, "İstanbul", not the capitals that
    // were typed.
    await waitFor(() => expect(page.container.querySelector('mark')?.textContent).toBe('İstanbul'));
    page.unmount();

    reply = { ResponseVal: 0, data: [] };
    const empty = mountPage(CrossDockPackageDetailRoute({ transferRotaLokasyonID: 0 }));
    await empty.findByText('Zimmetinizde paket bulunmamaktadır.');
    empty.unmount();

    reply = { ResponseVal: -1, ResponseText: 'İnternet Bağlantınızı Kontrol Ediniz' };
    const failed = mountPage(CrossDockPackageDetailRoute({ transferRotaLokasyonID: 0 }));
    // The page shows its general error text rather than the ResponseText of the reply, and offers
    // a retry.
    await failed.findByText('Bilinmeyen bir hata oluştu');
    within(failed.container).getByText('Yenile');
  });
});

describe('payload card outside a page', () => {
  it('copy keeps the other members', () => {
    const r = XdockZimmettekiPaketler.fromJson({
      ResponseVal: 0,
      ResponseText: 'a',
      data: { PaketSayisi: 1 },
    });
    // The copy must be a separate object: it carries the new flag while the source still reads
    // false, and the reply text and data are taken over.
    const c = XdockZimmettekiPaketler.copy(r, { isScanResult: true });
    expect([c.responseText, c.data?.paketSayisi, c.isScanResult, r.isScanResult]).toEqual([
      'a',
      1,
      true,
      false,
    ]);
    expect(CrossDockPayloadCard).toBeTypeOf('function');
  });
});
