/*
 * Checks the delivery page's decisions and the arguments its outcomes send, by calling plain
 * functions and comparing what they return. Records are built from JSON in the service's spelling,
 * so a case passes through the same parsing step before a decision reads its flags. The first two
 * groups cover what is shown or allowed; the last covers what is sent, with one shared set of
 * texts, place, position and relation. No test changes these shared values, so the order of the
 * tests does not matter.
 */
import { describe, expect, it } from 'vitest';
import { fakeLocationRecord } from '#/platform/location';
import { CancelationReasons, TeslimatKisiYakinlik } from '#/services/records/planned';
import { PackageData } from '#/services/records/stops';
import { canSend, measureFields, recipientLabel } from './deliveryForm';
import { deliveryOpens, pageBody } from './deliveryView';
import { FormStatus } from './outcome';
import {
  type FormTexts,
  formCamera,
  formVisit,
  offeredVisit,
  reasonCameraArgs,
  reasonVisit,
} from './outcomeCalls';
import { reasonShown, reasonsByDefault } from './reasonSteps';

const pkg = (json: Record<string, unknown>) => PackageData.fromJson(json);

describe('the delivery form shows', () => {
  // The flags of the full case are listed in the reverse of the expected rows, which proves that
  // the order comes from the form's own table and not from the record.
  it.each([
    ['no first package', undefined, []],
    ['no measure asked', pkg({}), []],
    [
      'every measure, in order; the pallet count without hint',
      pkg({
        KuryePaletGirisi: true,
        KuryeDesiGirisi: true,
        KuryeHacimGirisi: true,
        KuryeAgirlikGirisi: true,
        KuryeAdetGirisi: true,
      }),
      [
        ['Adet', 'Adet'],
        ['Ağırlık', 'Ağırlık'],
        ['Hacim', 'Hacim'],
        ['Desi', 'Desi'],
        ['Kap/Palet', undefined],
      ],
    ],
    ['weight only', pkg({ KuryeAgirlikGirisi: true, KuryeAdetGirisi: false }), [['Ağırlık', 'Ağırlık']]],
  ])('measures: %s', (_name, first, fields) => {
    expect(measureFields(first).map((m) => [m.label, m.hint])).toEqual(fields);
  });

  // Either a barcode or a ticked package is enough. Three blanks trim to an empty text, so with no
  // ids they count as nothing to send.
  it.each([
    ['a barcode, nothing ticked', 'DRV1', '', true],
    ['blanks only, nothing ticked', '   ', '', false],
    ['no barcode, a package ticked', '', '11', true],
    ['nothing at all', '', '', false],
  ])('"İşlem Yap" with %s: %s', (_name, barcode, ids, sends) => {
    expect(canSend(barcode, ids)).toBe(sends);
  });

  it('names the recipient by the outcome', () => {
    expect([recipientLabel(FormStatus.delivery), recipientLabel(FormStatus.pickup)]).toEqual([
      'Teslim Kişi',
      'Teslim Alınan Kişi',
    ]);
  });
});

describe('the page shows', () => {
  // An undefined list means none has arrived, and the failure flag then decides between spinner
  // and error. An empty array is a loaded list and must not spin.
  it.each([
    ['nothing loaded yet', undefined, false, 'spinner'],
    ['a failed load', undefined, true, 'error'],
    ['an empty list', [], false, 'empty'],
    ['a list', [pkg({ RotaDetayID: 1 })], false, 'packages'],
  ] as const)('%s: %s', (_name, packages, failed, body) => {
    expect(pageBody(packages as PackageData[] | undefined, failed)).toBe(body);
  });

  it.each([
    [true, 'palletQuestion'],
    [false, 'form'],
    [null, 'form'],
    [undefined, 'form'],
  ] as const)('"Teslim Et" at a stop with the pallet flag %s opens the %s', (flag, opens) => {
    // The undefined row passes no stop record at all, while the null row passes a record whose
    // flag has no value; both must fall through to the form.
    expect(deliveryOpens(flag === undefined ? undefined : { paletTeslimatGorunurMu: flag })).toBe(opens);
  });

  it('reasons picked when the list arrives, and how the dropdown shows one', () => {
    // Only ids 5 and 9 are offered, so cancel and missing package find their defaults, while
    // shipped again, whose default is id 1, stays undefined instead of taking another entry.
    const list = [5, 9].map((ID) => CancelationReasons.fromJson({ ID, Reason: `R${ID}` }));
    const picked = reasonsByDefault(list);
    expect([picked.cancel?.reason, picked.missingPackage?.reason, picked.shippedAgain]).toEqual([
      'R5',
      'R9',
      undefined,
    ]);
    // A picked reason without text shows as an empty string, which stays distinct from undefined,
    // the result when nothing is picked.
    expect([
      reasonShown(picked.cancel),
      reasonShown(CancelationReasons.fromJson({ ID: 4 })),
      reasonShown(undefined),
    ]).toEqual(['R5', '', undefined]);
  });
});

