import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DurvanUploadOrdersRoute, ProblemRoute } from '#/navigation/routes';
import type { DeviceFile } from '#/platform/files';
import { resetHttp, setHttp } from '#/platform/http';
import { fakeObjectUrls, resetObjectUrls, setObjectUrls } from '#/platform/objectUrls';
import { markReplyLost } from '#/services/lostReply';
import { failureTexts } from '#/services/networkHelper';
import { GetUploadedPhotosData } from '#/services/records/photo';
import { deferred } from '#/test/deferred';
import { mountPage } from '#/test/mountPage';
import { net, resetRepliesByName } from '#/test/repliesByName';
import { cellsFromReply, loadedPercent, withPicked, withReloaded } from './photoCells';
import { resetOrderPhotoPicker, setOrderPhotoPicker } from './pickCropImage';

vi.mock('#/services/networkHelper', async (importOriginal) => ({
  ...(await importOriginal<typeof import('#/services/networkHelper')>()),
  getHttp: (await import('#/test/repliesByName')).getHttpByName,
  multipartRequestHttp: (await import('#/test/repliesByName')).multipartByName,
}));

const picture = (name: string): DeviceFile => ({ path: name, blob: new Blob([name], { type: 'image/png' }) });
/** The pictures the driver picks next, in order (nothing once empty, as a cancel), and each pick's source. */
let picker: { next: DeviceFile[]; calls: boolean[] };
let urls: ReturnType<typeof fakeObjectUrls>;

// The pages load lazily; loaded once here, a busy machine does not eat the first test's wait.
beforeAll(async () => {
  await import('./DurvanUploadOrdersPage');
}, 30_000);

beforeEach(() => {
  resetRepliesByName();
  picker = { next: [], calls: [] };
  const p = picker;
  setOrderPhotoPicker(async (fromGallery) => {
    p.calls.push(fromGallery);
    return p.next.shift();
  });
  urls = fakeObjectUrls();
  setObjectUrls(urls);
  // Stored photos never finish loading here: the cell shows what it shows meanwhile.
  setHttp({ fetch: () => new Promise<Response>(() => {}) });
});
afterEach(() => {
  resetOrderPhotoPicker();
  resetObjectUrls();
  resetHttp();
});

const open = () =>
  mountPage(DurvanUploadOrdersRoute({ rotaID: 17, siparisID: 70005 }), { below: [ProblemRoute] });
const cells = () => screen.queryAllByTestId('photo-cell');
const opacityOf = (testId: string) => (screen.getByTestId(testId) as HTMLElement).style.opacity;
const badges = () => screen.queryAllByTestId('badge').filter((b) => b.getAttribute('aria-hidden') !== 'true');
const add = async (file: DeviceFile) => {
  picker.next.push(file);
  await act(async () => fireEvent.click(screen.getByTestId('photo-from-gallery')));
};

