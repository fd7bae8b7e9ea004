/*
 * Draws a segment with one button per `ContainerScanType` value and writes the picked one to
 * `palletCollectionStore`, from which the choice is shared.
 */
import { IonLabel, IonSegment, IonSegmentButton } from '@ionic/react';
import { ContainerScanType, palletCollectionStore, usePalletCollection } from './palletCollection';

/** Chooses whether scans take orders ("Sipariş") or pallets ("Palet") into custody. */
export function PalletCollectionSwitch() {
  const selected = usePalletCollection();
  return (
    <div style={{ margin: '12px 12px 4px 12px' }}>
      <IonSegment
        value={selected.name}
        onIonChange={(e) => {
          // The segment reports a plain value, so it is matched back to its type by name; a value
          // without a match leaves the store as it was.
          const picked = ContainerScanType.values.find((t) => t.name === e.detail.value);
          if (picked) palletCollectionStore.getState().set(picked);
        }}
      >
        {ContainerScanType.values.map((t) => (
          <IonSegmentButton key={t.name} value={t.name}>
            <IonLabel>{t.typeLabel}</IonLabel>
          </IonSegmentButton>
        ))}
      </IonSegment>
    </div>
  );
}
