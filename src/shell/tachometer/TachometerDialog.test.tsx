/*
 * Drives the tachometer dialog through the real router, with the service calls mocked and the
 * location faked. Each test begins on a stack of the menu with a routes page above it, opens the
 * dialog for route 17, works it by typing and tapping, and then checks what was sent, which
 * dialogs are up and which pages remain. The photo list, the status reply and the queued positions
 * decide which path the dialog takes, so a test sets them before the tap that uses them.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appRouter } from '#/navigation/appRouter';
import { DurvanRoutesMenuRoute, PlannedDistributionMenuRoute } from '#/navigation/routes';
import { StackView } from '#/navigation/StackView';
import { resetBackgroundLocation, setBackgroundLocation } from '#/platform/location';
import { fakeLocation, fakeLocationRecord } from '#/platform/location/fake';
import { ImagePickerService } from '#/scanning/imagePicker/ImagePickerService';
import { deletePhoto } from '#/services/calls/account';
import {
  durvanSetPositionStatus,
  getUploadedTachometerPhotos,
  insertTachometerPhoto,
} from '#/services/calls/planned';
import { chooseRoute, currentRouteId } from '#/services/currentRoute';
import { markReplyLost } from '#/services/lostReply';
import { failureTexts } from '#/services/networkHelper';
import { createAppQueryClient } from '#/services/queryClient';
import { DefaultModel } from '#/services/records/defaultModel';
import { GetUploadedPhotos } from '#/services/records/photo';
import { resetGlobals } from '#/services/resetGlobals';
import { DialogManager } from '#/shell/DialogManager';
import { photoRequired } from './TachometerDialog';

// Vitest lifts these mock calls above the imports, so the dialog itself gets the same mock
// functions that the tests configure through the typed handles below.
vi.mock('#/services/calls/planned', () => ({
  durvanSetPositionStatus: vi.fn(),
  getUploadedTachometerPhotos: vi.fn(),
  insertTachometerPhoto: vi.fn(),
}));
vi.mock('#/services/calls/account', () => ({ deletePhoto: vi.fn() }));
// StackView draws the menu page at the bottom of the stack, so a one-line page stands in for it
// here.
vi.mock('#/app/menu/PlannedDistributionMenuPage', () => ({ PlannedDistributionMenuPage: () => <p>menü</p> }));

const listCall = vi.mocked(getUploadedTachometerPhotos);
const statusCall = vi.mocked(durvanSetPositionStatus);
const uploadCall = vi.mocked(insertTachometerPhoto);
const deleteCall = vi.mocked(deletePhoto);
/**
 * With no ids the reply carries an empty list, which the dialog treats as "no photo yet";
 * photos(7, 9) gives two entries with the urls p7.jpg and p9.jpg.
 */
const photos = (...ids: number[]) =>
  GetUploadedPhotos.fromJson({ ResponseVal: 0, data: ids.map((id) => ({ file_id: id, url: `p${id}.jpg` })) });
/**
 * Without a text the ResponseText key is left out altogether instead of being set to undefined.
 */
const reply = (val: number, text?: string) =>
  DefaultModel.fromJson({ ResponseVal: val, ...(text !== undefined ? { ResponseText: text } : {}) });
const file = { path: 'c.jpg', blob: new Blob(['x']) };

let location: ReturnType<typeof fakeLocation>;
// The defaults are a route without photos and a service that accepts the status call. They are set
// anew before each test because clearing the mocks afterwards is there to drop the recorded calls;
// a test overrides only what it needs.
beforeEach(() => {
  resetGlobals();
  location = fakeLocation();
  setBackgroundLocation(location);
  listCall.mockResolvedValue(photos());
  statusCall.mockResolvedValue(reply(0, 'Sefer başlatıldı.'));
  // The stack must be in place before the render. The named routes page on top makes it visible
  // whether a step popped back to the menu or only closed a dialog.
  act(() => void appRouter.replaceAll([PlannedDistributionMenuRoute]));
  act(() => void appRouter.pushPage(() => <p>rotalar</p>, { name: 'routes' }));
  // The route menu that a start opens draws its stop list, which reads the query client.
  render(
    <QueryClientProvider client={createAppQueryClient()}>
      <StackView router={appRouter} animated={false} />
    </QueryClientProvider>,
  );
});
afterEach(() => {
  resetBackgroundLocation();
  vi.clearAllMocks();
  // The router is a shared instance, so pages left above the first one would otherwise reach into
  // the next test.
  act(() => appRouter.popToFirst());
});

