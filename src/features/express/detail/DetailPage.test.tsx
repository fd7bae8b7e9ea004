import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appRouter } from '#/navigation/appRouter';
import { DetailRoute, NotificationsRoute } from '#/navigation/routes';
import { fakeLauncher, resetLauncher, setLauncher } from '#/platform/launcher';
import { fakeLocation, resetBackgroundLocation, setBackgroundLocation } from '#/platform/location';
import * as calls from '#/services/calls/express';
import { globals } from '#/services/globals';
import {
  GetDocumentCountsForOrderPage,
  SetLocationStatus,
  SetPositionStatus,
} from '#/services/records/express';
import { DurvanCallModel } from '#/services/records/photo';
import { Getnextlocationbyid } from '#/services/records/statusData';
import { resetGlobals } from '#/services/resetGlobals';
import { deferred } from '#/test/deferred';
import { showStack, stack, topAlert, waitForStackOf } from '#/test/stackPage';

vi.mock('#/services/calls/express', async (importOriginal) => ({
  ...(await importOriginal<typeof import('#/services/calls/express')>()),
  getNextLocationByID: vi.fn(),
  getDocumentCountsForOrderPage: vi.fn(),
  setPositionStatusStart: vi.fn(),
  setPositionStatus: vi.fn(),
  setLocationStatus: vi.fn(),
  setLocationStatuslast: vi.fn(),
  hizliKuryeCallStartByOrder: vi.fn(),
}));

const api = vi.mocked(calls);

const point = (over: Record<string, unknown> = {}) => ({
  HizliKurye_SiparisID: 5521,
  HizliKurye_SiparisDetayID: 88012,
  NoktaAciklama: 'Teslim noktası',
  IrtibatKisi: 'Mert Kılıç',
  ADRES: 'Halk Cad. No:8',
  Latitude: '40.9920',
  Longitude: '29.1000',
  HizliKurye_OdemeTipID: 1,
  KdvDahilTutar: '150,00 ₺',
  ButtonText: 'Teslim Et',
  ButtonFormStatus: 3,
  Notlar: '',
  ...over,
});
const stepReply = (json: Record<string, unknown>) => SetLocationStatus.fromJson(json);

let location: ReturnType<typeof fakeLocation>;
let launcher: ReturnType<typeof fakeLauncher>;

beforeEach(() => {
  resetGlobals();
  globals.activeAccessToken = 'tok';
  location = fakeLocation();
  setBackgroundLocation(location);
  launcher = fakeLauncher();
  setLauncher(launcher);
  api.getNextLocationByID.mockResolvedValue(Getnextlocationbyid.fromJson({ ResponseVal: 0, data: point() }));
  api.getDocumentCountsForOrderPage.mockResolvedValue(
    GetDocumentCountsForOrderPage.fromJson({ ResponseVal: 0 }),
  );
});

afterEach(async () => {
  await act(async () => void appRouter.replaceAll([NotificationsRoute]));
  vi.clearAllMocks();
  resetBackgroundLocation();
  resetLauncher();
});

const openJob = async (over: Record<string, unknown> = {}) => {
  api.getNextLocationByID.mockResolvedValue(
    Getnextlocationbyid.fromJson({ ResponseVal: 0, data: point(over) }),
  );
  await showStack([NotificationsRoute, DetailRoute({ hizliKuryeSiparisID: 5521 })]);
  await waitFor(() => expect(api.getDocumentCountsForOrderPage).toHaveBeenCalled());
};
const page = () => document.querySelector<HTMLElement>('[data-entry="DetailRoute"]')!;
const tap = (text: string, within: HTMLElement = document.body) =>
  act(async () => fireEvent.click(screen.getAllByText(text).find((e) => within.contains(e))!));
const formInputs = () => [...topAlert().querySelectorAll('input')];
const type = (input: HTMLInputElement, value: string) =>
  act(async () => fireEvent.input(input, { target: { value } }));

async function fillForm(values: string[]) {
  await tap('Teslim Et', page());
  const inputs = formInputs();
  for (const [i, v] of values.entries()) await type(inputs[i]!, v);
}

