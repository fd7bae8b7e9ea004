import { defaultScheduler, notifyManager } from '@tanstack/react-query';
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  DurvanTahsilatSiparisRoute,
  DurvanTahsilEdilenRoute,
  SelectionMenuRoute,
  URLPaymentResultRoute,
} from '#/navigation/routes';
import { fakeInstalledApps, resetInstalledApps, setInstalledApps } from '#/platform/installedApps';
import { StaticValues } from '#/services/globals';
import { markReplyLost } from '#/services/lostReply';
import { failureTexts } from '#/services/networkHelper';
import { TaskData } from '#/services/records/account';
import { CodeData } from '#/services/records/custody';
import { TahsilatData, TahsilatSecimData } from '#/services/records/planned';
import { resetGlobals } from '#/services/resetGlobals';
import { deferred } from '#/test/deferred';
import { installFakes } from '#/test/fakes';
import { mountPage } from '#/test/mountPage';
import { net, resetRepliesByName } from '#/test/repliesByName';
import { createCashForm } from './cashForm';
import {
  ACCOUNT_CLEARED,
  accountChosen,
  BIREYSEL,
  dialogParts,
  KURUMSAL,
  matchingAccounts,
  matchingOffices,
  moneyText,
  prefillAmount,
  prefilled,
  tahsilatOf,
  typePicked,
  typeWheelTurned,
} from './payment';

vi.mock('#/services/networkHelper', async (importOriginal) => ({
  ...(await importOriginal<typeof import('#/services/networkHelper')>()),
  getHttp: (await import('#/test/repliesByName')).getHttpByName,
}));

const sentTo = (name: string) => net.sent.filter((u) => new URL(u).pathname.endsWith(`/${name}`));
const query = (url: string | undefined) => new URL(url ?? 'http://x').searchParams;

beforeAll(async () => {
  await import('./DurvanTahsilatSiparisPage');
  await import('./DurvanTahsilEdilenPage');
  await import('./URLPaymentResultPage');
}, 30_000);

beforeEach(() => {
  resetRepliesByName();
});
afterEach(() => {
  cleanup();
  resetGlobals();
  resetInstalledApps();
  vi.useRealTimers();
});

const rowJson = (i: number, extra: Record<string, unknown> = {}) => ({
  SiparisKodu: `S${i}`,
  SiparisID: i,
  RotaLokasyonID: 900 + i,
  TeslimatKisi: `Kişi ${i}`,
  UrunBedeli: 100,
  NavlunBedeli: 10,
  TahsilatYapilanTutar: 0,
  PaketSayisi: 1,
  ...extra,
});
const chosenJson = (extra: Record<string, unknown> = {}) => ({
  SiparisKodu: 'S2',
  UrunBedeli: 100,
  NavlunBedeli: 25.5,
  TahsilatYapilanTutar: 20,
  CariFirmaID: 903,
  TCKimlikNo: '12345678901',
  Tel: '5321112233',
  ...extra,
});

function seedService(rows: unknown[] = [rowJson(1), rowJson(2), rowJson(3)]) {
  net.replies.set('GetLokasyonBazliKapidaTahsilatDetay', { ResponseVal: 0, data: rows });
  net.replies.set('getTahsilatTip', {
    data: [
      { TahsilatTipID: 8, TahsilatTipAdi: 'Cari Hesap' },
      { TahsilatTipID: 0, TahsilatTipAdi: 'Nakit' },
    ],
  });
  net.replies.set('codeAutoComplete', { ResponseVal: 0, data: [] });
  net.replies.set('getTaxAdministration', {
    ResponseVal: 0,
    data: [{ AdministrationID: 34, AdministrationName: 'Kadıköy' }],
  });
  net.replies.set('GetLokasyonBazliKapidaTahsilatBySiparis', { ResponseVal: 0, data: chosenJson() });
}

