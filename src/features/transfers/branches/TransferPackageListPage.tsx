/*
 * Draws numbered cards with fixed texts, as many as the current route has waiting stops. The stops
 * come from the same query, under the same key, as the branch list's, but only their count is used
 * here. The segment bar above the cards has its own state, which the list does not read.
 */
import { IonIcon, IonLabel, IonSegment, IonSegmentButton } from '@ionic/react';
import { calendarOutline, swapHorizontal } from 'ionicons/icons';
import { useState } from 'react';
import { DurvanScaffold } from '#/widgets/DurvanScaffold';
import { QueryFeed } from '#/widgets/QueryFeed';
import { BoxEmptyView, branchStopsQuery } from './branchShared';

/**
 * Each pair is the segment's value, also its React key, and its label. The initial choice below
 * must equal one of these values, or no segment starts highlighted.
 */
const PACKAGE_STATUS = [
  ['all', 'Toplam'],
  ['delivered', 'Teslim'],
  ['onCar', 'Araçta'],
] as const;

/** The packages of a branch: one sample card per waiting stop; the filter only moves its highlight. */
export function TransferPackageListPage() {
  // Held by the page, outside the feed's render callback, so the choice does not depend on the
  // feed's content staying mounted.
  const [choice, setChoice] = useState<string>('all');
  // Card numbers are the zero-based index plus one: three stops give 1, 2 and 3.
  return (
    <DurvanScaffold title="Transfer Şubeleri" subtitle="">
      <QueryFeed
        query={branchStopsQuery()}
        empty={<BoxEmptyView message="Bekleyen sipariş bulunmamaktadır." />}
      >
        {(stops) => (
          <div className="branch-scroll">
            <IonSegment value={choice} onIonChange={(e) => setChoice(String(e.detail.value))}>
              {PACKAGE_STATUS.map(([value, label]) => (
                <IonSegmentButton key={value} value={value}>
                  <IonIcon icon={calendarOutline} />
                  <IonLabel>{label}</IonLabel>
                </IonSegmentButton>
              ))}
            </IonSegment>
            {stops.map((_s, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: sample cards, one per stop
              <div key={i} className="branch-card branch-package-card">
                <div className="branch-card-row">
                  <span className="branch-sira branch-sira-app">{i + 1}</span>
                  <span>teslimat kişi</span>
                </div>
                <hr />
                <div>Gönderi Kodu : sipariş kodu</div>
                <div>Barkod : barkod no</div>
                <div>Desi : desi</div>
                <hr />
                <span className="branch-return">
                  <IonIcon icon={swapHorizontal} aria-hidden="true" /> İade
                </span>
              </div>
            ))}
          </div>
        )}
      </QueryFeed>
    </DurvanScaffold>
  );
}