describe('DetailPage step kinds', () => {
  it.each([
    [1, 'İşe Başla', ['İptal', 'İşe Başla'], true],
    [2, 'Noktaya Vardım', ['Noktaya Vardım'], true],
    [3, 'Teslim Et', ['Teslim Et'], true],
    [4, 'X', ['Tamam'], false],
    [0, 'X', ['Tamam'], false],
    [null, 'X', ['Tamam'], false],
  ])('ButtonFormStatus %s shows %j, directions %s', async (status, caption, buttons, directions) => {
    await openJob({ ButtonFormStatus: status, ButtonText: caption });
    await waitFor(() =>
      expect([...page().querySelectorAll('.hk-actions ion-button')].map((b) => b.textContent)).toEqual(
        buttons,
      ),
    );
    expect(within(page()).queryByText('Yol Tarifi') !== null).toBe(directions);
  });

  it('shows no title when opened with the job id only, and the notes row only for notes that are not ""', async () => {
    await openJob({ Notlar: 'Kapıcıya bırakın' });
    await within(page()).findByText('Notu Gör');
    expect(page().querySelector('.durvan-scaffold-title-text')?.textContent).toBe('');
    await tap('Notu Gör', page());
    expect(topAlert()).toHaveTextContent('Kapıcıya bırakın');
  });
});

describe('DetailPage opening', () => {
  it.each([
    [{ ResponseVal: 1, ResponseText: 'İş bulunamadı.' }, 'İş bulunamadı.'],
    [{ ResponseVal: 1 }, 'Bilinmeyen hata!'],
  ])(
    'a failed load (%j) shows its message, asks for the photo counts once it is closed, and offers "Tamam"',
    async (json, message) => {
      api.getNextLocationByID.mockResolvedValue(Getnextlocationbyid.fromJson(json));
      await showStack([NotificationsRoute, DetailRoute({ hizliKuryeSiparisID: 5521 })]);
      await waitFor(() => expect(topAlert()).toHaveTextContent(message));
      expect(api.getDocumentCountsForOrderPage).not.toHaveBeenCalled();
      await tap('Tamam', topAlert());
      await waitFor(() => expect(api.getDocumentCountsForOrderPage).toHaveBeenCalledTimes(1));
      expect(api.getNextLocationByID).toHaveBeenCalledTimes(1);
      expect([...page().querySelectorAll('.hk-actions ion-button')].map((b) => b.textContent)).toEqual([
        'Tamam',
      ]);
      expect(within(page()).getByTestId('point-description')).toHaveTextContent('');
    },
  );

  it('a loaded job asks for the photo counts once, after its step, and shows the contact of the record', async () => {
    const job = deferred<Getnextlocationbyid>();
    api.getNextLocationByID.mockReturnValue(job.promise);
    await showStack([NotificationsRoute, DetailRoute({ hizliKuryeSiparisID: 5521 })]);
    await waitFor(() => expect(api.getNextLocationByID).toHaveBeenCalledWith(5521));
    expect(api.getDocumentCountsForOrderPage).not.toHaveBeenCalled();
    await act(async () =>
      job.resolve(Getnextlocationbyid.fromJson({ ResponseVal: 0, data: point({ ButtonFormStatus: 2 }) })),
    );
    await waitFor(() => expect(within(page()).getByTestId('contact-name')).toHaveTextContent('Mert Kılıç'));
    await waitFor(() => expect(api.getDocumentCountsForOrderPage).toHaveBeenCalledTimes(1));
    expect(api.getNextLocationByID).toHaveBeenCalledTimes(1);
  });

  it('a second page of the same job loads its own record and leaves the first one as it opened', async () => {
    api.getNextLocationByID
      .mockResolvedValueOnce(
        Getnextlocationbyid.fromJson({
          ResponseVal: 0,
          data: point({ ButtonFormStatus: 1, ButtonText: 'İşe Başla' }),
        }),
      )
      .mockResolvedValueOnce(
        Getnextlocationbyid.fromJson({
          ResponseVal: 0,
          data: point({ ButtonFormStatus: 4, ButtonText: 'X' }),
        }),
      );
    await showStack([NotificationsRoute, DetailRoute({ hizliKuryeSiparisID: 5521 })]);
    await within(page()).findByText('İşe Başla');
    await act(async () => void appRouter.push(DetailRoute({ hizliKuryeSiparisID: 5521 })));
    const pages = () => [...document.querySelectorAll<HTMLElement>('[data-entry="DetailRoute"]')];
    await waitFor(() => expect(pages()).toHaveLength(2));
    await waitFor(() => expect(api.getDocumentCountsForOrderPage).toHaveBeenCalledTimes(2));
    expect(api.getNextLocationByID).toHaveBeenCalledTimes(2);
    const buttons = (p: HTMLElement) =>
      [...p.querySelectorAll('.hk-actions ion-button')].map((b) => b.textContent);
    await waitFor(() => expect(buttons(pages()[1]!)).toEqual(['Tamam']));
    expect(buttons(pages()[0]!)).toEqual(['İptal', 'İşe Başla']);
  });
});

