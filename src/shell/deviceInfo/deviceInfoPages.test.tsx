/*
 * Drives the permission list, the info card and the help page through the real router and
 * StackView, with fakes for permissions, app info and the full-page web view. Each test sets up
 * its fakes first, then opens a page, since the pages read the platform on mount. The notifiers,
 * the router and the platform overrides are shared by the whole module, so they are reset around
 * every test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetConfig, setConfig } from '#/config';
import { appRouter } from '#/navigation/appRouter';
import { DurvanProfileFirstRoute } from '#/navigation/routes';
import { StackView } from '#/navigation/StackView';
import { type DeviceInfo, fakeAppInfo, resetAppInfo, setAppInfo } from '#/platform/appInfo';
import { fakePermissions, resetPermissions, setPermissions } from '#/platform/permissions';
import {
  fakeFullPageWebView,
  resetFullPageWebView,
  setFullPageWebView,
  WEB_PAGE_SANDBOX,
} from '#/platform/webPage';
import {
  LocationPermissionNotifier,
  NotificationPermissionNotifier,
} from '#/shell/permissions/permissionProviders';
import { AppAndDeviceInfoCard } from './AppAndDeviceInfoCard';
import { openDontKillMyAppPage } from './DontKillMyAppPage';
import { openPermissionListPage } from './PermissionListPage';

/**
 * vi.mock is moved above the imports, so an ordinary constant would not be initialised yet when
 * the factory needs it. vi.hoisted moves this record up as well.
 */
const systemBrowser = vi.hoisted(() => ({ opened: [] as string[] }));
// Replaces the system browser with a recorder of addresses, which lets the tests prove both that
// it was opened and that it was not.
vi.mock('@capacitor/browser', () => ({
  Browser: {
    open: async ({ url }: { url: string }) => {
      systemBrowser.opened.push(url);
    },
  },
}));

let perms: ReturnType<typeof fakePermissions>;
// The notifiers are singletons and would carry a status from one test into the next. They are
// reset before the new permission fake goes in.
beforeEach(() => {
  LocationPermissionNotifier.instance.reset();
  NotificationPermissionNotifier.instance.reset();
  perms = fakePermissions();
  setPermissions(perms);
  setAppInfo(fakeAppInfo());
  // Starts each test from a stack with the profile route alone; the expected stacks below begin
  // with that name. act is needed because a mounted StackView re-renders on the change.
  act(() => void appRouter.replaceAll([DurvanProfileFirstRoute]));
});
afterEach(() => {
  resetPermissions();
  resetAppInfo();
  resetFullPageWebView();
  // Emptied in place, so the recorder that the mock writes to stays the same array.
  systemBrowser.opened.length = 0;
  resetConfig();
  act(() => void appRouter.replaceAll([DurvanProfileFirstRoute]));
});

/**
 * Names from bottom to top. Entries of another kind, such as an open dialog, are left out so that
 * they do not disturb the comparisons.
 */
const pageNames = () =>
  appRouter
    .stack()
    .filter((e) => e.kind === 'page')
    .map((e) => e.name);
/**
 * The title is a span inside the tile, while the data-granted flag sits on the enclosing button.
 */
const tile = (title: string) => screen.getByText(title).closest('button') as HTMLElement;

/**
 * Opening returns a promise that lasts until the page closes, so it is not awaited; the heading
 * text tells when the page is there.
 */
async function openList() {
  render(<StackView router={appRouter} animated={false} />);
  act(() => void openPermissionListPage(appRouter));
  await screen.findByText('Uygulamanın düzgün çalışabilmek için ihtiyacı olan izinler:');
}

