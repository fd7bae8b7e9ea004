/** The packages the driver holds for one transfer-route stop (0: everything in custody). */
import { getHttp } from '#/services/networkHelper';
import { serviceUrl } from '#/services/query';
import { CrossDockPackageDetail } from '#/services/records/crossDock';

export async function xdockZimmettekiPaketlerDetay(
  transferRotaLokasyonID: number,
): Promise<CrossDockPackageDetail> {
  const url = serviceUrl('/XdockZimmettekiPaketlerDetay', [
    ['Transfer_RotaLokasyonID', transferRotaLokasyonID],
  ]);
  return CrossDockPackageDetail.fromJson(await getHttp(url));
}
