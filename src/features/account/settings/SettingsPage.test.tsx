/*
 * Mounts the settings page on the app's own router and checks where its rows lead. Account
 * deletion goes through a dialog to an outside address, which the tests read from a fake launcher;
 * the other rows put a page above the settings, which shows in the names on the router's stack.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { resetConfig, setConfig } from '#/config';
import { appRouter } from '#/navigation/appRouter';
import { StackView } from '#/navigation/StackView';
import { createAppQueryClient } from '#/services/queryClient';
import { installFakes } from '#/test/fakes';
import { SettingsPage } from './SettingsPage';

// The first test sets a maker address; without this reset it would carry over into the later ones.
afterEach(() => resetConfig());

async function mountSettings() {
  await act(async () => {
    // The router is shared by the tests here, so it is emptied first; pages left by an earlier
    // test would otherwise turn up in the stack names compared below.
    await appRouter.replaceAll([]);
    void appRouter.pushPage(() => <SettingsPage />, { name: 'SettingsPage' });
  });
  render(
    <QueryClientProvider client={createAppQueryClient()}>
      <StackView router={appRouter} animated={false} />
    </QueryClientProvider>,
  );
}

describe('SettingsPage', () => {
  it('"Hesabı Sil" → "Tamam" opens the maker\'s deletion page outside and stays signed in here', async () => {
    const f = installFakes({ launcher: true });
    setConfig({ makerSiteBase: 'https://maker.example' });
    await mountSettings();
    fireEvent.click(screen.getByText('Hesabı Sil'));
    expect(await screen.findByRole('alertdialog')).toHaveTextContent(
      'Hesabınızı silmek istediğinize emin misiniz?',
    );
    await act(async () => fireEvent.click(screen.getByText('Tamam')));
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    // Comparing the whole list also proves that the page was opened once and not twice.
    expect(f.launcher.opened).toEqual(['https://maker.example/delete-account']);
    expect(appRouter.stack().map((e) => e.name)).toEqual(['SettingsPage']);
  });

  it('"Vazgeç" opens nothing', async () => {
    const f = installFakes({ launcher: true });
    await mountSettings();
    fireEvent.click(screen.getByText('Hesabı Sil'));
    const vazgec = await screen.findByText('Vazgeç');
    await act(async () => fireEvent.click(vazgec));
    expect(f.launcher.calls).toEqual([]);
  });

  it.each([
    ['İzinler', 'PermissionListPage'],
    ['Konum Toplama Destek', 'DontKillMyAppPage'],
  ])('"%s" opens %s above the settings; back returns', async (row, page) => {
    await mountSettings();
    fireEvent.click(screen.getByText(row));
    expect(appRouter.stack().map((e) => e.name)).toEqual(['SettingsPage', page]);
    act(() => appRouter.pop());
    expect(appRouter.stack().map((e) => e.name)).toEqual(['SettingsPage']);
  });
});