describe('PermissionListPage', () => {
  it('shows each state; location granted with the service off is a red cross', async () => {
    perms.statuses.notification = 'granted';
    perms.statuses.locationAlways = 'granted';
    // The permission itself is granted, but the location service reports off. The notifier
    // combines the two, and the tile must not turn green.
    perms.serviceOn = [false];
    await openList();
    // The tile starts from the notifier's reset state and turns green when the check made on mount
    // completes, hence the wait.
    await waitFor(() => expect(tile('Bildirimler').dataset.granted).toBe('true'));
    expect(tile('Konum izni').dataset.granted).toBe('false');
    // getByRole throws on more than one match, so this also pins that the page exposes a single
    // heading.
    expect(screen.getByRole('heading')).toHaveTextContent('İzinler');
    // The page writes this sentence over two source lines, which JSX joins with a single blank.
    expect(
      screen.getByText(
        "'Bir Daha Sorma' diyerek reddettiğiniz izinleri sadece ayarlar menüsüne giderek değiştirebilirsiniz.",
      ),
    ).toBeInTheDocument();
  });

  it('everything granted: "Devam Et" shows no dialog and closes the page at once', async () => {
    perms.statuses.notification = 'granted';
    await openList();
    fireEvent.click(tile('Bildirimler'));
    await screen.findByText('Bildirim izni vererek uygulamanın şu özelliklerine erişirsiniz:');
    expect(screen.getByText('Yeni iş taleplerine anında ulaşmak')).toBeInTheDocument();
    // The async act also lets the request and the closing that follows it finish before the
    // assertions.
    await act(async () => fireEvent.click(screen.getByText('Devam Et')));
    // The permission page is gone and the list below it remains, so exactly one entry was closed.
    await waitFor(() => expect(pageNames()).toEqual(['DurvanProfileFirstRoute', 'PermissionListPage']));
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('"always" refused at the prompt: the page stays and the list shows the red cross on return', async () => {
    // Answers for the two prompts in order: location during use is granted, then the "always" step
    // is denied.
    perms.requests = { location: ['granted'], locationAlways: ['denied'] };
    await openList();
    fireEvent.click(tile('Konum izni'));
    await screen.findByText('Konum izni vererek uygulamanın şu özelliklerine erişirsiniz:');
    await act(async () => fireEvent.click(screen.getByText('Devam Et')));
    // Both alerts have a "Tamam" button, so they are told apart by their opening words. This one
    // comes first.
    expect(await screen.findByRole('alertdialog')).toHaveTextContent(/^Quillet gerçekleşen güzergah/);
    await act(async () => fireEvent.click(screen.getByText('Tamam')));
    expect(await screen.findByRole('alertdialog')).toHaveTextContent(
      /^Konum paylaşımı engellenmiştir\. Quillet'in/,
    );
    await act(async () => fireEvent.click(screen.getByText('Tamam')));
    // Proves that the refusal came from the prompt and not from an earlier stop in the dialogs.
    await waitFor(() => expect(perms.calls).toContain('request:locationAlways'));
    expect(pageNames().at(-1)).toBe('LocationPermissionPage');
    // Returning does not mount the list again; the tile shows what the shared notifier holds after
    // the refusal.
    act(() => appRouter.pop());
    expect(tile('Konum izni').dataset.granted).toBe('false');
  });
});

describe('AppAndDeviceInfoCard', () => {
  it('shows the app and the phone, the version as version+build', async () => {
    render(<AppAndDeviceInfoCard />);
    // The flag turns "false" after both reads have settled, so the lines can be compared in one go
    // afterwards.
    await waitFor(() => expect(document.querySelector('[data-loading="false"]')).not.toBeNull());
    expect([...document.querySelectorAll('.durvan-info-line')].map((l) => l.textContent)).toEqual([
      'Uygulama adı: Durvan',
      'Uygulama versiyonu: 1.2.3+45',
      'Cihaz markası: Samsung',
      'Cihaz modeli: SM-A525F',
      'Cihaz işletim sistemi: android 14',
    ]);
    expect(document.querySelector('.durvan-skeleton')).toBeNull();
  });

  it('is a skeleton until both reads are in; a failed read leaves its lines empty', async () => {
    // Keeps the resolver of the device read, so the test decides when that read completes. The "!"
    // tells the compiler that the promise constructor assigns it.
    let answer!: (d: DeviceInfo) => void;
    setAppInfo(fakeAppInfo({ packageInfo: new Error('no'), deviceInfo: new Promise((r) => (answer = r)) }));
    render(<AppAndDeviceInfoCard />);
    // Flushes pending promises: the package read has failed by now while the device read is still
    // open, so the skeleton must remain.
    await act(async () => {});
    expect(document.querySelector('.durvan-skeleton')).not.toBeNull();
    await act(async () => answer({ brand: 'Xiaomi', model: 'M2', release: '13' }));
    await waitFor(() => expect(document.querySelector('.durvan-skeleton')).toBeNull());
    // Version and build number are both empty after the failed read, and the literal plus between
    // them is all that is left.
    expect(screen.getByText('Uygulama versiyonu: +')).toBeInTheDocument();
    expect(screen.getByText('Cihaz markası: Xiaomi')).toBeInTheDocument();
  });
});

describe('DontKillMyAppPage', () => {
  // Each row gives the device answer and the expected frame address. null means no frame at all,
  // as after a failed device read. The web view keeps its default here, under which the page uses
  // a frame.
  it.each([
    [
      'the brand page through the translation proxy',
      { brand: 'Samsung', model: 'x', release: '14' },
      'https://tr.help.example/samsung?_x_tr_sl=auto&_x_tr_tl=tr&_x_tr_hl=tr&_x_tr_pto=wapp#user-solution',
    ],
    [
      'the home page untranslated without a brand',
      { brand: '', model: 'x', release: '14' },
      'https://help.example/',
    ],
    ['nothing when the device cannot be read', new Error('device'), null],
  ])('shows %s', async (_name, deviceInfo, src) => {
    setConfig({ helpSiteBase: 'https://help.example', translateProxyBase: 'https://tr.help.example' });
    setAppInfo(fakeAppInfo({ deviceInfo }));
    render(<StackView router={appRouter} animated={false} />);
    act(() => void openDontKillMyAppPage(appRouter));
    await screen.findByText('Konum Toplama Destek');
    // Lets the device read settle first. Without this the row that expects no frame could pass
    // before the page had its answer.
    await act(async () => {});
    const frame = document.querySelector('iframe');
    // Folds a missing frame into null, so one comparison serves all three rows.
    expect(frame?.getAttribute('src') ?? null).toBe(src);
    if (frame) expect(frame.getAttribute('sandbox')).toBe(WEB_PAGE_SANDBOX);
  });
});

describe('DontKillMyAppPage on the phone', () => {
  // The fake device's default brand is Samsung, which gives the path /samsung.
  const HELP =
    'https://tr.help.example/samsung?_x_tr_sl=auto&_x_tr_tl=tr&_x_tr_hl=tr&_x_tr_pto=wapp#user-solution';
  const open = async () => {
    setConfig({ helpSiteBase: 'https://help.example', translateProxyBase: 'https://tr.help.example' });
    render(<StackView router={appRouter} animated={false} />);
    act(() => void openDontKillMyAppPage(appRouter));
    await screen.findByText('Konum Toplama Destek');
  };

  it('shows the page over the app, scrolling it up after each load; closing it closes the page', async () => {
    const view = fakeFullPageWebView();
    setFullPageWebView(view);
    await open();
    // The view opens after the device read completes, so its first call has to be waited for.
    await waitFor(() => expect(view.shown).toHaveLength(1));
    expect(view.shown[0]).toEqual({
      url: HELP,
      options: { title: 'Konum Toplama Destek', afterEachLoad: 'window.scrollBy(0,-80);' },
    });
    // Behind the view: no frame, the address and a way back to it.
    expect((await screen.findByTestId('help-address')).textContent).toBe(HELP);
    expect(document.querySelector('iframe')).toBeNull();
    expect(systemBrowser.opened).toEqual([]);
    expect(pageNames()).toContain('DontKillMyAppPage');

    // Closing makes the pending show call return 'closed', and the page then closes its own entry.
    await act(async () => view.close());
    await waitFor(() => expect(pageNames()).not.toContain('DontKillMyAppPage'));
  });

  it('without the view it opens the phone’s browser and keeps the address with "Tekrar Aç"', async () => {
    // This fake answers 'failed' to each show call, which sends the page to the system browser.
    const view = fakeFullPageWebView('failed');
    setFullPageWebView(view);
    await open();
    await waitFor(() => expect(systemBrowser.opened).toEqual([HELP]));
    expect((await screen.findByTestId('help-address')).textContent).toBe(HELP);
    expect(pageNames()).toContain('DontKillMyAppPage');

    // The button repeats the whole sequence, so the web view is tried a second time before the
    // browser opens again.
    fireEvent.click(screen.getByText('Tekrar Aç'));
    await waitFor(() => expect(systemBrowser.opened).toEqual([HELP, HELP]));
    expect(view.shown).toHaveLength(2);
  });
});
