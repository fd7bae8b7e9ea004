/*
 * Drives the upload page through the real router and stack view, with the picker spied on and the
 * three services passed in as route arguments. Tests open the page, wait for the list to settle,
 * then tap and check the alert, the tiles and the call counts. The count of the list service tells
 * reloads apart: one call is the first load, a second is the reload after an action. Stubbed
 * answers go through the records' own fromJson, so the page gets parsed records and not raw JSON.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { appRouter } from '#/navigation/appRouter';
import { DurvanProfileFirstRoute, UploadPhotoRoute } from '#/navigation/routes';
import { StackView } from '#/navigation/StackView';
import { ImagePickerService } from '#/scanning/imagePicker/ImagePickerService';
import { markReplyLost } from '#/services/lostReply';
import { failureTexts } from '#/services/networkHelper';
import { createAppQueryClient } from '#/services/queryClient';
import { DefaultModel } from '#/services/records/defaultModel';
import { GetUploadedPhotos } from '#/services/records/photo';

let pick: MockInstance<typeof ImagePickerService.pickCropImage>;
/**
 * Without data the key is left out altogether, which is a different reply from an empty array. A
 * val other than 0 makes it a refused list.
 */
const list = (data?: { file_id?: number; url?: string }[], val = 0, text = '') =>
  GetUploadedPhotos.fromJson({ ResponseVal: val, ResponseText: text, ...(data ? { data } : {}) });
/**
 * Leaving text out drops ResponseText, so that the page's fallback message can be reached.
 */
const reply = (val: number, text?: string) =>
  DefaultModel.fromJson({ ResponseVal: val, ...(text !== undefined ? { ResponseText: text } : {}) });

beforeEach(() => {
  // A bare spy still calls the real picker, so a test that taps an add button sets an answer
  // first.
  pick = vi.spyOn(ImagePickerService, 'pickCropImage');
});
afterEach(() => {
  // The router is shared by the tests; replacing its stack takes the upload page off before the
  // next one starts.
  act(() => void appRouter.replaceAll([DurvanProfileFirstRoute]));
});

/**
 * Puts the upload page on top of a base page. A path can carry no functions, so 'path' opens it
 * without services; anything else is pushed as route arguments.
 */
function open(args: Parameters<typeof UploadPhotoRoute>[0] | 'path') {
  act(() => {
    void appRouter.replaceAll([DurvanProfileFirstRoute]);
    if (args === 'path') void appRouter.openPath('/upload-photo-route');
    else void appRouter.push(UploadPhotoRoute(args));
  });
  // A new query client for each call keeps a list cached by an earlier test out of this one.
  render(
    <QueryClientProvider client={createAppQueryClient()}>
      <StackView router={appRouter} animated={false} />
    </QueryClientProvider>,
  );
}
const tiles = () =>
  [...document.querySelectorAll('.durvan-upload-tile')].map((t) => t.getAttribute('data-file-id'));
/**
 * The text content joins the message and the button label without a space, hence the trailing
 * "Tamam" in the expected strings.
 */
const alertText = async () => (await screen.findByRole('alertdialog')).textContent;
/**
 * The async act lets the promises started by the click settle before the test goes on.
 */
const tapButton = async (id: 'gallery_button' | 'camera_button') => {
  await act(async () => fireEvent.click(document.getElementById(id) as HTMLElement));
};
const closeAlert = async () => {
  await act(async () => fireEvent.click(screen.getByText('Tamam')));
};