const openPage = (tahsilatTip = 0) =>
  mountPage(DurvanTahsilatSiparisRoute({ rotaLokasyonID: 5, tahsilatTip, rotadetay: '77' }), {
    below: [SelectionMenuRoute],
  });

async function chooseRow(index: number) {
  const cards = await screen.findAllByTestId('cash-order');
  fireEvent.click(within(cards[index] as HTMLElement).getByText('Seç'));
  await screen.findByText('Ödeme');
}

describe('cash form', () => {
  it.each([
    [100, 25.5, 20, '105.50'],
    [0, 0, 0, '0.00'],
    [100, undefined, 0, undefined],
  ])('goods %s, freight %s, collected %s prefill %s', (urun, navlun, yapilan, want) => {
    const d = TahsilatSecimData.fromJson({
      UrunBedeli: urun,
      NavlunBedeli: navlun,
      TahsilatYapilanTutar: yapilan,
    });
    expect(prefillAmount(d)).toBe(want);
  });

  it.each([
    [undefined, 12.5, true, '12.50 ₺'],
    [undefined, 100, false, '100.0 ₺'],
    [undefined, 12.5, false, '12.5 ₺'],
    ['7,00 ₺', 7, true, '7,00 ₺'],
    [undefined, undefined, false, ''],
  ])('money text %s / %s (two decimals %s) is %s', (text, n, fixed, want) => {
    expect(moneyText(text, n, fixed)).toBe(want);
  });

  it.each([
    // type, freight, kind → cari, account code, amount, invoice, corporate, slip
    [8, 10, KURUMSAL, [false, true, false, false, false, false]],
    [3, 10, BIREYSEL, [true, false, true, true, false, true]],
    [3, 0, KURUMSAL, [false, false, true, false, false, true]],
    [0, 10, KURUMSAL, [true, false, true, true, true, false]],
    [undefined, undefined, BIREYSEL, [true, false, true, true, false, false]],
    [0, 0, BIREYSEL, [false, false, true, false, false, false]],
  ] as const)('type %s with freight %s and %s', (type, freight, cari, want) => {
    const p = dialogParts(type, freight, cari);
    expect([p.cari, p.accountCode, p.amount, p.invoice, p.corporate, p.slip]).toEqual(want);
  });

  it('sends absent ids and the tax office as "", hidden inputs as they stand', () => {
    const form = createCashForm();
    form.state.setState({ selectedPaymentType: { tahsilatTipID: 8, tahsilatTipAdi: 'Cari Hesap' } as never });
    form.fields.slipCode.text = 'SLP-1';
    form.fields.tel.text = '532 111 22 33';
    const t = tahsilatOf(form.texts(), form.state.getState(), TahsilatData.fromJson({ SiparisID: 1 }), '77');
    expect(t).toMatchObject({
      rotaLokasyonID: '',
      cariHesapId: '',
      paymentTypeID: 8,
      slipCode: 'SLP-1',
      faturaTel: '532 111 22 33',
      kurumsalFatura: '0',
      gibVergiDaireID: '',
      kurumsalHesapNakliyeSozlesmeID: '',
      kurumsalHesapYuklemeNoktaID: '',
    });
  });
});

