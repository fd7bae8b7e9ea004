import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appRouter } from '#/navigation/appRouter';
import { NotificationsRoute, UploadOrdersRoute } from '#/navigation/routes';
import * as account from '#/services/calls/account';
import * as calls from '#/services/calls/express';
import { markReplyLost } from '#/services/lostReply';
import { failureTexts } from '#/services/networkHelper';
import { DefaultModel } from '#/services/records/defaultModel';
import { GetUploadedPhotos, UploadPhoto } from '#/services/records/photo';
import { deferred } from '#/test/deferred';
import { showStack, topAlert } from '#/test/stackPage';
import { resetJobPhotoPicker, setJobPhotoPicker } from './jobPhotoPicker';

vi.mock('#/services/calls/express', async (importOriginal) => ({
  ...(await importOriginal<typeof import('#/services/calls/express')>()),
  getUploadedPhotos: vi.fn(),
  uploadOrderPhoto: vi.fn(),
}));
vi.mock('#/services/calls/account', async (importOriginal) => ({
  ...(await importOriginal<typeof import('#/services/calls/account')>()),
  deletePhoto: vi.fn(),
}));
const api = vi.mocked(calls);
const deletePhoto = vi.mocked(account.deletePhoto);

const file = { path: 'teslim.jpg', blob: new Blob(['x']) };
const photos = () =>
  [...document.querySelectorAll<HTMLImageElement>('img.hk-photo')].map((i) => i.dataset.fileId);
const badge = (fileId: string) =>
  document.querySelector(`img[data-file-id="${fileId}"]`)!.closest('.badged')!.querySelector('.badged__tap')!;

/** The photos the service holds, numbered from 1. */
const storedPhotos = (...urls: string[]) =>
  GetUploadedPhotos.fromJson({ ResponseVal: 0, data: urls.map((url, i) => ({ file_id: i + 1, url })) });

beforeEach(() => {
  api.getUploadedPhotos.mockResolvedValue(storedPhotos('a.jpg', 'b.jpg'));
  setJobPhotoPicker(async () => file);
});

afterEach(async () => {
  await act(async () => void appRouter.replaceAll([NotificationsRoute]));
  vi.clearAllMocks();
  resetJobPhotoPicker();
});

describe('UploadOrdersPage', () => {
  it('a photo removed while an upload runs leaves by its id; the upload lands at the end', async () => {
    await showStack([UploadOrdersRoute({ detayID: 88012 })]);
    await waitFor(() => expect(photos()).toEqual(['1', '2']));
    const upload = deferred<UploadPhoto>();
    api.uploadOrderPhoto.mockReturnValue(upload.promise);
    deletePhoto.mockResolvedValue(DefaultModel.fromJson({ ResponseVal: 0 }));
    await act(async () => fireEvent.click(screen.getByLabelText('Galeri')));
    expect(api.uploadOrderPhoto).toHaveBeenCalledWith(file, 88012);
    await act(async () => fireEvent.click(badge('1')));
    expect(deletePhoto).toHaveBeenCalledWith(1);
    await waitFor(() => expect(photos()).toEqual(['2']));
    await act(async () =>
      upload.resolve(UploadPhoto.fromJson({ ResponseVal: 0, file_id: 3, logoURL: 'c.jpg' })),
    );
    await waitFor(() => expect(photos()).toEqual(['2', '3']));
    expect(api.getUploadedPhotos).toHaveBeenCalledTimes(1);
  });

  it.each([
    [{ ResponseVal: 1, ResponseText: 'Dosya çok büyük' }, 'Dosya çok büyük'],
    [{ ResponseVal: -1 }, 'Bilinmeyen hata!'],
  ])('a failed upload (%j) shows its message and leaves the grid', async (json, message) => {
    await showStack([UploadOrdersRoute({ detayID: 88012 })]);
    await waitFor(() => expect(photos()).toEqual(['1', '2']));
    api.uploadOrderPhoto.mockResolvedValue(UploadPhoto.fromJson(json));
    await act(async () => fireEvent.click(screen.getByLabelText('Kamera')));
    await waitFor(() => expect(topAlert()).toHaveTextContent(message));
    expect(photos()).toEqual(['1', '2']);
  });

  it('an upload whose reply never came shows the grid the service holds, then says the result is unknown', async () => {
    await showStack([UploadOrdersRoute({ detayID: 88012 })]);
    await waitFor(() => expect(photos()).toEqual(['1', '2']));
    api.uploadOrderPhoto.mockImplementation(async () => {
      api.getUploadedPhotos.mockResolvedValue(storedPhotos('a.jpg', 'b.jpg', 'c.jpg'));
      return markReplyLost(UploadPhoto.fromJson({ ResponseVal: -1, ResponseText: failureTexts.timeout }));
    });
    await act(async () => fireEvent.click(screen.getByLabelText('Kamera')));
    await waitFor(() => expect(topAlert()).toHaveTextContent('işlemin sonucu bilinmiyor'));
    expect(photos()).toEqual(['1', '2', '3']);
    expect(api.uploadOrderPhoto).toHaveBeenCalledTimes(1);
  });

  it('a cancelled pick sends nothing; a list reply without "data" shows the error view', async () => {
    setJobPhotoPicker(async () => undefined);
    api.getUploadedPhotos.mockResolvedValue(GetUploadedPhotos.fromJson({ ResponseVal: 0 }));
    await showStack([UploadOrdersRoute({ detayID: 88012 })]);
    expect(await screen.findByText('Yenile')).toBeInTheDocument();
    await act(async () => fireEvent.click(screen.getByLabelText('Galeri')));
    expect(api.uploadOrderPhoto).not.toHaveBeenCalled();
  });
});
