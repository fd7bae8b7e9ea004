/*
 * Checks the hand-offs to other apps by what reaches the platform fakes: addresses in
 * launcher.opened, other calls in a calls list. Each test installs its fakes before it runs the
 * function, because openMap, makePhoneCall and canLaunchNEOPOS use the shared platform objects and
 * take none as an argument. Only the warning of a number without digits needs drawing, so that
 * test renders StackView and closes the dialog as a user would.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { appRouter } from '#/navigation/appRouter';
import { StackView } from '#/navigation/StackView';
import type { MapKind } from '#/platform/maps';
import { type Fake, type FakeCall, installFakes } from '#/test/fakes';
import { canLaunchNEOPOS } from './canLaunchApp';
import { openMap } from './openMapFunction';
import { PHONE_NOT_FOUND_TEXT, PhoneCallManager } from './phoneCallManager';
import { phoneDigits } from './phoneNumber';

/**
 * Keeps only the arguments of showDirections, so a look-up of the installed map apps does not
 * count as directions.
 */
const directionsOf = (calls: readonly FakeCall[]) =>
  calls.filter((c) => c.call === 'showDirections').map((c) => c.args);

describe('openMap', () => {
  let launcher: Fake<'launcher'>;
  // The rows below install only maps and still read this launcher, so the later installFakes call
  // has to leave it in place.
  beforeEach(() => {
    launcher = installFakes({ launcher: true }).launcher;
  });

  // Columns: installed apps, map number, app that gets the directions, store page opened. With
  // only Google Maps installed, number 1 selects the yandexNavi row, finds no match and opens that
  // row's page. Numbers 3 and -1 select no row, so nothing happens.
  it.each<[string, MapKind[], number, { kind: MapKind } | null, string | null]>([
    ['Google Maps installed', ['googleMaps', 'yandexNavi'], 0, { kind: 'googleMaps' }, null],
    ['Yandex Navi installed', ['yandexNavi'], 1, { kind: 'yandexNavi' }, null],
    [
      'Yandex Navi missing opens its store page, not Google Maps',
      ['googleMaps'],
      1,
      null,
      'https://play.google.com/store/apps/details?id=ru.yandex.yandexnavi',
    ],
    [
      'Google Maps missing',
      [],
      0,
      null,
      'https://play.google.com/store/apps/details?id=com.google.android.apps.maps',
    ],
    ['Apple Maps missing', ['googleMaps'], 2, null, 'https://apps.apple.com/tr/app/harita/id915056765?l=tr'],
    ['an unknown number', ['googleMaps', 'yandexNavi', 'appleMaps'], 3, null, null],
    ['a negative number', ['googleMaps'], -1, null, null],
  ])('%s', async (_name, installed, mapType, directions, storePage) => {
    const { maps } = installFakes({ maps: installed });
    await openMap('41.0082', '28.9784', mapType);
    expect(directionsOf(maps.calls)).toEqual(
      directions ? [{ kind: directions.kind, destination: { latitude: 41.0082, longitude: 28.9784 } }] : [],
    );
    expect(launcher.opened).toEqual(storePage ? [storePage] : []);
  });

  it('does not open a store page that nothing can open', async () => {
    // No map app is installed, so openMap gets as far as the store page, where canOpenUrl answers
    // no.
    const { launcher: nothing } = installFakes({ launcher: () => false, maps: [] });
    await openMap('41', '29', 0);
    expect(nothing.opened).toEqual([]);
  });

  // Number() alone would take some of these: "" gives 0 and "0x10" gives 16. The pattern in
  // readCoordinate rejects them first.
  it.each<[string | null | undefined, string | null | undefined]>([
    [null, '28.9'],
    ['41.0', undefined],
    ['', '28.9'],
    ['41,0082', '28.9784'],
    ['abc', '28.9'],
    ['41.0', 'NaN'],
    ['Infinity', '28.9'],
    ['0x10', '28.9'],
  ])('latitude %s, longitude %s opens nothing and does not throw', async (lat, lng) => {
    const { maps } = installFakes({ maps: ['googleMaps'] });
    // Trying all three valid map numbers shows that the coordinate is what stops the call.
    for (const mapType of [0, 1, 2]) await expect(openMap(lat, lng, mapType)).resolves.toBeUndefined();
    expect(directionsOf(maps.calls)).toEqual([]);
    expect(launcher.opened).toEqual([]);
  });
});

describe('phone numbers', () => {
  // "tel:0532;javascript:alert(1)" keeps 0532 and the final 1, giving 05321. A "+" survives only
  // in front and only with digits after it.
  it.each([
    ['+90 (532) 123 45 67', '+905321234567'],
    ['0532-123-45-67', '05321234567'],
    ['  +90 532 ', '+90532'],
    ['90+532', '90532'],
    ['tel:0532;javascript:alert(1)', '05321'],
    ['+', ''],
    ['abc', ''],
    ['', ''],
    [null, ''],
  ])('%s becomes %s', (raw, expected) => {
    expect(phoneDigits(raw)).toBe(expected);
  });

  it('dials the reduced number', async () => {
    const { launcher } = installFakes({ launcher: true });
    await PhoneCallManager.instance.makePhoneCall('+90 (532) 123 45 67');
    expect(launcher.opened).toEqual(['tel:+905321234567']);
  });

  it.each(['', '  ', '---', undefined])(
    'number %j shows the warning and opens no dialler',
    async (number) => {
      const { launcher } = installFakes({ launcher: true });
      render(<StackView />);
      let done = false;
      // The call is not awaited: its promise stays open until the dialog closes, so awaiting it
      // here would hang the test.
      act(() => {
        void PhoneCallManager.instance.makePhoneCall(number).then(() => {
          done = true;
        });
      });
      expect(await screen.findByText(PHONE_NOT_FOUND_TEXT)).toBeTruthy();
      expect(done).toBe(false);
      await userEvent.click(screen.getByText('Tamam'));
      // Lets the pending promise callbacks run, so that done is set before it is read.
      await act(async () => {});
      expect(done).toBe(true);
      expect(launcher.opened).toEqual([]);
      expect(appRouter.getSnapshot().some((e) => e.kind === 'dialog')).toBe(false);
    },
  );

  it('keeps one instance for the process', () => {
    expect(PhoneCallManager.instance).toBe(PhoneCallManager.instance);
  });
});

describe('canLaunchNEOPOS', () => {
  it.each<[string, { installed: string[]; failWith?: Error }, boolean]>([
    ['installed', { installed: ['com.provisionpay.softpos.paytr'] }, true],
    ['missing', { installed: [] }, false],
    ['check fails', { installed: [], failWith: new Error('no plugin') }, false],
  ])('%s', async (_name, apps, expected) => {
    const { installedApps } = installFakes({ installedApps: apps });
    expect(await canLaunchNEOPOS()).toBe(expected);
    // The id is written out, so a changed NEOPOS_PACKAGE_ID fails here.
    expect(installedApps.calls).toEqual([{ call: 'isInstalled', args: 'com.provisionpay.softpos.paytr' }]);
  });
});