describe('DetailPage actions', () => {
  it('a double tap on a plain step sends it once and shows the next step', async () => {
    await openJob({ ButtonFormStatus: 2, ButtonText: 'Paketi Aldım', HizliKurye_SiparisDetayID: 88011 });
    const d = deferred<SetLocationStatus>();
    api.setLocationStatus.mockReturnValue(d.promise);
    const button = await within(page()).findByText('Paketi Aldım');
    await act(async () => {
      fireEvent.click(button);
      fireEvent.click(button);
    });
    await waitFor(() => expect(api.setLocationStatus).toHaveBeenCalledTimes(1));
    expect(api.setLocationStatus).toHaveBeenCalledWith({
      formStatus: 2,
      stopId: 5521,
      latitude: 41.0082,
      longitude: 28.9784,
      location: 88011,
    });
    await act(async () =>
      d.resolve(
        stepReply({ ResponseVal: 0, data: point({ ButtonText: 'Noktaya Vardım', ButtonFormStatus: 2 }) }),
      ),
    );
    await within(page()).findByText('Noktaya Vardım');
    expect(api.setLocationStatus).toHaveBeenCalledTimes(1);
  });

  // The reply comes back between the two taps of a double tap: the next step's button is drawn on
  // the same spot and must not take the second tap.
  it.each([
    ['a plain step', 2, 'Noktaya Vardım', 'Paketi Aldım'],
    ['the delivery', 3, 'Teslim Et', 'Paketi Aldım'],
    ['nothing to do', 4, 'Tamam', 'Paketi Aldım'],
  ])(
    'a second tap just after a fast reply is ignored when the next step is %s',
    async (_kind, status, next) => {
      await openJob({ ButtonFormStatus: 2, ButtonText: 'Paketi Aldım' });
      api.setLocationStatus.mockResolvedValue(
        stepReply({ ResponseVal: 0, data: point({ ButtonFormStatus: status, ButtonText: next }) }),
      );
      await tap('Paketi Aldım', page());
      await within(page()).findByText(next);
      const button = page().querySelector<HTMLElement>('.hk-actions [data-tap-held="true"]');
      expect(button).toHaveTextContent(next);
      await tap(next, page());
      expect(api.setLocationStatus).toHaveBeenCalledTimes(1);
      expect(stack()).toEqual(['NotificationsRoute', 'DetailRoute']);
      // Once the moment is over, the new step takes taps as usual.
      await waitFor(() => expect(page().querySelector('[data-tap-held="true"]')).toBeNull());
      await tap(next, page());
      if (status === 2) await waitFor(() => expect(api.setLocationStatus).toHaveBeenCalledTimes(2));
      if (status === 3)
        await waitFor(() => expect(stack()).toEqual(['NotificationsRoute', 'DetailRoute', 'dialog']));
      if (status === 4) await waitFor(() => expect(stack()).toEqual(['NotificationsRoute']));
    },
  );

  it('the step button drawn by a successful start ignores a tap at once, the loaded one does not', async () => {
    await openJob({ ButtonFormStatus: 1, ButtonText: 'İşe Başla' });
    expect(page().querySelector('[data-tap-held="true"]')).toBeNull();
    api.setPositionStatusStart.mockResolvedValue(
      SetPositionStatus.fromJson({
        ResponseVal: 0,
        data: point({ ButtonFormStatus: 2, ButtonText: 'Vardım' }),
      }),
    );
    await tap('İşe Başla', page());
    await tap('Onayla');
    await within(page()).findByText('Vardım');
    await tap('Vardım', page());
    expect(api.setLocationStatus).not.toHaveBeenCalled();
  });

  it('a failed start keeps the confirmation under the message and empties the form fields', async () => {
    await openJob({ ButtonFormStatus: 1, ButtonText: 'İşe Başla' });
    api.setPositionStatusStart.mockResolvedValue(
      SetPositionStatus.fromJson({ ResponseVal: 1, ResponseText: 'İş zaten başlatıldı.' }),
    );
    await tap(
      'İşe Başla',
      await within(page())
        .findByText('İşe Başla')
        .then(() => page()),
    );
    await tap('Onayla');
    await waitFor(() => expect(topAlert()).toHaveTextContent('İş zaten başlatıldı.'));
    await tap('Tamam', topAlert());
    expect(topAlert()).toHaveTextContent('Siparişi başlatmak istediğinize emin misiniz?');
    expect(stack()).toEqual(['NotificationsRoute', 'DetailRoute', 'dialog']);
  });

  it.each([
    ['İşe Başla', 'setPositionStatusStart'],
    ['İptal', 'setPositionStatus'],
  ] as const)(
    'the confirmation of "%s" ignores "Vazgeç" while its reply is awaited',
    async (button, call) => {
      await openJob({ ButtonFormStatus: 1, ButtonText: 'İşe Başla' });
      const d = deferred<SetPositionStatus>();
      api[call].mockReturnValue(d.promise);
      await tap(
        button,
        await within(page())
          .findByText(button)
          .then(() => page()),
      );
      await tap('Onayla');
      await waitFor(() => expect(api[call]).toHaveBeenCalledTimes(1));
      await tap('Vazgeç', topAlert());
      expect(stack()).toEqual(['NotificationsRoute', 'DetailRoute', 'dialog']);
      await act(async () =>
        d.resolve(
          SetPositionStatus.fromJson({
            ResponseVal: 0,
            data: point({ ButtonFormStatus: 2, ButtonText: 'Vardım' }),
          }),
        ),
      );
      await waitFor(() => expect(stack()).not.toContain('dialog'));
    },
  );

  it.each([
    [{ ResponseVal: 0, data: point({ ButtonFormStatus: 0 }) }, null],
    [{ ResponseVal: 1, ResponseText: 'İptal sebebi giriniz.' }, 'İptal sebebi giriniz.'],
    [{ ResponseVal: 1 }, 'Bilinmeyen hata!'],
  ])(
    'a cancel without a reason sends "" and closes the page whatever the reply (%j)',
    async (json, message) => {
      await openJob({ ButtonFormStatus: 1, ButtonText: 'İşe Başla' });
      api.setPositionStatus.mockResolvedValue(SetPositionStatus.fromJson(json));
      await tap(
        'İptal',
        await within(page())
          .findByText('İptal')
          .then(() => page()),
      );
      await tap('Onayla');
      await waitFor(() => expect(stack()[1]).not.toBe('DetailRoute'));
      expect(api.setPositionStatus).toHaveBeenCalledWith('', 5521, 41.0082, 28.9784);
      if (message === null) expect(stack()).toEqual(['NotificationsRoute']);
      else await waitFor(() => expect(topAlert()).toHaveTextContent(message));
    },
  );

  it('without a position fix the start warns, sends nothing and frees its button', async () => {
    await openJob({ ButtonFormStatus: 1, ButtonText: 'İşe Başla' });
    location.positions.push(new Error('no fix'), new Error('no fix'));
    await tap(
      'İşe Başla',
      await within(page())
        .findByText('İşe Başla')
        .then(() => page()),
    );
    await tap('Onayla');
    await waitFor(() => expect(topAlert()).toHaveTextContent('Konum alınamadı.'));
    expect(api.setPositionStatusStart).not.toHaveBeenCalled();
    await tap('Tamam', topAlert());
    await waitFor(() => expect(topAlert().querySelector('[data-busy="true"]')).toBeNull());
  });

  it.each([
    [{ ResponseVal: 1, ResponseText: 'Hat meşgul' }, 'Hat meşgul', []],
    [{ ResponseVal: 1 }, 'Bilinmeyen hata!', []],
    [{ ResponseVal: 0, phone_number: '' }, 'Telefon numarası bulunamadı.', []],
    [{ ResponseVal: 0, phone_number: '+90 (532) 123 00 10' }, null, ['tel:+905321230010']],
  ])('"Ara" with %j', async (json, message, opened) => {
    await openJob();
    api.hizliKuryeCallStartByOrder.mockResolvedValue(DurvanCallModel.fromJson(json));
    await tap(
      'Ara',
      await within(page())
        .findByText('Ara')
        .then(() => page()),
    );
    expect(api.hizliKuryeCallStartByOrder).toHaveBeenCalledWith('88012');
    if (message) await waitFor(() => expect(topAlert()).toHaveTextContent(message));
    await waitFor(() => expect(launcher.opened).toEqual(opened));
  });
});

