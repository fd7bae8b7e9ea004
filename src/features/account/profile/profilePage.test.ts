/*
 * Checks the profile page's rules and its small store without rendering anything. Tables of inputs
 * go through the plain functions first; then each reply case makes a fresh state, hands it a
 * decoded reply, and checks both the returned message and what the store holds afterwards. Replies
 * are built with fromJson, so the decoding of missing fields is exercised too.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GetUserAccessToken } from '#/services/records/account';
import { DefaultModel } from '#/services/records/defaultModel';
import { UploadPhoto } from '#/services/records/photo';
import { SetCourierStatus } from '#/services/records/profile';
import {
  createProfilePageState,
  DEFAULT_PHOTO,
  licenseView,
  SNACK_MS,
  shownPhoto,
  UNKNOWN_SAVE_ERROR,
  whatsAppFor,
} from './profilePage';

afterEach(() => {
  // Only the snack test installs fake timers; restoring them here also covers a run where one of
  // its expectations throws.
  vi.useRealTimers();
});

describe('whatsAppFor', () => {
  const both = { web: true, app: true };
  it.each([
    ['532 000 11 22', both, '5320001122', true],
    ['(532) 000-11-22', both, '5320001122', true],
    // Whatever else the service puts in the number never reaches the address.
    ['532&text=hi#x', both, '532', true],
    ['532 000 11 22', undefined, '5320001122', false],
    ['532 000 11 22', { web: true, app: false }, '5320001122', false],
    ['532 000 11 22', { web: false, app: true }, '5320001122', false],
    [' - ', both, '', false],
    [null, both, '', false],
  ])('%j with %j: digits %j, offered %s', (number, canOpen, digits, offered) => {
    // The links are built even when the entry is not offered: ' - ' leaves no digit, so the app
    // address becomes phone=+90&text= and `offered` is what keeps it off the sheet.
    expect(whatsAppFor(number, canOpen)).toEqual({
      app: `whatsapp://send?phone=+90${digits}&text=`,
      web: `https://wa.me/+90${digits}?text=`,
      offered,
    });
  });
});

describe('licenseView', () => {
  it.each([
    ['no reply yet', undefined, null],
    ['ResponseVal 0 (its text unused)', { ResponseVal: 0, ResponseText: 'Tamam' }, { state: 1, text: '' }],
    [
      'a refusal with its text',
      { ResponseVal: 1, ResponseText: 'Belge eksik.' },
      { state: 0, text: 'Belge eksik.' },
    ],
    ['a refusal without text', { ResponseVal: 1 }, { state: 0, text: '' }],
    ['a reply without ResponseVal', {}, { state: 0, text: '' }],
  ])('%s: %j', (_name, json, shown) => {
    // undefined skips the decoding because it stands for no reply at all; {} does become a record,
    // and its absent responseVal, not being 0, gives state 0.
    expect(licenseView(json === undefined ? undefined : DefaultModel.fromJson(json))).toEqual(shown);
  });
});

describe('shownPhoto', () => {
  const user = (photo: string | null) => GetUserAccessToken.fromJson({ ResponseVal: 0, user_photo: photo });
  it.each([
    ['no driver data, nothing uploaded', null, null, DEFAULT_PHOTO],
    ['no driver data, one uploaded', null, 'new.jpg', DEFAULT_PHOTO],
    ['the driver’s picture', user('p.jpg'), null, 'p.jpg'],
    ['the uploaded one over the driver’s', user('p.jpg'), 'new.jpg', 'new.jpg'],
    ['an upload without address', user('p.jpg'), '', DEFAULT_PHOTO],
    ['a driver without picture', user(null), null, DEFAULT_PHOTO],
    ['a driver with an empty picture', user(''), null, DEFAULT_PHOTO],
  ])('%s: %s', (_name, driver, uploaded, src) => {
    // An uploaded '' wins over 'p.jpg' because ?? falls through on null and undefined only; the
    // truth test after it then turns '' into the default.
    expect(shownPhoto(driver, uploaded)).toBe(src);
  });
});

describe('createProfilePageState', () => {
  it.each([
    ['a new status', { ResponseVal: 0, status: false }, false, null],
    [
      'a refusal with a status',
      { ResponseVal: 1, ResponseText: 'Belge yok.', status: true },
      true,
      'Belge yok.',
    ],
    [
      'a refusal without status keeps the switch',
      { ResponseVal: -1, ResponseText: 'Sayfaya ulaşılamadı' },
      null,
      'Sayfaya ulaşılamadı',
    ],
    ['a refusal without text', { ResponseVal: 1 }, null, UNKNOWN_SAVE_ERROR],
  ])('the switch reply, %s: position %s, message %j', (_name, json, position, message) => {
    const page = createProfilePageState();
    expect(page.statusReplied(SetCourierStatus.fromJson(json))).toBe(message);
    // A null position means the reply wrote nothing, so the loaded status still counts.
    expect(page.values.getState().changedStatus).toBe(position);
  });

  it.each([
    ['a success', { ResponseVal: 0, logoURL: 'new.jpg' }, true, 'new.jpg', null],
    ['a success without address', { ResponseVal: 0 }, true, '', null],
    ['a success before the driver data', { ResponseVal: 0, logoURL: 'new.jpg' }, false, null, null],
    [
      'a refusal',
      { ResponseVal: 1, ResponseText: 'Yüklenemedi', logoURL: 'x.jpg' },
      true,
      null,
      'Yüklenemedi',
    ],
    ['a refusal without text', { ResponseVal: 1 }, true, null, UNKNOWN_SAVE_ERROR],
  ])('the picture reply, %s: picture %j, message %j', (_name, json, userLoaded, photo, message) => {
    const page = createProfilePageState();
    expect(page.photoUploaded(UploadPhoto.fromJson(json), userLoaded)).toBe(message);
    expect(page.values.getState().newPhoto).toBe(photo);
  });

  it('a second snack replaces the first and stays its own four seconds; a closed page clears none', () => {
    vi.useFakeTimers();
    const page = createProfilePageState();
    const snack = () => page.values.getState().snack;
    page.showSnack('A');
    // With SNACK_MS at 4000, A has been up for 3000 ms here and its timer is due in another 1000
    // ms.
    vi.advanceTimersByTime(SNACK_MS - 1000);
    page.showSnack('B');
    // This reaches 6999 ms, past the time of A at 4000; B is still there only because showSnack
    // cancelled the first timer.
    vi.advanceTimersByTime(SNACK_MS - 1);
    expect(snack()).toBe('B');
    vi.advanceTimersByTime(1);
    expect(snack()).toBeNull();
    page.showSnack('C');
    // Disposing cancels the timer but leaves the store alone, so C is still its text once the four
    // seconds have passed.
    page.dispose();
    vi.advanceTimersByTime(SNACK_MS);
    expect(snack()).toBe('C');
  });
});