describe('payment entry changes', () => {
  const code = CodeData.fromJson({
    YuklemeNoktaAdi: 'Işık Tekstil İstinye',
    YuklemeNoktaID: 71,
    YuklemeNoktaWebCode: 'ISK-IST',
    firmaID: 12,
    NakliyeSozlesmeID: 5,
    CariFirmaID: 903,
  });
  const other = CodeData.fromJson({ YuklemeNoktaAdi: 'Öz Tekstil', YuklemeNoktaWebCode: 'OZT-MRT' });

  it.each([
    ['ışık', ['ISK-IST']],
    ['IŞIK', ['ISK-IST']],
    ['istinye', ['ISK-IST']],
    ['mrt', ['OZT-MRT']],
    ['tekstil', ['ISK-IST', 'OZT-MRT']],
    ['', ['ISK-IST', 'OZT-MRT']],
    ['yok', []],
  ])('account codes for %j: %j', (typed, want) => {
    expect(matchingAccounts([code, other], typed).map((c) => c.yuklemeNoktaWebCode)).toEqual(want);
  });

  it.each([
    ['kadı', ['Kadıköy']],
    ['KADI', ['Kadıköy']],
    ['i̇stanbul', ['İstanbul']],
    ['x', []],
  ])('tax offices for %j: %j', (typed, want) => {
    const offices = ['Kadıköy', 'İstanbul'].map((n) => TaskData.fromJson({ AdministrationName: n }));
    expect(matchingOffices(offices, typed).map((o) => o.administrationName)).toEqual(want);
  });

  it('a chosen code, then the clear icon: the field and summary empty, the ids are still sent', () => {
    const form = createCashForm();
    form.apply(accountChosen(code));
    expect([form.fields.accountCode.text, form.fields.accountName.text]).toEqual([
      'ISK-IST',
      'Işık Tekstil İstinye',
    ]);
    expect(form.state.getState().accountSummaryHidden).toBe(false);
    form.apply(ACCOUNT_CLEARED);
    const s = form.state.getState();
    expect([form.fields.accountCode.text, s.accountSummaryHidden, s.selectedAccountCode]).toEqual([
      '',
      true,
      undefined,
    ]);
    expect(tahsilatOf(form.texts(), s, undefined, '1')).toMatchObject({
      kurumsalHesapNakliyeSozlesmeID: '5',
      kurumsalHesapCariFirmaID: '903',
      kurumsalHesapFirmaID: '12',
      kurumsalHesapYuklemeNoktaID: '71',
    });
  });

  it.each([
    // type in force before the wheel, picked → summary hidden
    [8, 0, false],
    [0, 8, true],
    [undefined, 8, true],
  ])('the type wheel with %s in force, %s picked: summary hidden %s', (inForce, picked, hidden) => {
    const type = (id: number | undefined) =>
      id === undefined ? undefined : ({ tahsilatTipID: id, tahsilatTipAdi: `T${id}` } as never);
    for (const change of [typeWheelTurned(type(inForce)), typePicked(type(inForce), type(picked))]) {
      expect(change.choices?.accountSummaryHidden).toBe(hidden);
      expect(change.texts).toEqual({ accountCode: '' });
    }
    expect(typePicked(type(inForce), type(picked)).choices?.selectedPaymentType).toEqual(type(picked));
  });

  it('an order without invoice values prefills them empty and its account as 0', () => {
    const form = createCashForm();
    form.fields.tel.text = 'old';
    form.apply(prefilled(TahsilatSecimData.fromJson({ SiparisKodu: 'S9' }), '1.00'));
    expect(tahsilatOf(form.texts(), form.state.getState(), undefined, '1')).toMatchObject({
      notes: 'S9 nolu sipariş',
      amount: '1.00',
      faturaTel: '',
      faturaTCKimlik: '',
      faturaAdres: '',
      cariHesapId: '0',
      kurumsalFatura: '1',
    });
  });
});