describe('what the outcomes send', () => {
  // Each text differs from the others, so two swapped fields would fail a comparison; the blanks
  // around the barcode exercise the trimming.
  const texts: FormTexts = {
    recipient: 'Ayşe',
    recipientPhone: '532',
    tcKimlikNo: '1',
    deliveryCode: '77',
    deliveryNotes: 'kapıda',
    barcode: '  DRV1 ',
    quantity: '2',
    weight: '3',
    volume: '4',
    packageSize: '5',
    palletInput: '6',
    palletCode: 'P1',
  };
  const place = { routeId: 17, rotaLokasyonID: 5005, nakliyeDurumID: null };
  const position = fakeLocationRecord(41.1, 29.2);
  const relation = TeslimatKisiYakinlik.fromJson({ ID: 3, Reason: 'Komşu' });

  it('the form: the notes also as the reason, the barcode trimmed, no shipping status as 0', () => {
    expect(formVisit('delivery', place, '11,12', relation, texts, position)).toMatchObject({
      routeId: '17',
      rotaLokasyonID: '5005',
      routeDetailID: '11,12',
      deliveryNotes: 'kapıda',
      cancellationReason: 'kapıda',
      barcode: 'DRV1',
      relativeType: 'Komşu',
      reasonID: 3,
      palletCode: 'P1',
      palletSiparisNakliyeDurumID: 0,
    });
    expect(formVisit('pickup', place, '', undefined, texts, position)).toMatchObject({
      relativeType: '',
      reasonID: 0,
    });
    // The camera arguments keep the location as the number 5005, where the visit carries it as
    // text.
    expect(formCamera('delivery', { ...place, nakliyeDurumID: 3 }, relation, texts)).toMatchObject({
      routeID: '17',
      locationID: 5005,
      cancellationReason: 'kapıda',
      palletSiparisNakliyeDurumID: 3,
    });
    expect(formCamera('delivery', place, relation, texts)).not.toHaveProperty('barcode');
  });

  it('a reason: no person; its camera sends a missing reason as none, the call as 0', () => {
    const visit = reasonVisit('cancel', place, '11', undefined, 'not', '', position);
    expect(visit).toMatchObject({ status: 'cancel', reasonID: 0, cancellationReason: 'not', barcode: '' });
    expect(visit).not.toHaveProperty('recipient');
    expect(reasonCameraArgs('cancel', place, undefined, 'not', relation)).toMatchObject({
      reasonID: null,
      relativeType: 'Komşu',
      recipient: '',
    });
  });

  // The scanned DRV9 differs from the barcode in the shared texts, so the expected value can only
  // come from the argument.
  it.each([
    ['"İşlem Yap"', null, { recipient: 'Ayşe', reasonID: 3 }, ['barcode', 'recipientPhone', 'deliveryNotes']],
    [
      'a barcode',
      'DRV9',
      { barcode: 'DRV9', recipientPhone: '532', deliveryNotes: 'kapıda', tcKimlikNO: '1' },
      [],
    ],
  ])('offered for sale by %s', (_name, barcode, sent, absent) => {
    const visit = offeredVisit(place, '11', relation, texts, barcode, position);
    expect(visit).toMatchObject({ status: 'offeredforSale', ...sent });
    // These keys must be missing altogether; sending them as empty strings would fail here.
    for (const key of absent) expect(visit).not.toHaveProperty(key);
  });
});
