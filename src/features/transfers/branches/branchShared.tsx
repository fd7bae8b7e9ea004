import { getDurvanLocationsByRoute } from '#/services/calls/planned';
import { currentRouteId } from '#/services/currentRoute';
import { plannedKeys } from '#/services/queries/planned';
import type { DurvanLocationsByRouteModel } from '#/services/records/stops';
import { fieldPresent, serviceQuery } from '#/services/serverState';
import './branches.css';

/** The waiting stops of the current route, which the branch pages list. */
export const branchStopsQuery = (routeId = currentRouteId()) =>
  serviceQuery({
    queryKey: plannedKeys.locations(routeId, 1),
    call: () => getDurvanLocationsByRoute(1, routeId),
    loaded: fieldPresent<DurvanLocationsByRouteModel, 'data'>('data'),
    select: (r) => r.data ?? [],
  });

/** The view of a list without entries: the box picture and a grey text. */
export function BoxEmptyView({ message }: { message: string }) {
  return (
    <div className="branch-empty">
      <img src="assets/images/box.png" alt="" style={{ height: 100 }} />
      <div style={{ height: 10 }} />
      <span className="branch-empty-text">{message}</span>
    </div>
  );
}

const STATUS_ITEMS = [
  { color: '#4caf50', label: 'Teslim', count: '10' },
  { color: '#f44336', label: 'Zimmetimde', count: '40' },
  { color: '#9e9e9e', label: 'Toplam', count: '50' },
] as const;

/** The three fixed counters of the branch pages. */
export function StatusBarWidget({ onTap }: { onTap?: () => void }) {
  return (
    <button type="button" className="branch-status-bar" onClick={onTap} disabled={!onTap}>
      {STATUS_ITEMS.map((i) => (
        <span key={i.label} className="branch-status-item" style={{ background: i.color }}>
          {`${i.count} \n${i.label}`}
        </span>
      ))}
    </button>
  );
}
