/*
 * Mounts the driver's profile page by its route with the service calls mocked, then follows what
 * the driver sees and which calls are made. Each test installs the platform fakes, sets the
 * replies with a shared helper, overrides some of them and only then mounts, because the page
 * starts its loads on mounting. Where the state before a reply matters, the reply is a deferred
 * promise that the test settles itself. Document counts and the photo picker live outside the
 * page, so they are reset before each test along with the mocks.
 */
import { notifyManager } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetDocumentCounts, useDocumentCounts } from '#/features/account/documentCounts';
import { DurvanProfileFirstRoute, UploadLicenseRoute } from '#/navigation/routes';
import * as calls from '#/services/calls/account';
import * as shell from '#/services/calls/shell';
import { GetUserAccessToken } from '#/services/records/account';
import { DefaultModel } from '#/services/records/defaultModel';
import { UploadPhoto } from '#/services/records/photo';
import {
  GetCourierStatus,
  GetDocumentCountsForProfilePage,
  Getwhatsappphonefordriver,
  SetCourierStatus,
} from '#/services/records/profile';
import { deferred } from '#/test/deferred';
import { installFakes } from '#/test/fakes';
import { mountPage } from '#/test/mountPage';
import { resetProfilePhotoPicker, setProfilePhotoPicker } from './profilePhotoPicker';

// Vitest hoists these calls above the imports, so the page gets the same mocked modules as the
// tests.
vi.mock('#/services/calls/account');
vi.mock('#/services/calls/shell');

/**
 * These are the same modules, only typed as mocks, so replies can be set on them.
 */
const m = vi.mocked(calls);
const s = vi.mocked(shell);

// A reply resolved inside `act` is drawn before it ends.
notifyManager.setScheduler((flush) => flush());

/**
 * Gives each of the page's five start loads a good reply. Call it before mountPage; a reply set
 * afterwards on the same mock replaces the one from here, which is how single tests bring in a
 * refusal or a wait. Replies go through fromJson with the service's own field names, so the
 * parsing is exercised as well.
 */
function answer({
  license = { ResponseVal: 0 } as Record<string, unknown>,
  status = { status: true } as Record<string, unknown>,
  whatsapp = '532 000 11 22',
} = {}) {
  m.getWhatsappPhoneForDriver.mockResolvedValue(
    Getwhatsappphonefordriver.fromJson({ ResponseVal: 0, phoneNumber: whatsapp }),
  );
  m.driversLicenseControl.mockResolvedValue(DefaultModel.fromJson(license));
  s.getUserAccessToken.mockResolvedValue(
    GetUserAccessToken.fromJson({
      ResponseVal: 0,
      user_name: 'Deniz Yılmaz',
      user_photo: 'https://x.example/p.jpg',
    }),
  );
  // The criminal records count is left out on purpose of the reply: the first test expects it to
  // be shown as 0.
  m.getDocumentCountsForProfilePage.mockResolvedValue(
    GetDocumentCountsForProfilePage.fromJson({ ResponseVal: 0, license: 2, residence: 1 }),
  );
  m.getCourierStatus.mockResolvedValue(GetCourierStatus.fromJson(status));
}

beforeAll(async () => {
  // The page's chunk, loaded once before the first test waits for it.
  await import('./DurvanProfileFirstPage');
});

beforeEach(() => {
  // Clears the recorded calls too; the toHaveBeenCalledTimes checks count from zero in each test.
  vi.resetAllMocks();
  resetDocumentCounts();
  // The picture test puts in its own picker, which would otherwise stay for the tests after it.
  resetProfilePhotoPicker();
});

/**
 * Gives an empty text while the sheet is not drawn, so a check for a missing row does not throw.
 */
const sheetText = () => document.querySelector('.account-profile-sheet')?.textContent ?? '';