describe('DurvanUploadOrdersPage', () => {
  it('an order without photos shows the folder; a failed load shows "Yenile"', async () => {
    net.replies.set('getUploadedOrdersPhotos', { ResponseVal: 1 });
    open();
    fireEvent.click(await screen.findByText('Yenile'));
    net.replies.set('getUploadedOrdersPhotos', { ResponseVal: 0, data: [] });
    fireEvent.click(await screen.findByText('Yenile'));
    await screen.findByText('Dosya bulunmamaktadır.');
    expect(document.querySelector('img[src="assets/images/folder.png"]')).not.toBeNull();
    const q = new URL(net.sent[0] ?? '').searchParams;
    expect([q.get('SiparisID'), q.get('RotaID')]).toEqual(['70005', '17']);
  });

  it('adds wait for the first load', async () => {
    const load = deferred<unknown>();
    net.replies.set('getUploadedOrdersPhotos', () => load.promise);
    open();
    const button = await screen.findByTestId('photo-from-gallery');
    expect((button as HTMLButtonElement).disabled).toBe(true);
    await add(picture('a.png'));
    expect(picker.calls).toHaveLength(0);
    await act(async () => load.resolve({ ResponseVal: 0, data: [] }));
    await waitFor(() =>
      expect((screen.getByTestId('photo-from-gallery') as HTMLButtonElement).disabled).toBe(false),
    );
    await add(picture('b.png'));
    expect(picker.calls).toEqual([true]);
  });

  it.each([
    ['with an address', { ResponseVal: 0, file_id: 9, logo_url: 'http://x/p.png' }, 'photo-local', '0.5'],
    ['without an address', { ResponseVal: 0, file_id: 9, logo_url: '' }, 'photo-pending', '0.3'],
  ])(
    'a successful upload %s gives the badge and shows the picture at the opacity',
    async (_n, reply, shown, opacity) => {
      net.replies.set('getUploadedOrdersPhotos', { ResponseVal: 0, data: [] });
      const upload = deferred<unknown>();
      net.replies.set('InsertOrderPhoto', () => upload.promise);
      open();
      await screen.findByText('Dosya bulunmamaktadır.');
      await add(picture('a.png'));
      expect(cells()).toHaveLength(1);
      expect(opacityOf('photo-pending')).toBe('0.3');
      expect(badges()).toHaveLength(0);
      await act(async () => upload.resolve(reply));
      await waitFor(() => expect(badges()).toHaveLength(1));
      expect(opacityOf(shown)).toBe(opacity);
    },
  );

  it('two uploads answered out of order each update their own cell', async () => {
    net.replies.set('getUploadedOrdersPhotos', { ResponseVal: 0, data: [] });
    const replies = new Map<string, ReturnType<typeof deferred<unknown>>>();
    net.replies.set('InsertOrderPhoto', (_query: URLSearchParams, { file }: { file: DeviceFile }) => {
      const d = deferred<unknown>();
      replies.set(file.path, d);
      return d.promise;
    });
    open();
    await screen.findByText('Dosya bulunmamaktadır.');
    await add(picture('first.png'));
    await add(picture('second.png'));
    await act(async () => replies.get('second.png')?.resolve({ ResponseVal: 0, file_id: 2, logo_url: '' }));
    await waitFor(() => expect(badges()).toHaveLength(1));
    expect(cells()[1]?.querySelector('[data-testid="badge"]')).not.toHaveAttribute('aria-hidden');
    expect(cells()[0]?.querySelector('[data-testid="badge"]')).toHaveAttribute('aria-hidden', 'true');
    await act(async () =>
      replies.get('first.png')?.resolve({ ResponseVal: 1, ResponseText: 'Yüklenemedi.' }),
    );
    await screen.findByText('Yüklenemedi.');
    expect(cells()).toHaveLength(1);
    expect(urls.live.size).toBe(1);
  });

  it.each([
    [{ ResponseVal: 1, ResponseText: 'Dosya çok büyük.' }, 'Dosya çok büyük.'],
    [{ ResponseVal: -1 }, 'Bilinmeyen hata!'],
  ])('a failed upload %o warns %s and removes its cell', async (reply, text) => {
    net.replies.set('getUploadedOrdersPhotos', { ResponseVal: 0, data: [] });
    net.replies.set('InsertOrderPhoto', reply);
    open();
    await screen.findByText('Dosya bulunmamaktadır.');
    await add(picture('a.png'));
    await screen.findByText(text);
    expect(cells()).toHaveLength(0);
  });

  it.each([
    ['kept it', true],
    ['never got it', false],
  ])(
    'an upload whose reply never came loads the list before it warns: the service %s',
    async (_name, kept) => {
      let stored: unknown[] = [];
      net.replies.set('getUploadedOrdersPhotos', () => ({ ResponseVal: 0, data: stored }));
      net.replies.set('InsertOrderPhoto', () => {
        if (kept) stored = [{ file_id: 7, url: 'http://x/7.png' }];
        return markReplyLost({ ResponseVal: -1, ResponseText: failureTexts.timeout });
      });
      open();
      await screen.findByText('Dosya bulunmamaktadır.');
      await add(picture('a.png'));
      await screen.findByText(/^İnternet Bağlantınızı Kontrol Ediniz\. .*işlemin sonucu bilinmiyor/);
      // The pending cell went; the photo the service kept is shown once, as stored.
      expect(cells().map((c) => c.getAttribute('data-view'))).toEqual(kept ? ['stored'] : []);
      const sent = (name: string) => net.sent.filter((u) => u.includes(`/${name}`)).length;
      expect([sent('getUploadedOrdersPhotos'), sent('InsertOrderPhoto')]).toEqual([2, 1]);
    },
  );

  it('deleting the last photo sends its id and brings back the empty view; a failed delete keeps it', async () => {
    net.replies.set('getUploadedOrdersPhotos', {
      ResponseVal: 0,
      data: [{ file_id: 41, url: 'http://x/41.png' }],
    });
    net.replies.set('DeletePhoto', { ResponseVal: 1 });
    open();
    await waitFor(() => expect(cells()).toHaveLength(1));
    expect(screen.getByTestId('photo-loading')).toBeInTheDocument();
    const tap = () => fireEvent.click(badges()[0]?.querySelector('[role="button"]') as HTMLElement);
    await act(async () => tap());
    expect(cells()).toHaveLength(1);
    net.replies.set('DeletePhoto', { ResponseVal: 0 });
    await act(async () => tap());
    await screen.findByText('Dosya bulunmamaktadır.');
    expect(
      net.sent.filter((u) => u.includes('/DeletePhoto')).map((u) => new URL(u).searchParams.get('file_id')),
    ).toEqual(['41', '41']);
  });

  it.each([
    [50, 200, 25],
    [1, 3, 33],
    [10, 0, null],
    [10, Number.NaN, null],
  ])('%i of %i bytes is %s %', (received, total, percent) => {
    expect(loadedPercent(received, total)).toBe(percent);
  });

  it('a reloaded list keeps the cells on show and the pictures still uploading', () => {
    const row = (id: number) => GetUploadedPhotosData.fromJson({ file_id: id, url: `http://x/${id}.png` });
    const shown = cellsFromReply([row(1)]);
    const uploading = picture('b.png');
    const before = withPicked(shown, uploading);
    const after = withReloaded(before, [row(1), row(2)]);
    expect(after.map((c) => [c.fileId, c.file?.path ?? null])).toEqual([
      [1, null],
      [2, null],
      [null, 'b.png'],
    ]);
    // The photo that was on show keeps its cell, so it is not drawn again.
    expect(after[0]).toBe(before[0]);
  });
});
