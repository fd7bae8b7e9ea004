import { useQuery } from '@tanstack/react-query';
import { checkDurvanLocationPackageResponseProvider } from '#/services/queries/planned';
import { Skeletonizer } from './QueryFeed';

const GREEN = '#4CAF50';
const RED = '#F44336';

/** One pallet counter: the label, and under it the value, green for 0 and red otherwise. */
export function PalletDetailItem({ label, value }: { label: string; value: number | null | undefined }) {
  const known = value !== null && value !== undefined;
  return (
    <div style={{ flex: 1, textAlign: 'center' }} data-counter={label.replace('\n', ' ')}>
      <div style={{ whiteSpace: 'pre-line', fontSize: 12, color: 'rgba(0, 0, 0, 0.87)' }}>{label}</div>
      <div
        style={{ color: value === 0 ? GREEN : RED, fontWeight: 700, fontSize: 18, minHeight: 24 }}
        data-testid="pallet-counter-value"
      >
        {known ? String(value) : ''}
      </div>
    </div>
  );
}

/**
 * The counters of one pallet at one route location, under a skeleton while they load or reload;
 * nothing once no parcel of the pallet is waiting. A check without counters shows them empty.
 */
export function PalletDetailWidget({
  rotaLokasyonID,
  palletCode,
}: {
  rotaLokasyonID: number;
  palletCode: string;
}) {
  const query = useQuery(checkDurvanLocationPackageResponseProvider(rotaLokasyonID, palletCode));
  const data = query.isError ? null : query.data?.data;
  if (!query.isFetching && data && data.teslimatBekleyen === 0) return null;
  return (
    <Skeletonizer enabled={query.isFetching}>
      <div
        data-testid="pallet-detail"
        style={{
          background: '#F5F5F5',
          borderRadius: 8,
          padding: '8px 12px',
        }}
      >
        <div style={{ fontWeight: 600, fontSize: 15 }}>Palet : {palletCode.toUpperCase()}</div>
        <div style={{ height: 1, background: 'rgba(0, 0, 0, 0.12)', margin: '6px 0' }} />
        <div style={{ display: 'flex' }}>
          <PalletDetailItem label={'Teslimat\nBekleyen'} value={data?.teslimatBekleyen} />
          <PalletDetailItem label={'Teslimat\nEdilemeyen'} value={data?.teslimEdilemeyen} />
          <PalletDetailItem label={'Teslimat\nEdilen'} value={data?.teslimEdilen} />
        </div>
      </div>
    </Skeletonizer>
  );
}