/**
 * Entries without a name are listed by their kind, so an open dialog also shows up in this list
 * and an exact comparison proves that none is left.
 */
const names = () => appRouter.stack().map((e) => e.name ?? e.kind);
/**
 * Texts come in document order: index 0 is the tachometer dialog, index 1 whatever opened above
 * it. The button labels are part of the text, hence expectations such as "...Zorunludur!Tamam".
 */
const dialogTexts = () => screen.queryAllByRole('alertdialog').map((d) => d.textContent);

/**
 * The defaults describe a trip start whose photo is required, opened by a caller that is still on
 * screen.
 */
async function open(type = 1, start = true, finish = false, shown = () => true) {
  const reload = vi.fn(async () => {});
  // The promise of showTachometerDialog is not awaited, since it settles only once the dialog is
  // gone; the flag lets a test ask later whether that has happened.
  let done = false;
  act(() => {
    void DialogManager.instance.showTachometerDialog(shown, 17, reload, type, start, finish).then(() => {
      done = true;
    });
  });
  // Waits for the photo request and not for the dialog, because with a caller that is gone no
  // dialog ever appears.
  await waitFor(() => expect(listCall).toHaveBeenCalledWith(17, type));
  return { reload, done: () => done };
}
const field = () => screen.getByLabelText('Takometre') as HTMLInputElement;
const type = (text: string) => fireEvent.change(field(), { target: { value: text } });
/** The action of the topmost dialog with this label. */
const tap = async (label: string) => {
  // Messages open above the tachometer dialog and also carry "Tamam" or "Vazgeç", so the search is
  // limited to the last dialog; otherwise the label could match the button underneath.
  const dialogs = screen.getAllByRole('alertdialog');
  const top = dialogs[dialogs.length - 1] as HTMLElement;
  const button = [...top.querySelectorAll('button')].find(
    (b) => b.textContent === label || b.getAttribute('aria-label') === label,
  );
  // The async act lets the promises started by the click run on, so a test can usually look at the
  // next dialog straight after the tap.
  await act(async () => fireEvent.click(button as HTMLElement));
};

describe('photoRequired', () => {
  // Each flag counts only for its own step: the start flag with type 1, the finish flag with type
  // 2. Type 3 gives false even with both flags set.
  it.each([
    [1, true, false, true],
    [1, false, true, false],
    [2, true, false, false],
    [2, false, true, true],
    [3, true, true, false],
  ])('type %i, start %s, finish %s: %s', (t, start, finish, expected) => {
    expect(photoRequired({ type: t, startPhotoRequired: start, finishPhotoRequired: finish })).toBe(expected);
  });
});