describe('DetailPage delivery form', () => {
  it('sends the edited person, the masked phone and the other fields as typed', async () => {
    await openJob();
    api.setLocationStatuslast.mockResolvedValue(
      stepReply({
        ResponseVal: 0,
        data: point({
          ButtonFormStatus: 2,
          ButtonText: 'Noktaya Vardım',
          HizliKurye_SiparisDetayID: 88013,
          IrtibatKisi: 'Derya Kılıç',
        }),
      }),
    );
    await within(page()).findByText('Teslim Et');
    await fillForm(['Ali Veli', '5551234567', '12345678901', 'Kapıda', '1234']);
    expect(formInputs()[1]!.value).toBe('555 123 45 67');
    await tap('Onayla', topAlert());
    await waitFor(() => expect(api.setLocationStatuslast).toHaveBeenCalledTimes(1));
    expect(api.setLocationStatuslast).toHaveBeenCalledWith({
      formStatus: 3,
      stopId: 5521,
      latitude: 41.0082,
      longitude: 28.9784,
      location: 88012,
      person: 'Ali Veli',
      phone: '555 123 45 67',
      nationalId: '12345678901',
      note: 'Kapıda',
      pinCode: '1234',
    });
    // Step 2: the page stays at the next point, the form is closed and empty but for the new contact.
    await waitForStackOf(['NotificationsRoute', 'DetailRoute']);
    await within(page()).findByText('Noktaya Vardım');
    expect(within(page()).getByTestId('contact-name')).toHaveTextContent('Derya Kılıç');
  });

  it('a failed delivery closes the form with the message and keeps what was typed', async () => {
    await openJob();
    api.setLocationStatuslast.mockResolvedValue(
      stepReply({ ResponseVal: 1, ResponseText: 'Teslimat kodu hatalı.' }),
    );
    await within(page()).findByText('Teslim Et');
    await fillForm(['Ali Veli', '5551234567', '', '', '0000']);
    await tap('Onayla', topAlert());
    await waitFor(() => expect(topAlert()).toHaveTextContent('Teslimat kodu hatalı.'));
    expect(stack()).toEqual(['NotificationsRoute', 'DetailRoute', 'dialog']);
    await tap('Tamam', topAlert());
    expect(within(page()).getByTestId('contact-name')).toHaveTextContent('Ali Veli');
    await tap('Teslim Et', page());
    expect(formInputs().map((i) => i.value)).toEqual(['Ali Veli', '555 123 45 67', '', '', '0000']);
  });

  it('"Vazgeç" is ignored while "Onayla" runs, so the reply is not dropped', async () => {
    await openJob();
    const d = deferred<SetLocationStatus>();
    api.setLocationStatuslast.mockReturnValue(d.promise);
    await within(page()).findByText('Teslim Et');
    await fillForm(['Ali Veli']);
    await tap('Onayla', topAlert());
    await waitFor(() => expect(api.setLocationStatuslast).toHaveBeenCalled());
    await tap('Vazgeç', topAlert());
    expect(stack()).toEqual(['NotificationsRoute', 'DetailRoute', 'dialog']);
    await act(async () =>
      d.resolve(
        stepReply({ ResponseVal: 0, data: point({ ButtonFormStatus: 2, ButtonText: 'Noktaya Vardım' }) }),
      ),
    );
    await waitForStackOf(['NotificationsRoute', 'DetailRoute']);
  });

  it.each([
    [
      'step 0',
      { ResponseVal: 0, data: point({ ButtonFormStatus: 0, NoktaAciklama: 'Son nokta' }) },
      'Son nokta',
      [],
      'current_lat=40.5',
    ],
    [
      'no step record',
      { ResponseVal: 0 },
      'Ödeme kredi kartı ile tahsil edilmiştir.',
      [],
      'current_lat=40.5',
    ],
    // The fix after the delivery fails: the map of the opening stays.
    [
      'a failed last fix',
      { ResponseVal: 0, data: point({ ButtonFormStatus: 0 }) },
      '150,00 ₺ nakit ödeme alınmalıdır.',
      [new Error('x'), new Error('x')],
      'current_lat=41.0082',
    ],
  ])(
    'a delivery reply with %s closes the page and opens the completion dialog over the page below',
    async (_name, json, shown, lastFix, map) => {
      await openJob();
      await waitFor(() => expect(page().querySelector('iframe')).not.toBeNull());
      api.setLocationStatuslast.mockResolvedValue(stepReply(json));
      await within(page()).findByText('Teslim Et');
      await fillForm(['Ali Veli']);
      // The fix of "Onayla", then the fix of the completion map.
      location.positions.push({
        coords: { latitude: 41.0082, longitude: 28.9784, accuracy: 5, speed: 0, altitude: 0 },
        timestamp: '',
      });
      if (lastFix.length) location.positions.push(...lastFix);
      else
        location.positions.push({
          coords: { latitude: 40.5, longitude: 29, accuracy: 5, speed: 0, altitude: 0 },
          timestamp: '',
        });
      await tap('Onayla', topAlert());
      await waitForStackOf(['NotificationsRoute', 'dialog']);
      const completion = await screen.findByRole('dialog', { name: 'Harita' });
      expect(completion).toHaveTextContent(shown);
      expect(completion.querySelector('iframe')?.getAttribute('src')).toContain(map);
      await tap('Tamam', completion);
      expect(stack()).toEqual(['NotificationsRoute']);
    },
  );
});