describe('cash collection page', () => {
  it('"Seç" on the third row loads by its own ids and prefills the dialog; cash is preselected', async () => {
    seedService();
    openPage(0);
    await chooseRow(2);
    const by = query(sentTo('GetLokasyonBazliKapidaTahsilatBySiparis')[0]);
    expect([by.get('rotaLokasyonID'), by.get('siparisID')]).toEqual(['903', '3']);
    expect(screen.getByText('Nakit')).toBeTruthy();
    expect(screen.getByText('Kurumsal')).toBeTruthy();
    expect(screen.getByLabelText('Ödeme Miktarı')).toHaveProperty('value', '105.50');
  });

  it.each([
    [false, 'Bireysel'],
    [true, 'Kurumsal'],
    [undefined, 'Kurumsal'],
  ])('KurumsalCari %s gives %s', async (kurumsal, label) => {
    seedService();
    net.replies.set('GetLokasyonBazliKapidaTahsilatBySiparis', {
      ResponseVal: 0,
      data: chosenJson(kurumsal === undefined ? {} : { KurumsalCari: kurumsal }),
    });
    openPage();
    await chooseRow(0);
    expect(screen.getByText(label)).toBeTruthy();
  });

  it('sends the 22 keys for cash and closes dialog and page; a refusal keeps the inputs', async () => {
    seedService();
    const { router } = openPage();
    await chooseRow(1);
    net.replies.set('set-tahsilat', { ResponseVal: 1, ResponseText: 'Olmadı.' });
    fireEvent.click(screen.getByText('Tamam'));
    await screen.findByText('Olmadı.');
    const dialogs = screen.getAllByRole('alertdialog');
    fireEvent.click(within(dialogs.at(-1) as HTMLElement).getByText('Tamam'));
    await waitFor(() => expect(screen.queryByText('Olmadı.')).toBeNull());
    expect(screen.getByLabelText('Ödeme Miktarı')).toHaveProperty('value', '105.50');

    net.replies.set('set-tahsilat', { ResponseVal: 0, neoPosUrl: '', linkPosJobCode: '0' });
    // "Tamam" shows its spinner until the refused submission has ended, a render after the message.
    fireEvent.click(await screen.findByText('Tamam'));
    await waitFor(() => expect(router.stack().map((e) => e.name)).toEqual(['SelectionMenuRoute']));
    const sent = sentTo('set-tahsilat');
    expect(sent).toHaveLength(2);
    const q = query(sent[1]);
    expect([...q.keys()]).toHaveLength(22);
    expect(q.get('routeLocationId')).toBe('902');
    expect(q.get('notes')).toBe('S2 nolu sipariş');
    expect(q.get('payment_typeID')).toBe('0');
    expect(q.get('cari_hesap_id')).toBe('903');
    expect(q.get('rotaDetayID')).toBe('77');
  });

  it('a submission whose reply never came reloads the orders, says the result is unknown, and shows the list', async () => {
    seedService();
    const { router } = openPage();
    await chooseRow(1);
    const loads = () => sentTo('GetLokasyonBazliKapidaTahsilatDetay').length;
    const before = loads();
    net.replies.set('set-tahsilat', () => {
      // The service recorded it; its answer is lost on the way back.
      net.replies.set('GetLokasyonBazliKapidaTahsilatDetay', {
        ResponseVal: 0,
        data: [rowJson(1), rowJson(2, { TahsilatYapilanTutarText: '105,50 ₺' }), rowJson(3)],
      });
      return markReplyLost({ ResponseVal: -1, ResponseText: failureTexts.timeout });
    });
    fireEvent.click(screen.getByText('Tamam'));
    await screen.findByText(/^İnternet Bağlantınızı Kontrol Ediniz\. .*işlemin sonucu bilinmiyor/);
    // Loaded again before the message, and only once.
    expect(loads()).toBe(before + 1);
    const dialogs = screen.getAllByRole('alertdialog');
    fireEvent.click(within(dialogs.at(-1) as HTMLElement).getByText('Tamam'));
    await waitFor(() => expect(screen.queryByText('Ödeme')).toBeNull());
    expect(router.stack().map((e) => e.name)).toEqual(['SelectionMenuRoute', 'DurvanTahsilatSiparisRoute']);
    const second = (await screen.findAllByTestId('cash-order'))[1] as HTMLElement;
    expect(second.textContent).toContain('Tahsilat Yapılan Tutar: 105,50 ₺');
    expect([sentTo('set-tahsilat').length, loads()]).toEqual([1, before + 1]);
  });

  it('type 8: a chosen account shows its summary; after the clear icon its ids are still sent', async () => {
    seedService();
    net.replies.set('codeAutoComplete', {
      ResponseVal: 0,
      data: [
        {
          YuklemeNoktaAdi: 'Öz Tekstil Merter',
          YuklemeNoktaID: 71,
          YuklemeNoktaWebCode: 'OZT-MRT',
          firmaID: 12,
          SozlesmeAdi: 'Standart Taşıma',
          NakliyeSozlesmeID: 5,
          CariFirmaID: 903,
        },
      ],
    });
    openPage(8);
    await chooseRow(0);
    expect(screen.queryByLabelText('Ödeme Miktarı')).toBeNull();
    const host = document.querySelector('.durvan-autocomplete ion-input') as HTMLElement;
    fireEvent.focusIn(host);
    act(() => {
      host.dispatchEvent(new CustomEvent('ionInput', { detail: { value: 'mrt' }, bubbles: true }));
    });
    fireEvent.mouseDown(await screen.findByText('MRT'));
    await screen.findByText('Sözleşme: Standart Taşıma');
    expect(screen.getByText('Hesap: Öz Tekstil Merter')).toBeTruthy();
    fireEvent.click(screen.getByLabelText('Temizle'));
    await waitFor(() => expect(screen.queryByText('Sözleşme: Standart Taşıma')).toBeNull());
    net.replies.set('set-tahsilat', { ResponseVal: 0 });
    fireEvent.click(screen.getByText('Tamam'));
    await waitFor(() => expect(sentTo('set-tahsilat')).toHaveLength(1));
    const q = query(sentTo('set-tahsilat')[0]);
    expect(
      [
        'KurumsalHesap_NakliyeSozlesmeID',
        'KurumsalHesap_CariFirmaID',
        'KurumsalHesap_FirmaID',
        'KurumsalHesap_YuklemeNoktaID',
      ].map((k) => q.get(k)),
    ).toEqual(['5', '903', '12', '71']);
    expect(q.get('amount')).toBe('105.50');
  });

  it('after a reload reorders the list, the submission still names the chosen order and keeps the notes', async () => {
    seedService();
    openPage();
    await chooseRow(1);
    net.replies.set('GetLokasyonBazliKapidaTahsilatDetay', {
      ResponseVal: 0,
      data: [rowJson(3), rowJson(1), rowJson(2, { RotaLokasyonID: 950 })],
    });
    const before = sentTo('GetLokasyonBazliKapidaTahsilatDetay').length;
    fireEvent.click(screen.getByText('Nakit'));
    await waitFor(() => expect(sentTo('GetLokasyonBazliKapidaTahsilatDetay')).toHaveLength(before + 1));
    fireEvent.click(await screen.findByText('Vazgeç', { selector: '.durvan-picker-bar button' }));
    net.replies.set('set-tahsilat', { ResponseVal: 0 });
    await act(async () => {
      await new Promise((r) => setTimeout(r, 20));
    });
    fireEvent.click(screen.getByText('Tamam'));
    await waitFor(() => expect(sentTo('set-tahsilat')).toHaveLength(1));
    const q = query(sentTo('set-tahsilat')[0]);
    expect(q.get('routeLocationId')).toBe('950');
    expect(q.get('notes')).toBe('S2 nolu sipariş');
  });

  it('the lists of the entry load once with the page; the entry and its sheets ask for none again', async () => {
    seedService();
    openPage(0);
    await chooseRow(0);
    const bar = { selector: '.durvan-picker-bar button' };
    fireEvent.click(screen.getByText('Nakit'));
    fireEvent.click(await screen.findByText('Seç', bar));
    await waitFor(() => expect(screen.queryByText('Seç', bar)).toBeNull());
    fireEvent.click(screen.getByText('Kurumsal'));
    fireEvent.click(await screen.findByText('Vazgeç', bar));
    await waitFor(() => expect(screen.queryByText('Vazgeç', bar)).toBeNull());
    const lists = ['getTahsilatTip', 'codeAutoComplete', 'getTaxAdministration'];
    expect(lists.map((name) => sentTo(name).length)).toEqual([1, 1, 1]);
  });

  it('a failed tax-office load keeps the offices already known', async () => {
    seedService();
    StaticValues.getTaskList = [{ administrationID: 1, administrationName: 'Eski' } as never];
    net.replies.set('getTaxAdministration', { ResponseVal: -1, ResponseText: 'Hata' });
    openPage();
    await screen.findAllByTestId('cash-order');
    await waitFor(() => expect(sentTo('getTaxAdministration')).toHaveLength(1));
    await act(async () => {});
    expect(StaticValues.getTaskList.map((o) => o.administrationName)).toEqual(['Eski']);
  });

  it.each([
    ['no address, no link', { neoPosUrl: '', linkPosJobCode: '0' }, true, [], false],
    ['no keys at all', {}, true, [], false],
    ['the app installed', { neoPosUrl: 'intent://pay#Intent;end' }, true, ['intent://pay#Intent;end'], false],
    [
      'the app missing',
      { neoPosUrl: 'intent://pay#Intent;end' },
      false,
      ['https://play.google.com/store/apps/details?id=com.provisionpay.softpos.paytr'],
      false,
    ],
    ['a refused address', { neoPosUrl: 'javascript:alert(1)' }, true, [], true],
  ])('success with %s', async (_name, reply, installed, opened, warns) => {
    const f = installFakes({ launcher: true });
    setInstalledApps(fakeInstalledApps(installed ? ['com.provisionpay.softpos.paytr'] : []));
    seedService();
    const { router } = openPage();
    await chooseRow(0);
    net.replies.set('set-tahsilat', { ResponseVal: 0, ...reply });
    fireEvent.click(screen.getByText('Tamam'));
    if (warns) {
      await screen.findByText('Bilinmeyen hata!');
      fireEvent.click(within(screen.getAllByRole('alertdialog').at(-1) as HTMLElement).getByText('Tamam'));
    }
    await waitFor(() => expect(router.stack().map((e) => e.name)).toEqual(['SelectionMenuRoute']));
    expect(f.launcher.opened).toEqual(opened);
  });

  it.each([
    ['LP-1', true],
    ['0', false],
    [undefined, false],
  ])('link job code %s opens the result page: %s', async (code, opens) => {
    seedService();
    net.replies.set('LinkPaymentResult', { ResponseVal: 0, ResponseText: 'Bekleniyor' });
    const { router } = openPage();
    await chooseRow(0);
    net.replies.set('set-tahsilat', {
      ResponseVal: 0,
      ...(code === undefined ? {} : { linkPosJobCode: code }),
    });
    fireEvent.click(screen.getByText('Tamam'));
    if (opens) {
      await waitFor(() => expect(router.stack().at(-1)?.name).toBe('URLPaymentResultRoute'));
      await waitFor(() => expect(query(sentTo('LinkPaymentResult')[0]).get('id')).toBe('LP-1'));
      act(() => router.pop());
    }
    await waitFor(() => expect(router.stack().map((e) => e.name)).toEqual(['SelectionMenuRoute']));
  });

  it('a failed order list shows "Yenile"; an empty one the cash view', async () => {
    seedService();
    net.replies.set('GetLokasyonBazliKapidaTahsilatDetay', { ResponseVal: -1, ResponseText: 'Hata' });
    openPage();
    await screen.findByText('Yenile');
    cleanup();
    seedService([]);
    openPage();
    await screen.findByText('Tahsilat geçmişi bulunmamaktadır.');
  });
});