describe('the tachometer dialog', () => {
  // The photo list is requested before the caller is checked, so the request is seen although the
  // stack stays as it was.
  it('does not open when the caller is gone once the photos are in', async () => {
    await open(1, true, false, () => false);
    expect(names()).toEqual(['PlannedDistributionMenuRoute', 'routes']);
  });

  it('start with the photo required and none: the warning, nothing sent, the dialog stays', async () => {
    await open(1, true);
    expect(await screen.findByText('Başlangıç takometre girişi yapınız')).toBeInTheDocument();
    expect(screen.getByLabelText('Takometre Fotoğrafı Ekle')).toHaveTextContent('Takometre Fotoğrafı Ekle');
    type('12345');
    await tap('Tamam');
    // The missing photo is checked before the position fix and the status call, so the warning is
    // the sole effect and the typed reading survives it.
    expect(dialogTexts()[1]).toBe('Takometre Fotoğrafı Eklemek Zorunludur!Tamam');
    expect(statusCall).not.toHaveBeenCalled();
    await tap('Tamam');
    expect(dialogTexts()).toHaveLength(1);
    expect(field().value).toBe('12.345');
  });

  it('finish with only the start photo required: no photo box, the reading sent, back to the menu, then the reload', async () => {
    // Another route is chosen first, so that finding 17 afterwards proves that "Tamam" made the
    // dialog's route the current one.
    chooseRoute(3);
    // A queued position is handed out before the fake's default one, which lets the test recognise
    // its own coordinates in the request.
    location.positions.push(fakeLocationRecord(41.5, 29));
    const { reload, done } = await open(2, true, false);
    expect(await screen.findByText('Bitiş takometre girişi yapınız')).toBeInTheDocument();
    expect(document.querySelector('.durvan-tacho-photo')).toBeNull();
    // Letters and separators are dropped on entry: "1a2.3,4" becomes the digits 1234, is shown as
    // "1.234" and goes out as "1234".
    type('1a2.3,4');
    expect(field().value).toBe('1.234');
    await tap('Tamam');
    expect(statusCall).toHaveBeenCalledWith(41.5, 29, '17', 'close', '1234');
    expect(currentRouteId()).toBe(17);
    await waitFor(() => expect(reload).toHaveBeenCalledTimes(1));
    expect(names()).toEqual(['PlannedDistributionMenuRoute']);
    await waitFor(() => expect(done()).toBe(true));
  });

  it('a successful start shows the route menu above the menu and reloads once the driver leaves it', async () => {
    // One stored photo satisfies the requirement, so "Tamam" goes straight to the position and the
    // status call.
    listCall.mockResolvedValue(photos(5));
    const { reload } = await open(1, true);
    type('12345');
    await tap('Tamam');
    expect(statusCall).toHaveBeenCalledWith(41.0082, 28.9784, '17', 'start', '12345');
    await waitFor(() => expect(names()).toEqual(['PlannedDistributionMenuRoute', 'DurvanRoutesMenuRoute']));
    // The dialog waits for the pushed route menu to be left, so the reload must not have run while
    // that page is still on top.
    expect(reload).not.toHaveBeenCalled();
    act(() => appRouter.pop());
    await waitFor(() => expect(reload).toHaveBeenCalledTimes(1));
    expect(DurvanRoutesMenuRoute.name).toBe('DurvanRoutesMenuRoute');
  });

  it('a refused start: the message with "Vazgeç" and "Tamam", then the reload; the reading stays for another try', async () => {
    listCall.mockResolvedValue(photos(5));
    // Only the first status call is refused; the second falls back to the accepting default, which
    // is what lets the retry at the end succeed.
    statusCall.mockResolvedValueOnce(reply(1, 'Rota bulunamadı.'));
    const { reload } = await open(1, true);
    type('12345');
    await tap('Tamam');
    expect(dialogTexts()[1]).toBe('Rota bulunamadı.VazgeçTamam');
    // The reload comes after the message is dismissed, not while it is still open.
    expect(reload).not.toHaveBeenCalled();
    await tap('Vazgeç');
    await waitFor(() => expect(reload).toHaveBeenCalledTimes(1));
    expect(dialogTexts()).toHaveLength(1);
    expect(field().value).toBe('12.345');
    await tap('Tamam');
    expect(statusCall).toHaveBeenCalledTimes(2);
    await waitFor(() => expect(names()).toContain('DurvanRoutesMenuRoute'));
  });

  it('a failed position fix: "Konum alınamadı.", nothing sent, "Tamam" usable again, the reading kept', async () => {
    // Two errors are needed because the position is tried twice; with one, the second try would
    // succeed and the status would be sent.
    location.positions.push(new Error('timeout'), new Error('timeout'));
    const { reload } = await open(2, false, false);
    type('900');
    await tap('Tamam');
    expect(dialogTexts()[1]).toBe('Konum alınamadı.Tamam');
    await tap('Tamam');
    expect(statusCall).not.toHaveBeenCalled();
    expect(reload).not.toHaveBeenCalled();
    expect(field().value).toBe('900');
    const ok = [...screen.getByRole('alertdialog').querySelectorAll('button')].find(
      (b) => b.textContent === 'Tamam',
    );
    // The action has to leave its busy state after the warning, or the driver could not press
    // "Tamam" again.
    expect(ok?.dataset.busy).toBe('false');
  });

  it('a failed upload shows its text, then the list is loaded again', async () => {
    const pick = vi.spyOn(ImagePickerService, 'pickCropImageToFile').mockResolvedValue(file);
    uploadCall.mockResolvedValue(reply(1, 'Yüklenemedi.'));
    await open(1, true);
    // Changed only after the dialog has opened, so the first load is empty and p8.jpg can come
    // from nowhere but the second load.
    listCall.mockResolvedValue(photos(8));
    await tap('Takometre Fotoğrafı Ekle');
    expect(pick.mock.calls[0]?.[0]).toBe(false);
    expect(pick.mock.calls[0]?.[1]).toMatchObject({ isLockedSquare: true });
    expect(pick.mock.calls[0]?.[1]?.cameraResolution?.pixels).toBe(720);
    expect(uploadCall).toHaveBeenCalledWith(file, 17, 1);
    expect(dialogTexts()[1]).toBe('Yüklenemedi.Tamam');
    // Still one load: the failure text is waited for before the list is requested again.
    expect(listCall).toHaveBeenCalledTimes(1);
    await tap('Tamam');
    await waitFor(() =>
      expect(document.querySelector('.durvan-tacho-photo-image')?.getAttribute('src')).toBe('p8.jpg'),
    );
    expect(screen.getByTestId('delete-badge')).toBeInTheDocument();
  });

  it('an upload whose reply never came shows the stored photo before it says the result is unknown', async () => {
    vi.spyOn(ImagePickerService, 'pickCropImageToFile').mockResolvedValue(file);
    // The list gains the photo during the upload itself, as when the service stored the file but
    // its answer got lost.
    uploadCall.mockImplementation(async () => {
      listCall.mockResolvedValue(photos(8));
      return markReplyLost(reply(-1, failureTexts.timeout));
    });
    await open(1, true);
    await tap('Takometre Fotoğrafı Ekle');
    await waitFor(() =>
      expect(dialogTexts()[1]).toMatch(/^İnternet Bağlantınızı Kontrol Ediniz\. .*bilinmiyor/),
    );
    // The picture is already there while the message is open, which proves the order: reload
    // first, then the message. A plain failure does it the other way round.
    expect(document.querySelector('.durvan-tacho-photo-image')?.getAttribute('src')).toBe('p8.jpg');
    await tap('Tamam');
    // One upload and two list loads: the lost reply does not cause the photo to be sent again.
    expect([uploadCall.mock.calls.length, listCall.mock.calls.length]).toEqual([1, 2]);
  });

  it('a cancelled pick uploads nothing', async () => {
    vi.spyOn(ImagePickerService, 'pickCropImageToFile').mockResolvedValue(null);
    await open(1, true);
    await tap('Takometre Fotoğrafı Ekle');
    expect(uploadCall).not.toHaveBeenCalled();
    // Null from the picker ends the action early, so not even the list is requested a second time.
    expect(listCall).toHaveBeenCalledTimes(1);
  });

  it('two photos: no badge; a tap asks, deletes the first and loads the list again', async () => {
    listCall.mockResolvedValue(photos(7, 9));
    deleteCall.mockResolvedValue(reply(0));
    await open(1, true);
    await waitFor(() => expect(document.querySelectorAll('.durvan-tacho-photo-image')).toHaveLength(2));
    // The badge is drawn for exactly one photo. With two it is absent, although a tap still
    // deletes; once 7 is gone and only 9 is left, it appears.
    expect(screen.queryByTestId('delete-badge')).toBeNull();
    listCall.mockResolvedValue(photos(9));
    await tap('Takometre fotoğrafı');
    expect(dialogTexts()[1]).toBe('Fotoğrafı silmek istediğinize emin misiniz?VazgeçTamam');
    await tap('Tamam');
    expect(deleteCall).toHaveBeenCalledWith(7);
    await waitFor(() => expect(screen.getByTestId('delete-badge')).toBeInTheDocument());
    expect(listCall).toHaveBeenCalledTimes(2);
  });

  // The reload follows the closing of the question, whichever button closed it.
  it('"Vazgeç" on the deletion question deletes nothing but still loads the list again', async () => {
    listCall.mockResolvedValue(photos(7));
    await open(1, true);
    await tap('Takometre fotoğrafı');
    await tap('Vazgeç');
    expect(deleteCall).not.toHaveBeenCalled();
    await waitFor(() => expect(listCall).toHaveBeenCalledTimes(2));
  });

  it('"Vazgeç" closes the dialog and nothing else', async () => {
    // No photo is required here, so leaving the dialog is tested without the photo box.
    const { reload, done } = await open(1, false);
    await screen.findByText('Başlangıç takometre girişi yapınız');
    await tap('Vazgeç');
    await waitFor(() => expect(done()).toBe(true));
    // Cancelling removes the dialog alone; the routes page stays, unlike after an accepted
    // reading, which goes back to the menu.
    expect(names()).toEqual(['PlannedDistributionMenuRoute', 'routes']);
    expect(reload).not.toHaveBeenCalled();
    expect(statusCall).not.toHaveBeenCalled();
  });
});
