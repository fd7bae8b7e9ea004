/*
 * Holds the text limits to the address budget they serve. The first group runs the call functions
 * over a fake network with their fields filled to the limit and measures the bytes of the address
 * sent; the second tries `fitsTextLimit` and `cutToTextLimit` on short strings. The rows read
 * their lengths from `TEXT_LIMITS`, so raising a limit there lengthens the address measured here.
 */
import { describe, expect, it, vi } from 'vitest';
import { setConfig } from '#/config';
import { sent, setUpCallTests } from '#/test/fakeNetwork';
import { saveOrUpdateUserInfo } from './calls/account';
import { returnedPackageManyService, returnedPackageSubmitService } from './calls/collection';
import { setTahsilatServis } from './calls/custody';
import { setLocationStatuslast, setPositionStatus } from './calls/express';
import { setVisitingStatus } from './calls/planned';
import { globals } from './globals';
import {
  cutToTextLimit,
  fitsTextLimit,
  GET_ADDRESS_LIMIT,
  TEXT_LIMITS as L,
  QUERY_BYTES_PER_CHARACTER,
  queryBytes,
} from './textLimits';

// Vitest hoists this above the imports, so the factory loads the fake through a dynamic import; a
// top-level binding would not be initialised yet.
vi.mock('#/services/networkHelper', async () => (await import('#/test/fakeNetwork')).fakeNetworkModule);
setUpCallTests();

/** A field at its limit, in the letter that costs the most bytes of the Turkish alphabet. */
const full = (limit: number) => 'ş'.repeat(limit);
/** A scanned code of letters and digits. */
const code = (n: number) => 'A'.repeat(n);
const digits = (n: number) => '9'.repeat(n);
/**
 * Ten ids of nine digits with nine commas between them: 99 characters before encoding.
 */
const ids = Array.from({ length: 10 }, () => digits(9)).join(',');
const coordinate = '-179.12345678901234';