describe('UploadPhotoPage', () => {
  it('by its path: "Fotoğraf Yükleme", the empty view, and an added picture meets "Bilinmeyen Hata!"', async () => {
    // A picture is picked, but there is no upload service to take it, so the reply stays undefined
    // and the fallback text is shown.
    pick.mockResolvedValue('AAAA');
    open('path');
    expect(await screen.findByText('Dosya bulunmamaktadır.')).toBeInTheDocument();
    expect(screen.getByRole('heading')).toHaveTextContent('Fotoğraf Yükleme');
    await tapButton('camera_button');
    expect(pick).toHaveBeenCalledWith(false);
    expect(await alertText()).toBe('Bilinmeyen Hata!Tamam');
    expect(screen.getByText('Tamam').closest('button')).toHaveClass('durvan-dialog-action-destructive');
    await closeAlert();
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it.each([
    ['a reply without data', async () => list(undefined)],
    ['no reply', async () => undefined],
  ])('shows the empty view for %s', async (_name, initService) => {
    open({ initService, title: 'Belge Ekle' });
    expect(await screen.findByText('Dosya bulunmamaktadır.')).toBeInTheDocument();
  });

  it('shows the error view with "Yenile" for a refused list, and loads again from it', async () => {
    const initService = vi
      .fn()
      .mockResolvedValueOnce(list([], 1, 'Hata'))
      .mockResolvedValueOnce(list([{ file_id: 4, url: 'a.png' }]));
    open({ initService, title: 'Belge Ekle' });
    fireEvent.click(await screen.findByText('Yenile'));
    await waitFor(() => expect(tiles()).toEqual(['4']));
  });

  it('lists the pictures; the badge deletes and reloads; a failed delete shows nothing and keeps the list', async () => {
    let photos = [
      { file_id: 1, url: 'one.png' },
      { file_id: 2, url: 'two.png' },
    ];
    const initService = vi.fn(async () => list(photos));
    // Id 2 is refused; another id is taken out of photos, which the list service reads afresh on
    // its next call.
    const deleteService = vi.fn(async (id: number | null) => {
      if (id === 2) return reply(1, 'Silinemedi');
      photos = photos.filter((p) => p.file_id !== id);
      return reply(0);
    });
    open({ initService, deleteService, title: 'Belge Ekle' });
    await waitFor(() => expect(tiles()).toEqual(['1', '2']));
    expect([...document.querySelectorAll('.durvan-upload-image')].map((i) => i.getAttribute('src'))).toEqual([
      'one.png',
      'two.png',
    ]);
    // Badges come in tile order, so badges[1] belongs to file 2.
    const badges = screen.getAllByRole('button', { name: 'X' });
    await act(async () => fireEvent.click(badges[1] as HTMLElement));
    expect(deleteService).toHaveBeenLastCalledWith(2);
    // Still the first load only: a refused delete asks for no reload.
    expect(initService).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('alertdialog')).toBeNull();
    await act(async () => fireEvent.click(badges[0] as HTMLElement));
    await waitFor(() => expect(tiles()).toEqual(['2']));
    expect(initService).toHaveBeenCalledTimes(2);
  });

  it('nothing picked: "Fotoğraf Seçilmedi!" and no upload', async () => {
    pick.mockResolvedValue(null);
    const uploadService = vi.fn();
    open({ initService: async () => list([]), uploadService, title: 'Belge Ekle' });
    await screen.findByText('Dosya bulunmamaktadır.');
    await tapButton('gallery_button');
    expect(pick).toHaveBeenCalledWith(true);
    expect(await alertText()).toBe('Fotoğraf Seçilmedi!Tamam');
    expect(uploadService).not.toHaveBeenCalled();
  });

  // The last column is the expected alert text; null means that no alert is awaited and the reload
  // follows directly.
  it.each([
    ['a success reloads without a message', reply(0, 'Görsel kaydedildi.'), null],
    ['a refusal shows its text, then reloads', reply(1, 'Görsel boş olamaz.'), 'Görsel boş olamaz.'],
    ['a refusal without text', reply(1), 'Bilinmeyen Hata!'],
  ])('upload: %s', async (_name, answer, message) => {
    pick.mockResolvedValue('QUJD');
    const initService = vi.fn(async () => list([]));
    const uploadService = vi.fn(async () => answer);
    open({ initService, uploadService, title: 'Belge Ekle' });
    await screen.findByText('Dosya bulunmamaktadır.');
    await tapButton('gallery_button');
    expect(uploadService).toHaveBeenCalledWith('QUJD');
    if (message) {
      expect(await alertText()).toBe(`${message}Tamam`);
      // While the alert is open the list has not been asked for again; the second call comes after
      // it is closed.
      expect(initService).toHaveBeenCalledTimes(1);
      await closeAlert();
    }
    await waitFor(() => expect(initService).toHaveBeenCalledTimes(2));
  });

  it('an upload whose reply never came shows the list the service holds, then says the result is unknown', async () => {
    pick.mockResolvedValue('QUJD');
    let stored: { file_id: number; url: string }[] = [];
    const initService = vi.fn(async () => list(stored));
    // The picture is stored although the reply is marked lost, as when the request arrived and
    // only its answer went missing.
    const uploadService = vi.fn(async () => {
      stored = [{ file_id: 7, url: 'http://x/7.png' }];
      return markReplyLost(reply(-1, failureTexts.network));
    });
    open({ initService, uploadService, title: 'Belge Ekle' });
    await screen.findByText('Dosya bulunmamaktadır.');
    await tapButton('gallery_button');
    expect(await alertText()).toMatch(
      /^Telefonunuzun İnternetinin Açık Olduğuna Emin Olunuz\. .*işlemin sonucu bilinmiyor.*Tamam$/,
    );
    // Reloaded before the alert, once.
    expect(tiles()).toEqual(['7']);
    await closeAlert();
    // The first load and the reload before the alert make two; closing the alert adds no third.
    expect(initService).toHaveBeenCalledTimes(2);
    expect(uploadService).toHaveBeenCalledTimes(1);
  });

  it('a second tap while a picture is being added opens no second picker', async () => {
    // Holding the picker's promise open keeps the add action busy during the next taps.
    let finish!: (v: string | null) => void;
    pick.mockImplementation(() => new Promise((r) => (finish = r)));
    open({ initService: async () => list([]), title: 'Belge Ekle' });
    await screen.findByText('Dosya bulunmamaktadır.');
    await tapButton('gallery_button');
    await tapButton('camera_button');
    await tapButton('gallery_button');
    expect(pick).toHaveBeenCalledTimes(1);
    // Ending the pick with null lets the action run out through its "nothing picked" alert within
    // the test.
    await act(async () => finish(null));
    await screen.findByRole('alertdialog');
  });
});
