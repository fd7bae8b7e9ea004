import { describe, expect, it } from 'vitest';
import { demoServiceForFile } from '../testService.mjs';

const { get } = demoServiceForFile();
const check = (code) => get('CheckDurvanLocationPackage', { RotaLokasyonID: '5201', pallet_code: code });
const deliver = (params) =>
  get('set-visiting-status', { status: 'delivery', location_id: '5201', barcode: '', ...params });

describe('the pallet store of route 18', () => {
  it('counts each pallet from the stop, answers 3 until a pallet is done and then 4, the stop’s last included', async () => {
    const stop = await get('getDurvanLocation', { RotaID: '18', RotaLokasyonID: '5201' });
    expect(stop.data[0].PaletTeslimatGorunurMu).toBe(true);
    expect((await check('PLT-0000')).ResponseVal).toBe(1);
    expect((await check('PLT-5201-A')).data).toMatchObject({ TeslimatBekleyen: 2, TeslimEdilen: 0 });

    // another pallet's parcel, and a code the stop does not know, are refused
    expect((await deliver({ barcode: 'DRV005203', pallet_code: 'PLT-5201-A' })).ResponseVal).toBe(1);
    expect((await deliver({ barcode: 'DRV005201', pallet_code: 'PLT-0000' })).ResponseVal).toBe(1);

    expect((await deliver({ barcode: 'DRV005205' })).reRouteType).toBe(3);
    // "İşlem Yap" in a pallet's form: of the ticked parcels only that pallet's go
    const form = await deliver({ route_detail_id: '802010,802012', pallet_code: 'PLT-5201-A' });
    expect(form).toMatchObject({ ResponseVal: 0, reRouteType: 3, kalanPaketSayisi: 3 });
    expect((await check('PLT-5201-A')).data).toMatchObject({ TeslimatBekleyen: 1, TeslimEdilen: 1 });
    expect((await check('PLT-5201-B')).data).toMatchObject({ TeslimatBekleyen: 2, TeslimEdilen: 0 });
    expect((await deliver({ barcode: 'DRV005202', pallet_code: 'PLT-5201-A' })).reRouteType).toBe(4);

    expect((await deliver({ barcode: 'DRV005203', pallet_code: 'PLT-5201-B' })).reRouteType).toBe(3);
    // the last parcel of the stop is a pallet's: 4, not the route menu's 1
    expect((await deliver({ barcode: 'DRV005204', pallet_code: 'PLT-5201-B' })).reRouteType).toBe(4);
    const waiting = await get('getDurvanLocationsByRoute', { RotaID: '18', queryType: '1' });
    expect(waiting.data).toEqual([]);
  });
});
