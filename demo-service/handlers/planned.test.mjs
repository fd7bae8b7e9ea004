/*
 * Closes stops of the seeded day through set-visiting-status and reads the resulting text back
 * from the list of completed stops. Whole-stop outcomes and parcel-by-parcel delivery are covered
 * separately, since they set that text on different paths.
 */
import { describe, expect, it } from 'vitest';
import { demoServiceForFile } from '../testService.mjs';

// The seeded day again before every test.
const { get } = demoServiceForFile({ resetEachTest: true });

/** The status text of a stop on "Teslimatı Gerçekleşenler" (the completed stops of route 17). */
const completedText = async (stop) =>
  (await get('getDurvanLocationsByRoute', { RotaID: '17', queryType: '2' })).data.find(
    (s) => s.RotaLokasyonID === stop,
  )?.SiparisNakliyeDurumAdi;

describe('a closed stop on the completed list', () => {
  // The second column holds extra query values: cancel and return_to_branch are refused without a
  // cancellation_reason.
  it.each([
    ['shipped_again', {}, 'Müşteriye Ulaşılamadı'],
    ['return_to_branch', { cancellation_reason: 'Adres yanlış' }, 'Şubeye İade Edildi'],
    ['cancel', { cancellation_reason: 'Alıcı iade talebi yaptı' }, 'İptal Edildi'],
    ['offeredforSale', {}, 'Satışa Sunuldu'],
  ])('closed as %s shows its own status text', async (status, extra, text) => {
    const reply = await get('set-visiting-status', { status, location_id: '5001', ...extra });
    expect(reply.ResponseVal).toBe(0);
    expect(await completedText(5001)).toBe(text);
  });

  it('a stop whose last parcel was scanned in shows "Teslim Edildi"', async () => {
    // The barcodes are fetched once, before the loop, because each scan shortens the stop's list.
    // Only the last scan closes the stop.
    const { data } = await get('getDurvanLocationPackage', { RotaLokasyonID: '5003' });
    for (const p of data) {
      const r = await get('set-visiting-status', {
        status: 'delivery',
        location_id: '5003',
        barcode: p.BarkodNo,
      });
      expect(r.ResponseVal).toBe(0);
    }
    expect(await completedText(5003)).toBe('Teslim Edildi');
  });
});
