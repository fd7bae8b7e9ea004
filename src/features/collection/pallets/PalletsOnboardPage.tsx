/*
 * Lists pallets from a query, one card each, or shows a picture and a text when there are none.
 * `QueryFeed` runs the query and hands the reply to `PalletsOnboardWidget`, which chooses between
 * the empty view and the cards.
 */
import { palletsOnBoardQuery } from '#/services/queries/collection';
import type { PalletsOnBoardData, PalletsOnBoardModel } from '#/services/records/collection';
import { DurvanScaffold } from '#/widgets/DurvanScaffold';
import { assetUrl } from '#/widgets/LottieView';
import { QueryFeed, Skeletonizer } from '#/widgets/QueryFeed';
import './pallets.css';

/** Capitals that do not depend on the device's language ("plt-i" → "PLT-I"). */
const capitals = (text: string) => text.toLocaleUpperCase('en-US');

/**
 * A null value leaves the label standing with nothing after it, so each card keeps the same lines.
 */
function Line({ label, value, size }: { label: string; value: string | null; size?: number }) {
  return (
    <div style={{ fontSize: size ?? 14 }}>
      {label}
      <span style={{ fontWeight: 700 }}>{value ?? ''}</span>
    </div>
  );
}

function PalletCard({ pallet }: { pallet: PalletsOnBoardData }) {
  // A missing code becomes an empty string first, because `capitals` needs a string to work on.
  return (
    <div className="durvan-pallet-card" data-testid="pallet-card">
      <Line label="Barkod : " value={capitals(pallet.code ?? '')} size={16} />
      <hr className="durvan-pallet-divider" />
      <Line label="Firma : " value={pallet.firmaKisaAd} />
      <Line label="Kayıtlı Şube : " value={pallet.yuklemeNoktaAdi} />
      <Line label="Tip : " value={pallet.paletTipAd} />
    </div>
  );
}

function PalletsOnboardWidget({ reply }: { reply: PalletsOnBoardModel }) {
  const data = reply.data;
  // Only a list that is present and empty counts as "no pallets". A reply without a list goes on
  // to the code below and gives no cards and no text.
  if (data && data.length === 0) {
    return (
      <div className="durvan-centred-column durvan-fill">
        <img src={assetUrl('assets/picture/empty_wooden_pallet.png')} alt="" height={100} />
        <span style={{ fontSize: 18, color: '#616161' }}>Palet bulunamadı</span>
      </div>
    );
  }
  return (
    <div className="durvan-pallet-list">
      {(data ?? []).map((p, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the reply's order is the identity here
        <PalletCard key={i} pallet={p} />
      ))}
    </div>
  );
}

/** "Paletler": the pallets in the driver's custody. */
export function PalletsOnboardPage() {
  // Pulling to refresh is turned off here.
  return (
    <DurvanScaffold title="Paletler">
      <QueryFeed
        query={palletsOnBoardQuery()}
        refreshable={false}
        loading={<Skeletonizer enabled>{null}</Skeletonizer>}
        skeletonWhileReloading
      >
        {(reply) => <PalletsOnboardWidget reply={reply} />}
      </QueryFeed>
    </DurvanScaffold>
  );
}