describe('payment link result', () => {
  // Query changes reach the page at once, also under fake timers.
  beforeEach(() => notifyManager.setScheduler((flush) => flush()));
  afterEach(() => notifyManager.setScheduler(defaultScheduler));

  it.each([
    [200, 1000],
    [3000, 3000],
  ])(
    'a reply after %s ms shows at %s ms; "Sorgula" shows the indicator at once',
    async (replyAt, shownAt) => {
      vi.useFakeTimers({ shouldAdvanceTime: false });
      const reply = deferred<unknown>();
      net.replies.set('LinkPaymentResult', () => reply.promise);
      mountPage(URLPaymentResultRoute({ linkPosJobCode: 'LP-9' }), { below: [SelectionMenuRoute] });
      await act(async () => {
        await vi.advanceTimersByTimeAsync(replyAt);
      });
      expect(screen.queryByText('Ödendi')).toBeNull();
      await act(async () => reply.resolve({ ResponseVal: 0, ResponseText: 'Ödendi' }));
      if (shownAt > replyAt) {
        await act(async () => {
          await vi.advanceTimersByTimeAsync(shownAt - replyAt - 1);
        });
        expect(screen.queryByText('Ödendi')).toBeNull();
        await act(async () => {
          await vi.advanceTimersByTimeAsync(1);
        });
      }
      expect(screen.getByText('Ödendi')).toBeTruthy();
      fireEvent.click(screen.getByText('Sorgula'));
      expect(screen.queryByText('Sorgula')).toBeNull();
      expect(screen.getByLabelText('Yükleniyor')).toBeTruthy();
    },
  );
});

