/*
 * Runs the three document pages through their routes, with the account service calls mocked and
 * the file picker faked. The tests follow a document from the loaded list through upload and
 * delete, and compare two results: the ids of the tiles on screen and the process-wide counts.
 * Both may change only after the service has accepted the request, so refused, cancelled and
 * failed actions are checked as closely as successful ones.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetDocumentCounts, useDocumentCounts } from '#/features/account/documentCounts';
import { UploadCriminalRecordsRoute, UploadLicenseRoute, UploadResidenceRoute } from '#/navigation/routes';
import * as calls from '#/services/calls/account';
import { DefaultModel } from '#/services/records/defaultModel';
import { GetUploadedPhotos, UploadPhoto } from '#/services/records/photo';
import { deferred } from '#/test/deferred';
import { installFakes } from '#/test/fakes';
import { mountPage } from '#/test/mountPage';

// With no factory given, the module's functions become mocks without an answer, so each test sets
// the replies its page will ask for.
vi.mock('#/services/calls/account');
const m = vi.mocked(calls);

const list = (json: Record<string, unknown>) => GetUploadedPhotos.fromJson(json);
const file = (path: string) => ({ path, blob: new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])]) });
/**
 * Reads the ids in document order as attribute text, which is why a numeric file_id 5 is expected
 * as '5'.
 */
const tiles = () =>
  [...document.querySelectorAll('.account-document-tile')].map((t) => t.getAttribute('data-file-id'));

beforeAll(async () => {
  // The page's chunk, loaded once before the first test waits for it.
  await import('./DocumentUploadPage');
});

// The counts live in a module-level store that outlasts a mounted page, so they are cleared along
// with the mocks' answers and recorded calls.
beforeEach(() => {
  vi.resetAllMocks();
  resetDocumentCounts();
});