describe('DurvanProfileFirstPage: the start loads', () => {
  it('shows name, picture and the counts of the service', async () => {
    installFakes({ launcher: true });
    answer();
    mountPage(DurvanProfileFirstRoute);
    await screen.findByText('Deniz Yılmaz');
    expect(screen.getByAltText('Profil fotoğrafı')).toHaveAttribute('src', 'https://x.example/p.jpg');
    expect(screen.getByTestId('badge-licenseCount')).toHaveTextContent('2');
    expect(screen.getByTestId('badge-criminalRecordsCount')).toHaveTextContent('0');
    expect(useDocumentCounts.getState()).toEqual({
      criminalRecordsCount: 0,
      licenseCount: 2,
      residenceCount: 1,
    });
  });

  // Columns are the licence reply, whether the "Aktifim" row shows and whether the grey box shows.
  // A null reply stands for a load that has not answered, and then neither of the two may appear.
  it.each([
    ['pending', null, false, false],
    ['ResponseVal 0', { ResponseVal: 0 }, true, false],
    ['ResponseVal 1', { ResponseVal: 1, ResponseText: 'Belge eksik.' }, false, true],
  ])('licence %s: switch row %s, grey box %s', async (_name, license, switchRow, box) => {
    installFakes({ launcher: true });
    answer();
    const pending = deferred<DefaultModel>();
    if (license === null) m.driversLicenseControl.mockReturnValue(pending.promise);
    else m.driversLicenseControl.mockResolvedValue(DefaultModel.fromJson(license));
    mountPage(DurvanProfileFirstRoute);
    // The name comes from another load than the licence, so waiting for it proves that the page is
    // drawn even while the licence is still pending.
    await screen.findByText('Deniz Yılmaz');
    await waitFor(() => expect(sheetText().includes('Aktifim')).toBe(switchRow));
    expect(screen.queryByTestId('license-box') !== null).toBe(box);
    if (box) expect(screen.getByTestId('license-box')).toHaveTextContent('Belge eksik.');
    // Holds for all three rows of the table: the document rows do not depend on the licence reply.
    expect(sheetText()).toContain('İkametgah belgesi yükleyin');
  });

  it('"Aktifim" shows a spinner while the status is pending, then the switch', async () => {
    installFakes({ launcher: true });
    answer();
    // Held open so that the spinner can be seen before the switch takes its place.
    const status = deferred<GetCourierStatus>();
    m.getCourierStatus.mockReturnValue(status.promise);
    mountPage(DurvanProfileFirstRoute);
    await screen.findByText('Aktifim');
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await act(async () => status.resolve(GetCourierStatus.create({ status: true })));
    expect(screen.getByRole('switch')).toHaveAttribute('aria-checked', 'true');
  });
});

describe('DurvanProfileFirstPage: a failed start load', () => {
  it('a user data failure shows the error view; "Yenile" loads it again, once', async () => {
    installFakes({ launcher: true });
    answer();
    // Only the first call fails; the next one falls back to the good reply set by answer().
    s.getUserAccessToken.mockResolvedValueOnce(
      GetUserAccessToken.fromJson({ ResponseVal: -1, ResponseText: 'İnternet Bağlantınızı Kontrol Ediniz' }),
    );
    mountPage(DurvanProfileFirstRoute);
    const retry = await screen.findByText('Yenile');
    expect(screen.getByText('Bilinmeyen bir hata oluştu')).toBeInTheDocument();
    // The error view stands in place of the whole profile, so not even an empty name is left.
    expect(screen.queryByTestId('profile-name')).toBeNull();
    fireEvent.click(retry);
    // The second tap comes while the retry is still running. Two calls in all are then the first
    // load and one retry; a third would mean that both taps had loaded.
    fireEvent.click(retry);
    await screen.findByText('Deniz Yılmaz');
    expect(s.getUserAccessToken).toHaveBeenCalledTimes(2);
    // The other loads are not asked again.
    for (const call of [
      m.getWhatsappPhoneForDriver,
      m.driversLicenseControl,
      m.getDocumentCountsForProfilePage,
      m.getCourierStatus,
    ])
      expect(call).toHaveBeenCalledTimes(1);
  });

  it('a refusal that still carries the driver is drawn, not an error', async () => {
    installFakes({ launcher: true });
    answer();
    // Unlike the failure above, this refusal has a user_name, and that is enough for the page to
    // draw the driver.
    s.getUserAccessToken.mockResolvedValue(
      GetUserAccessToken.fromJson({ ResponseVal: 1, user_name: 'Deniz Yılmaz' }),
    );
    mountPage(DurvanProfileFirstRoute);
    await screen.findByText('Deniz Yılmaz');
    expect(screen.queryByText('Yenile')).toBeNull();
  });
});

