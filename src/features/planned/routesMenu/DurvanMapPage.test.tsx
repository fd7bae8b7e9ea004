import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DurvanMapRoute } from '#/navigation/routes';
import { topluNavigasyonBufferUrlService } from '#/services/calls/planned';
import { chooseRoute } from '#/services/currentRoute';
import { globals } from '#/services/globals';
import { TopluNavigasyonBufferUrlModel } from '#/services/records/planned';
import { deferred } from '#/test/deferred';
import { installFakes } from '#/test/fakes';
import { mountPage } from '#/test/mountPage';
import { LOCATION_AND_INTERNET_TEXT, routeMapUrl, YANDEX_NEEDED_TEXT } from './DurvanMapPage';

vi.mock('#/services/calls/planned', async (original) => ({
  ...(await original<typeof import('#/services/calls/planned')>()),
  topluNavigasyonBufferUrlService: vi.fn(),
}));

const granted = { location: 'granted', locationAlways: 'granted' } as const;
const buffer = (json: Record<string, unknown>) => TopluNavigasyonBufferUrlModel.fromJson(json);

beforeEach(() => {
  chooseRoute(17);
  globals.activeAccessToken = 'a b&c';
});
afterEach(() => {
  vi.mocked(topluNavigasyonBufferUrlService).mockReset();
  globals.activeAccessToken = '';
});

const tap = () => fireEvent.click(screen.getByText('Toplu Navigasyon').closest('button')!);

describe('route map', () => {
  it('frames the map page of the current route with the token percent-encoded', async () => {
    expect(routeMapUrl(17)).toMatch(/\/get-route-map\?accessToken=a%20b%26c&RotaID=17$/);
    installFakes({ permissions: granted, maps: ['yandexNavi'], launcher: true });
    mountPage(DurvanMapRoute);
    const frame = await screen.findByTitle('Rota Harita');
    expect(frame.getAttribute('src')).toBe(routeMapUrl(17));
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts allow-forms');
  });

  it.each([
    [
      'no location-always permission',
      { location: 'granted', locationAlways: 'denied' } as const,
      ['yandexNavi'] as const,
      LOCATION_AND_INTERNET_TEXT,
    ],
    ['no Yandex Navi', granted, ['googleMaps'] as const, YANDEX_NEEDED_TEXT],
  ])('%s: a message and no web call', async (_name, statuses, installed, text) => {
    installFakes({ permissions: statuses, maps: installed, launcher: true });
    mountPage(DurvanMapRoute);
    await screen.findByText('Toplu Navigasyon');
    tap();
    await screen.findByText(text);
    expect(topluNavigasyonBufferUrlService).not.toHaveBeenCalled();
  });

  it('a double tap sends one call and launches the navigation address once', async () => {
    const f = installFakes({ permissions: granted, maps: ['yandexNavi'], launcher: true });
    const answer = deferred<TopluNavigasyonBufferUrlModel>();
    vi.mocked(topluNavigasyonBufferUrlService).mockReturnValue(answer.promise);
    mountPage(DurvanMapRoute);
    await screen.findByText('Toplu Navigasyon');
    tap();
    await waitFor(() => expect(topluNavigasyonBufferUrlService).toHaveBeenCalledTimes(1));
    fireEvent.click(screen.getByLabelText('Bekleniyor').closest('button')!);
    answer.resolve(
      buffer({ ResponseVal: 0, bufferUri: 'yandexnavi://build_route_on_map?lat_to=1&lon_to=2' }),
    );
    await screen.findByText('Toplu Navigasyon');
    expect(topluNavigasyonBufferUrlService).toHaveBeenCalledTimes(1);
    expect(topluNavigasyonBufferUrlService).toHaveBeenCalledWith(17);
    expect(f.launcher.opened).toEqual(['yandexnavi://build_route_on_map?lat_to=1&lon_to=2']);
  });

  it('a refusal without text shows an empty message', async () => {
    const f = installFakes({ permissions: granted, maps: ['yandexNavi'], launcher: true });
    vi.mocked(topluNavigasyonBufferUrlService).mockResolvedValue(buffer({ ResponseVal: 1 }));
    mountPage(DurvanMapRoute);
    await screen.findByText('Toplu Navigasyon');
    tap();
    await screen.findByRole('alertdialog');
    expect(f.launcher.calls).toEqual([]);
  });
});
