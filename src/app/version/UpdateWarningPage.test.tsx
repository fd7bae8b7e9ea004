import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetConfig, setConfig } from '#/config';
import { appRouter } from '#/navigation/appRouter';
import { UpdateWarningRoute } from '#/navigation/routes';
import { StackView } from '#/navigation/StackView';
import * as ws from '#/services/calls/shell';
import { MobileVersionControlEntity } from '#/services/records/versionCheck';
import { resetGlobals } from '#/services/resetGlobals';
import { type Fake, installFakes } from '#/test/fakes';
import { MobileVersionNotifier, mobileVersionProvider, resetMobileVersion } from './mobileVersionNotifier';
import { OPTIONAL_UPDATE_MESSAGE } from './OptionalUpdateDialog';
import { UPDATE_WARNING_MESSAGE, UpdateWarningPage } from './UpdateWarningPage';

vi.mock('#/services/calls/shell', async (importOriginal) => ({
  ...(await importOriginal<typeof import('#/services/calls/shell')>()),
  mobileVersionControl: vi.fn(),
}));
const mobileVersionControl = vi.mocked(ws.mobileVersionControl);

const setVersion = (json: Record<string, unknown>) =>
  mobileVersionProvider.setState({ state: MobileVersionControlEntity.fromJson(json) });

let launcher: Fake<'launcher'>;

beforeEach(async () => {
  vi.clearAllMocks();
  resetMobileVersion();
  resetGlobals();
  launcher = installFakes({ launcher: true }).launcher;
  // A plain page, not the splash page: that one would start its own version check meanwhile.
  await appRouter.replaceAll([]);
  void appRouter.pushPage(() => <p>page</p>, { name: 'Page' });
});
afterEach(() => {
  resetConfig();
});

describe('MobileVersionNotifier', () => {
  it('starts with all defaults, so nothing asks for an update', () => {
    expect(MobileVersionNotifier.state.toJSON()).toEqual({
      ResponseVal: 0,
      ResponseText: '',
      is_old_version: '',
      store_url: '',
      norvane_url: '',
      show_store_url: true,
      show_norvane_url: false,
    });
  });

  it('checks with the build number of the installed package and keeps the reply', async () => {
    setConfig({ buildNumber: '57' });
    mobileVersionControl.mockResolvedValue(MobileVersionControlEntity.fromJson({ is_old_version: '2' }));
    const reply = await MobileVersionNotifier.updateState();
    expect(mobileVersionControl).toHaveBeenCalledWith('57');
    expect(reply.isOldVersion).toBe('2');
    expect(MobileVersionNotifier.state).toBe(reply);
  });

  it.each([
    ['"0"', { is_old_version: '0' }],
    ['empty', {}],
    ['"2"', { is_old_version: '2' }],
  ])('shows no dialog when is_old_version is %s', async (_label, json) => {
    render(<StackView router={appRouter} animated={false} />);
    setVersion(json);
    await act(() => MobileVersionNotifier.showWarning());
    expect(appRouter.stack().map((e) => e.kind)).toEqual(['page']);
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it.each([
    ['Vazgeç', []],
    ['Güncelle', ['market://details?id=com.durvan.driver']],
  ])('the optional dialog for "1" closes with %s', async (action, opened) => {
    render(<StackView router={appRouter} animated={false} />);
    // A number 1 from the service reads as "1".
    setVersion({ is_old_version: 1, store_url: 'market://details?id=com.durvan.driver' });
    let done = false;
    let shown!: Promise<void>;
    act(() => {
      shown = MobileVersionNotifier.showWarning().then(() => {
        done = true;
      });
    });
    const dialog = await screen.findByRole('alertdialog');
    expect(dialog).toHaveTextContent(OPTIONAL_UPDATE_MESSAGE);
    expect(screen.getByText('Vazgeç')).toHaveClass('durvan-dialog-action-destructive');
    expect(done).toBe(false);
    fireEvent.click(screen.getByText(action));
    await act(() => shown);
    expect(screen.queryByRole('alertdialog')).toBeNull();
    await waitFor(() => expect(launcher.opened).toEqual(opened));
  });
});

describe('UpdateWarningPage', () => {
  it.each([
    [
      'only ResponseVal and "2": store button with no address, no maker link',
      { ResponseVal: 0, is_old_version: '2' },
      true,
      false,
    ],
    ['show_store_url "0" hides the store button', { show_store_url: '0' }, false, false],
    ['show_norvane_url 1 shows the maker link', { show_norvane_url: 1 }, true, true],
  ])('%s', (_label, json, store, maker) => {
    setConfig({ makerSiteName: 'durvan.com.tr' });
    setVersion(json);
    render(<UpdateWarningPage />);
    expect(screen.getByText('Uyarı')).toBeInTheDocument();
    expect(screen.getByText(UPDATE_WARNING_MESSAGE)).toBeInTheDocument();
    expect(!!screen.queryByText('Google Play')).toBe(store);
    expect(!!screen.queryByText("'dan indirin")).toBe(maker);
  });

  it('opens the store and the maker pages through the launcher', () => {
    setConfig({ makerSiteName: 'durvan.com.tr' });
    setVersion({
      store_url: 'market://details?id=com.durvan.driver',
      norvane_url: 'https://durvan.example/indir',
      show_norvane_url: true,
    });
    render(<UpdateWarningPage />);
    expect(screen.getByText('Hemen İndirin')).toBeInTheDocument();
    fireEvent.click(screen.getByText('Google Play'));
    fireEvent.click(screen.getByText('durvan.com.tr'));
    return waitFor(() =>
      expect(launcher.opened).toEqual([
        'market://details?id=com.durvan.driver',
        'https://durvan.example/indir',
      ]),
    );
  });

  it('follows the watched state', () => {
    render(<UpdateWarningPage />);
    expect(screen.getByText('Google Play')).toBeInTheDocument();
    act(() => setVersion({ show_store_url: false }));
    expect(screen.queryByText('Google Play')).toBeNull();
  });

  it('removes the native splash when it opens and refuses the back action', async () => {
    const native = installFakes({ splash: true }).splash;
    await appRouter.replaceAll([]);
    render(<StackView router={appRouter} animated={false} />);
    act(() => {
      void appRouter.pushPage(() => <p>below</p>, { name: 'Below' });
      void appRouter.push(UpdateWarningRoute);
    });
    await screen.findByText(UPDATE_WARNING_MESSAGE);
    await waitFor(() => expect(native.removed).toBe(1));
    // Even with a page below it, back does nothing.
    act(() => {
      expect(appRouter.handleBack()).toBe(true);
    });
    expect(appRouter.stack().map((e) => e.name)).toEqual(['Below', 'UpdateWarningRoute']);
  });
});