// As query text, the first row's notes take 2 × 40 × 6 = 480 bytes; with the recipient 240, the
// code 36, the relation 120 and the five measures 180 that makes 1,056 of the 2,000, leaving 944
// for everything else. The express cancellation spends 250 × 6 = 1,500 on its reason alone.
describe('a GET call with every free-text field at its limit stays within the address limit', () => {
  it.each<[string, () => Promise<unknown>]>([
    [
      'the stop outcome from the delivery form (notes twice) or its camera',
      () =>
        setVisitingStatus({
          status: 'taken_by_customer',
          routeId: digits(10),
          routeDetailID: ids,
          rotaLokasyonID: digits(10),
          recipient: full(L.recipient),
          recipientPhone: '532 111 22 33',
          deliveryNotes: full(L.deliveryNotes),
          cancellationReason: full(L.deliveryNotes),
          deliveryCode: full(L.deliveryCode),
          tcKimlikNO: digits(11),
          relativeType: full(20),
          latitude: coordinate,
          longitude: coordinate,
          reasonID: 99999,
          barcode: code(40),
          quantityInput: full(L.measure),
          weightInput: full(L.measure),
          volumeInput: full(L.measure),
          packageSizeInput: full(L.measure),
          palletInput: full(L.measure),
          palletCode: code(40),
          palletSiparisNakliyeDurumID: 99,
        }),
    ],
    [
      'the stop outcome of a reason dialog',
      () =>
        setVisitingStatus({
          status: 'return_to_branch',
          routeId: digits(10),
          routeDetailID: ids,
          rotaLokasyonID: digits(10),
          cancellationReason: full(L.reasonNotes),
          relativeType: full(20),
          latitude: coordinate,
          longitude: coordinate,
          reasonID: 99999,
          barcode: code(40),
          palletSiparisNakliyeDurumID: 99,
        }),
    ],
    [
      'a cash collection with a corporate invoice',
      () =>
        setTahsilatServis({
          rotaLokasyonID: digits(10),
          cariHesapId: digits(10),
          paymentType: full(20),
          amount: full(L.amount),
          notes: full(L.cashNotes),
          rotaDetayID: digits(10),
          slipCode: full(L.slipCode),
          paymentTypeID: digits(3),
          faturaTCKimlik: digits(11),
          faturaVKN: full(L.taxNumber),
          faturaUnvan: full(L.invoiceTitle),
          faturaMail: full(L.invoiceMail),
          faturaTel: '532 111 22 33',
          faturaAdres: full(L.invoiceAddress),
          kurumsalFatura: true,
          gibVergiDaireID: digits(10),
          kurumsalHesapNakliyeSozlesmeID: digits(10),
          kurumsalHesapCariFirmaID: digits(10),
          kurumsalHesapFirmaID: digits(10),
          kurumsalHesapYuklemeNoktaID: digits(10),
        }),
    ],
    [
      'the delivery of an express job',
      () =>
        setLocationStatuslast({
          formStatus: 99,
          stopId: 999999999,
          latitude: coordinate,
          longitude: coordinate,
          location: 999999999,
          person: full(L.expressRecipient),
          phone: '532 111 22 33',
          nationalId: digits(11),
          note: full(L.expressNote),
          pinCode: full(L.expressDeliveryCode),
        }),
    ],
    [
      'the cancellation of an express job',
      () => setPositionStatus(full(L.expressCancelReason), 999999999, coordinate, coordinate),
    ],
    [
      'a return of chosen parcels (twenty of them) to a person',
      () =>
        returnedPackageManyService(
          coordinate,
          full(40),
          coordinate,
          Array.from({ length: 20 }, () => digits(9)).join(','),
          full(L.recipient),
        ),
    ],
    ['a return by barcode to a person', () => returnedPackageSubmitService(code(40), full(L.recipient))],
    [
      'the profile edit',
      () =>
        saveOrUpdateUserInfo(
          full(L.fullName),
          'TR12 3456 7890 1234 5678 9012 34',
          full(L.mail),
          digits(11),
          full(L.username),
        ),
    ],
  ])('%s', async (_name, call) => {
    // A service base of 64 bytes and a token of 64 characters.
    setConfig({ driverServiceBase: `https://${'d'.repeat(64 - 22)}/TessaroDriver` });
    // The base comes to 8 + 42 + 14 = 64 bytes; it and the token have to be in place before the
    // call builds its address.
    globals.activeAccessToken = 't'.repeat(64);
    await call();
    const url = sent[0]?.url ?? '';
    expect(new TextEncoder().encode(url).length).toBeLessThanOrEqual(GET_ADDRESS_LIMIT);
  });
});

describe('a field limit', () => {
  // A text must pass both the length and the byte check. With limit 5 the byte budget is 30: five
  // "ş" use exactly that, six "a" are too long at only 6 bytes, and four "€" are short enough but
  // take 36. Three emoji exceed both, with length 6 and 36 bytes.
  it.each([
    ['Turkish letters up to the limit fit', 'ş'.repeat(5), 5, true],
    ['one character more does not', 'a'.repeat(6), 5, false],
    ['characters of nine bytes fit only as far as the bytes of the limit', '€'.repeat(4), 5, false],
    ['an emoji counts as its two halves', '😀😀😀', 5, false],
  ])('%s', (_name, text, limit, fits) => {
    expect(fitsTextLimit(text, limit)).toBe(fits);
  });

  it('a paste of 1,400 letters keeps the first ones that fit; a character is never cut in half', () => {
    expect(cutToTextLimit('ğ'.repeat(1400), L.deliveryNotes)).toBe('ğ'.repeat(L.deliveryNotes));
    // The length stops this one: "a😀" counts 3 and a second emoji would make 5. The fourth place
    // stays empty, since the loop adds whole code points.
    expect(cutToTextLimit('a😀😀😀', 4)).toBe('a😀');
    // Here the bytes stop it: three "€" take 27 of 30, a fourth would make 36.
    const euros = cutToTextLimit('€'.repeat(10), 5);
    expect(queryBytes(euros)).toBeLessThanOrEqual(5 * QUERY_BYTES_PER_CHARACTER);
    expect(euros).toBe('€€€');
  });
});
