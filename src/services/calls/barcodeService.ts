/**
 * The barcode service: a base of its own (plain HTTP, path ending in "/barcode"), reached through
 * the same request functions as the driver service. Its addresses carry the token and are never
 * logged.
 */
import { config } from '#/config';
import { getHttp } from '#/services/networkHelper';
import { serviceUrl } from '#/services/query';
import { fixed } from '#/services/queryOrder';
import { XdockZimmettekiPaketler } from '#/services/records/crossDock';

/**
 * One loading scan of a cross-dock stop: a package (scan type 0, the code in "package_barcode")
 * or a pallet (1, the code in "pallet_barcode").
 */
export async function transferYuklemeBarcodeService(
  islemTipi: number,
  packageBarcode: string,
  palletBarcode: string,
  transferRotaId: number,
  transferRotaLokasyonId: number,
): Promise<XdockZimmettekiPaketler> {
  const url = serviceUrl(
    '/TransferYukleme',
    [
      ['Transfer_RotaID', transferRotaId],
      ['Transfer_RotaLokasyonID', transferRotaLokasyonId],
      ['islem_tipi', islemTipi],
      ['pallet_barcode', palletBarcode],
      ['package_barcode', packageBarcode],
      fixed('app_code', 'durvan'),
    ],
    { token: 'access_token', base: config().barcodeServiceBase },
  );
  return XdockZimmettekiPaketler.fromJson(await getHttp(url));
}
