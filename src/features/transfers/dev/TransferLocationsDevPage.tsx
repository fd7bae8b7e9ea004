/*
 * Lists the locations of the planned transfers as plain buttons and opens the delivery page for
 * the one tapped. The query flattens the service reply into a single list, QueryFeed hands that
 * list to the render function, and a tap pushes the route with the location's ids.
 */
import { useRouter } from '#/navigation/pageContext';
import { TransferDeliveryRoute } from '#/navigation/routes';
import { getDurvanRoutes } from '#/services/calls/planned';
import { transferKeys } from '#/services/queries/transfers';
import type { Location } from '#/services/records/routes';
import { serviceQuery } from '#/services/serverState';
import { DurvanScaffold } from '#/widgets/DurvanScaffold';
import { QueryFeed } from '#/widgets/QueryFeed';

const transferLocationsQuery = serviceQuery({
  // A key of its own: the routes page reads the same call with its own rule.
  queryKey: [...transferKeys.all, 'devLocations'] as const,
  call: getDurvanRoutes,
  // Joins the locations of all transfers in reply order: two transfers with 2 and 3 locations give
  // 5 rows. A missing transfer list or a transfer without locations adds nothing instead of
  // throwing.
  select: (r) => (r.transferData ?? []).flatMap((t) => t.locations ?? []),
});

/** Development page (browser builds only): the transfer locations of the day, each opening its page. */
export function TransferLocationsDevPage() {
  const router = useRouter();
  // The route needs plain values, so a missing name becomes an empty title and a missing id
  // becomes 0.
  const open = (l: Location) =>
    router.push(
      TransferDeliveryRoute({
        title: l.lokasyonAdi ?? '',
        transferRotaID: l.transferRotaId ?? 0,
        transferRotaLokasyonID: l.transferRotaLokasyonId ?? 0,
      }),
    );
  return (
    <DurvanScaffold title="Transfer Lokasyonları">
      <QueryFeed query={transferLocationsQuery}>
        {(locations) => (
          <ul className="transfer-dev-list" style={{ listStyle: 'none', margin: 0, padding: 10 }}>
            {locations.map((l) => (
              <li key={l.transferRotaLokasyonId ?? l.lokasyonAdi}>
                <button
                  type="button"
                  style={{ width: '100%', padding: 14, marginBottom: 8, textAlign: 'left', fontSize: 16 }}
                  onClick={() => void open(l)}
                >
                  {l.lokasyonAdi ?? ''}
                </button>
              </li>
            ))}
          </ul>
        )}
      </QueryFeed>
    </DurvanScaffold>
  );
}