describe('payment link result: asking again', () => {
  it('a double tap on "Sorgula" asks once; the new message replaces the old', async () => {
    net.replies.set('LinkPaymentResult', { ResponseVal: 1, ResponseText: 'Bekleniyor' });
    mountPage(URLPaymentResultRoute({ linkPosJobCode: 'LP-9' }), { below: [SelectionMenuRoute] });
    const again = await screen.findByText('Sorgula', undefined, { timeout: 3000 });
    expect(sentTo('LinkPaymentResult')).toHaveLength(1);
    net.replies.set('LinkPaymentResult', { ResponseVal: 0, ResponseText: 'Ödendi' });
    fireEvent.click(again);
    fireEvent.click(again);
    await screen.findByText('Ödendi', undefined, { timeout: 3000 });
    expect(sentTo('LinkPaymentResult')).toHaveLength(2);
  });
});

describe('recorded collections', () => {
  const collections = { ResponseVal: 0, data: [{ amount: '10,00 ₺', payment_type: 'Nakit', notes: 'n' }] };

  it('sends missing fields as "" and 0, warns with the refusal text and stays', async () => {
    net.replies.set('get-tahsilat', collections);
    net.replies.set('delete-tahsilat', { ResponseVal: 1, ResponseText: 'Silinemedi.' });
    const { router } = mountPage(DurvanTahsilEdilenRoute({ rotaLokasyonID: 5 }), {
      below: [SelectionMenuRoute],
    });
    fireEvent.click(await screen.findByText('Sil'));
    fireEvent.click(await screen.findByText('Onayla'));
    await screen.findByText('Silinemedi.');
    const q = query(sentTo('delete-tahsilat')[0]);
    expect([q.get('MobilTahsilatKodu'), q.get('SiparisID')]).toEqual(['', '0']);
    expect(sentTo('get-tahsilat')).toHaveLength(2);
    fireEvent.click(screen.getByText('Tamam'));
    await waitFor(() =>
      expect(router.stack().map((e) => e.name)).toEqual(['SelectionMenuRoute', 'DurvanTahsilEdilenRoute']),
    );
  });

  it('"Vazgeç" reloads without deleting', async () => {
    net.replies.set('get-tahsilat', collections);
    mountPage(DurvanTahsilEdilenRoute({ rotaLokasyonID: 5 }));
    fireEvent.click(await screen.findByText('Sil'));
    fireEvent.click(await screen.findByText('Vazgeç'));
    await waitFor(() => expect(sentTo('get-tahsilat')).toHaveLength(2));
    expect(sentTo('delete-tahsilat')).toHaveLength(0);
  });
});