describe('document pages', () => {
  it.each([
    [UploadCriminalRecordsRoute, 'Adli Sicil Kaydı', 'criminalRecords', 'criminalRecordsCount'],
    [UploadLicenseRoute, 'Sürücü Belgesi', 'license', 'licenseCount'],
    [UploadResidenceRoute, 'İkametgah Belgesi', 'residence', 'residenceCount'],
  ] as const)(
    '%s: "%s" loads its type and an upload changes only its count',
    async (route, title, type, key) => {
      // The name has two dots and a capital extension: the upload is expected to carry 'PNG', the
      // part after the last dot with its case kept.
      installFakes({ filePicker: [file('/x/a.b.PNG')] });
      m.getUploadedDocumentPhotos.mockResolvedValue(list({ ResponseVal: 0, data: [] }));
      m.uploadPhoto.mockResolvedValue(
        UploadPhoto.fromJson({ ResponseVal: 0, file_id: 5, logoURL: 'data:image/png;base64,AA' }),
      );
      mountPage(route);
      expect(await screen.findByText(title)).toBeInTheDocument();
      await screen.findByText('Dosya bulunmamaktadır.');
      expect(m.getUploadedDocumentPhotos).toHaveBeenCalledWith(type);
      fireEvent.click(screen.getByLabelText('Dosya ekle'));
      await waitFor(() => expect(tiles()).toEqual(['5']));
      expect(m.uploadPhoto).toHaveBeenCalledWith(
        expect.objectContaining({ path: '/x/a.b.PNG' }),
        'PNG',
        type,
      );
      const counts = useDocumentCounts.getState();
      // The computed key comes last and replaces one of the zeros, so for the license page this
      // expects licenseCount 1 and the other two still 0.
      expect(counts).toEqual({ criminalRecordsCount: 0, licenseCount: 0, residenceCount: 0, [key]: 1 });
    },
  );

  it('a reply without "data" shows the error view; "Yenile" loads again; the add button stays', async () => {
    installFakes({ filePicker: true });
    // The one-time answers are used in order: the first load gets the reply without data, and the
    // tap on "Yenile" gets the one with file 1.
    m.getUploadedDocumentPhotos.mockResolvedValueOnce(list({ ResponseVal: -1, ResponseText: 'x' }));
    m.getUploadedDocumentPhotos.mockResolvedValueOnce(
      list({ ResponseVal: 0, data: [{ file_id: 1, url: 'u' }] }),
    );
    mountPage(UploadLicenseRoute);
    await screen.findByText('Yenile');
    expect(screen.getByLabelText('Dosya ekle')).toBeInTheDocument();
    fireEvent.click(screen.getByText('Yenile'));
    await waitFor(() => expect(tiles()).toEqual(['1']));
  });

  // The picker's answer is null for a cancel, a file with an extension outside the accepted ones,
  // or an error; the last column is the text the driver should see, undefined where the page stays
  // silent.
  it.each([
    ['a cancelled pick', null, undefined],
    ['a refused extension', file('belge.txt'), 'Yalnızca pdf, jpg veya png dosyası yükleyebilirsiniz.'],
    ['a failed picker', new Error('Dosya seçilemedi'), 'Dosya seçilemedi'],
  ])('%s sends nothing', async (_name, answer, message) => {
    installFakes({ filePicker: [answer] });
    m.getUploadedDocumentPhotos.mockResolvedValue(list({ ResponseVal: 0, data: [] }));
    mountPage(UploadLicenseRoute);
    await screen.findByText('Dosya bulunmamaktadır.');
    fireEvent.click(screen.getByLabelText('Dosya ekle'));
    if (message) expect(await screen.findByText(message)).toBeInTheDocument();
    // Lets pending promises settle first, so an upload started late would be caught by the check
    // that none was sent.
    await act(async () => {});
    expect(m.uploadPhoto).not.toHaveBeenCalled();
    expect(useDocumentCounts.getState().licenseCount).toBe(0);
  });

  it('a refused upload shows its text and changes nothing', async () => {
    installFakes({ filePicker: [file('a.pdf')] });
    m.getUploadedDocumentPhotos.mockResolvedValue(list({ ResponseVal: 0, data: [] }));
    // The extension is accepted here and the refusal comes from the service; its reply has no
    // text, so the dialog falls back to the general message.
    m.uploadPhoto.mockResolvedValue(UploadPhoto.fromJson({ ResponseVal: 1 }));
    mountPage(UploadLicenseRoute);
    await screen.findByText('Dosya bulunmamaktadır.');
    fireEvent.click(screen.getByLabelText('Dosya ekle'));
    expect(await screen.findByRole('alertdialog')).toHaveTextContent('Bilinmeyen Hata!');
    expect(useDocumentCounts.getState().licenseCount).toBe(0);
    expect(tiles()).toEqual([]);
  });

  it('a delete removes the tile with its id even after an upload moved the list; a second tap sends nothing', async () => {
    installFakes({ filePicker: [file('b.jpg')] });
    // Starts at 2 to match the two listed documents, so the later sum can be followed: 2, plus 1
    // for the upload, minus 1 for the delete, gives 2 again.
    useDocumentCounts.setState({ licenseCount: 2 });
    m.getUploadedDocumentPhotos.mockResolvedValue(
      list({
        ResponseVal: 0,
        data: [
          { file_id: 1, url: 'data:image/png;base64,AA' },
          { file_id: 2, url: '' },
        ],
      }),
    );
    // Both replies are held back, so the test decides that the upload finishes while the delete is
    // still waiting.
    const deleting = deferred<DefaultModel>();
    m.deletePhoto.mockReturnValue(deleting.promise);
    const uploading = deferred<UploadPhoto>();
    m.uploadPhoto.mockReturnValue(uploading.promise);
    mountPage(UploadLicenseRoute);
    await waitFor(() => expect(tiles()).toEqual(['1', '2']));
    const deleteOf = (id: string) =>
      document.querySelector(`[data-file-id="${id}"] .account-document-delete`) as HTMLElement;
    fireEvent.click(deleteOf('2'));
    // Tapped again before the first delete has been answered; the page must ignore it, or the same
    // id would be sent twice and the count could drop twice.
    fireEvent.click(deleteOf('2'));
    expect(m.deletePhoto).toHaveBeenCalledTimes(1);
    expect(m.deletePhoto).toHaveBeenCalledWith(2);
    fireEvent.click(screen.getByLabelText('Dosya ekle'));
    await waitFor(() => expect(m.uploadPhoto).toHaveBeenCalledTimes(1));
    await act(async () =>
      uploading.resolve(UploadPhoto.fromJson({ ResponseVal: 0, file_id: 3, logoURL: '' })),
    );
    // Tile 2 stays until its delete is confirmed, while the uploaded document is added at the end.
    expect(tiles()).toEqual(['1', '2', '3']);
    // The delete now completes against a list that has grown since the tap, and only id 2 may go;
    // working from the list as it was at the tap would lose document 3.
    await act(async () => deleting.resolve(DefaultModel.fromJson({ ResponseVal: 0 })));
    await waitFor(() => expect(tiles()).toEqual(['1', '3']));
    expect(useDocumentCounts.getState().licenseCount).toBe(2);
  });

  it('a failed delete keeps the tile and the count', async () => {
    installFakes({ filePicker: true });
    useDocumentCounts.setState({ licenseCount: 1 });
    m.getUploadedDocumentPhotos.mockResolvedValue(list({ ResponseVal: 0, data: [{ file_id: 7, url: '' }] }));
    m.deletePhoto.mockResolvedValue(DefaultModel.fromJson({ ResponseVal: 1 }));
    mountPage(UploadLicenseRoute);
    await waitFor(() => expect(tiles()).toEqual(['7']));
    // The async act waits for the refused reply to be handled, so the unchanged tile and count are
    // read after it and not before.
    await act(async () => fireEvent.click(screen.getByLabelText('Sil')));
    expect(tiles()).toEqual(['7']);
    expect(useDocumentCounts.getState().licenseCount).toBe(1);
    // Unlike a refused upload, a refused delete opens no dialog.
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });
});