describe('the active switch', () => {
  // Columns are the status before the tap, the service's reply and the aria-checked value expected
  // after it.
  it.each([
    [true, { ResponseVal: 0, status: false }, 'false'],
    [false, { ResponseVal: 0, status: true }, 'true'],
    // No status in the reply: the switch stays where it was; the service's text is shown.
    [true, { ResponseVal: -1, ResponseText: 'Sayfaya ulaşılamadı' }, 'true'],
    [false, { ResponseVal: 1, ResponseText: 'Belge yok.', status: false }, 'false'],
  ])('from %s with reply %j shows %s', async (from, reply, shown) => {
    installFakes({ launcher: true });
    answer({ status: { status: from } });
    // The reply is held back so that both taps fall before it and the unmoved switch can be
    // checked.
    const sent = deferred<SetCourierStatus>();
    m.setCourierStatus.mockReturnValue(sent.promise);
    mountPage(DurvanProfileFirstRoute);
    const sw = await screen.findByRole('switch');
    fireEvent.click(sw);
    fireEvent.click(sw);
    // It does not move before the reply, and a second tap sends nothing.
    expect(sw).toHaveAttribute('aria-checked', String(from));
    expect(m.setCourierStatus).toHaveBeenCalledTimes(1);
    // The tap asks for the opposite of what is shown: from true it sends false.
    expect(m.setCourierStatus).toHaveBeenCalledWith(!from);
    await act(async () => sent.resolve(SetCourierStatus.fromJson(reply)));
    expect(screen.getByRole('switch')).toHaveAttribute('aria-checked', shown);
    // Only the refusal rows have a ResponseText, hence the cast; the success rows must open no
    // dialog.
    const text = (reply as { ResponseText?: string }).ResponseText;
    if (reply.ResponseVal !== 0) expect(await screen.findByRole('alertdialog')).toHaveTextContent(text ?? '');
    else expect(screen.queryByRole('alertdialog')).toBeNull();
  });
});

describe('the contact sheet', () => {
  // The function in each row is the fake launcher's answer to which links can be opened.
  // "Whatsapp" is offered only when both the web and the app link open and the number has digits;
  // each of the other rows takes away one of these conditions.
  it.each([
    ['both links open, digits', '532 000 11 22', () => true, true],
    ['only the web link opens', '532 000 11 22', (u: URL) => u.protocol === 'https:', false],
    ['only the app link opens', '532 000 11 22', (u: URL) => u.protocol === 'whatsapp:', false],
    ['no digits in the number', ' - ', () => true, false],
  ])('%s: "Whatsapp" offered %s', async (_name, number, handles, offered) => {
    const f = installFakes({ launcher: handles });
    answer({ whatsapp: number });
    mountPage(DurvanProfileFirstRoute);
    await screen.findByText('Deniz Yılmaz');
    // The page asks about both links, and the sheet shows what is known at the moment it opens, so
    // it must not be opened before the two questions were put.
    await waitFor(() => expect(f.launcher.calls.filter((c) => c.call === 'canOpenUrl')).toHaveLength(2));
    fireEvent.click(screen.getByText('İletişim'));
    await screen.findByText('Çağrı Merkezini Ara');
    expect(screen.queryByText('Whatsapp') !== null).toBe(offered);
    if (offered) {
      fireEvent.click(screen.getByText('Whatsapp'));
      // The spaces of the number are dropped and +90 is put in front.
      await waitFor(() => expect(f.launcher.opened).toEqual(['whatsapp://send?phone=+905320001122&text=']));
    }
  });

  it('"Çağrı Merkezini Ara" dials the reduced number; a refusal shows its text', async () => {
    const f = installFakes({ launcher: true });
    answer();
    m.callOperationsCenter.mockResolvedValueOnce(
      (await import('#/services/records/photo')).DurvanCallModel.fromJson({
        ResponseVal: 0,
        phone_number: '+90 (850) 000 00 00',
      }),
    );
    mountPage(DurvanProfileFirstRoute);
    await screen.findByText('Deniz Yılmaz');
    fireEvent.click(screen.getByText('İletişim'));
    fireEvent.click(await screen.findByText('Çağrı Merkezini Ara'));
    // Brackets and spaces are gone from the service's number; the plus sign and the digits stay.
    await waitFor(() => expect(f.launcher.opened).toEqual(['tel:+908500000000']));
    m.callOperationsCenter.mockResolvedValueOnce(
      (await import('#/services/records/photo')).DurvanCallModel.fromJson({
        ResponseVal: 1,
        ResponseText: 'Kapalı',
      }),
    );
    // The sheet is still open after the first call, so the same row can be tapped again for the
    // refusal.
    fireEvent.click(screen.getByText('Çağrı Merkezini Ara'));
    expect(await screen.findByRole('alertdialog')).toHaveTextContent('Kapalı');
  });
});

describe('document rows', () => {
  it('a row return shows the count without a request; a "+" return asks the licence once', async () => {
    installFakes({ launcher: true });
    // A refused licence makes the box appear, whose "+" button is needed further down.
    answer({ license: { ResponseVal: 1, ResponseText: 'Belge eksik.' } });
    const { router } = mountPage(DurvanProfileFirstRoute);
    await screen.findByTestId('license-box');
    expect(m.driversLicenseControl).toHaveBeenCalledTimes(1);

    fireEvent.click(screen.getByText('Sürücü belgesi yükleyin'));
    await waitFor(() => expect(router.stack().at(-1)?.name).toBe(UploadLicenseRoute.name));
    // Plays the part of an upload on the document page, which moves the shared count while the
    // profile lies beneath it.
    act(() => useDocumentCounts.setState({ licenseCount: 3 }));
    await act(async () => router.pop());
    expect(screen.getByTestId('badge-licenseCount')).toHaveTextContent('3');
    // Still the one call from the start: coming back from a plain row reads the count from the
    // store and asks the service nothing.
    expect(m.driversLicenseControl).toHaveBeenCalledTimes(1);
    expect(m.getDocumentCountsForProfilePage).toHaveBeenCalledTimes(1);

    // From here the licence is accepted, so a new request can be told by the box giving way to the
    // switch row.
    m.driversLicenseControl.mockResolvedValue(DefaultModel.fromJson({ ResponseVal: 0, ResponseText: '' }));
    fireEvent.click(screen.getByLabelText('Sürücü belgesi yükleyin +'));
    await waitFor(() => expect(router.stack().at(-1)?.name).toBe(UploadLicenseRoute.name));
    await act(async () => router.pop());
    await screen.findByText('Aktifim');
    // One call from the start and one after the "+" return.
    expect(m.driversLicenseControl).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('license-box')).toBeNull();
  });
});

describe('the picture', () => {
  const file = { path: 'yeni.jpg', blob: new Blob([new Uint8Array([0xff, 0xd8])]) };

  // Columns are the upload's reply, the picture address expected afterwards and the dialog text,
  // or null where no dialog is checked.
  it.each([
    [
      'a success shows the new address',
      { ResponseVal: 0, logoURL: 'https://x.example/new.jpg' },
      'https://x.example/new.jpg',
      null,
    ],
    ['a success without address shows the default', { ResponseVal: 0 }, 'assets/images/default.jpeg', null],
    [
      'a failure keeps the old picture and tells why',
      { ResponseVal: 1, ResponseText: 'Yüklenemedi' },
      'https://x.example/p.jpg',
      'Yüklenemedi',
    ],
  ])('%s', async (_name, reply, src, message) => {
    installFakes({ launcher: true });
    answer();
    // Source, resolution and crop go into one string per pick, so a single comparison checks all
    // three and that the picker ran once.
    const picks: string[] = [];
    setProfilePhotoPicker({
      pickCropImageToFile: async (source, options) => {
        picks.push(`${source} ${options.resolution} ${options.squareCrop}`);
        return file;
      },
    });
    m.uploadProfilePhoto.mockResolvedValue(UploadPhoto.fromJson(reply));
    mountPage(DurvanProfileFirstRoute);
    await screen.findByText('Deniz Yılmaz');
    fireEvent.click(screen.getByText('Fotoğraf'));
    const sheet = await screen.findByText('Profil Fotoğrafı Seç');
    // Searches only around the sheet's heading, so a "Galeri" elsewhere on the page could not be
    // hit.
    fireEvent.click(within(sheet.parentElement as HTMLElement).getByText('Galeri'));
    await waitFor(() => expect(m.uploadProfilePhoto).toHaveBeenCalledWith(file));
    expect(picks).toEqual(['gallery 480 true']);
    await waitFor(() => expect(screen.getByAltText('Profil fotoğrafı')).toHaveAttribute('src', src));
    // In the failure row the address is the same before and after the upload, so this dialog is
    // what shows that the reply was handled.
    if (message) expect(await screen.findByRole('alertdialog')).toHaveTextContent(message);
  });
});
