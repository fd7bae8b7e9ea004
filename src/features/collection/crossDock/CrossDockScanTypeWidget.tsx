/*
 * Lets the driver choose what a scan stands for and keeps the choice in a shared store. Each
 * mounted copy of the control reads and writes that store, so they show the same selection.
 */
import { IonLabel, IonSegment, IonSegmentButton } from '@ionic/react';
import { crossDockScanTypeValueNotifier, TRANSFER_ISLEM_TIPLERI } from './scanType';
import './crossDock.css';

/** The scan type control: bulk packages or pallets, shared by the page and its camera sheet. */
export function CrossDockScanTypeWidget() {
  const value = crossDockScanTypeValueNotifier((s) => s.value);
  const set = crossDockScanTypeValueNotifier((s) => s.set);
  return (
    <IonSegment
      className="xdock-segment"
      value={value.name}
      onIonChange={(e) => {
        // The segment event carries only the name, so the full entry is looked up again. An
        // unknown or missing name leaves the current type in place.
        const picked = TRANSFER_ISLEM_TIPLERI.find((m) => m.name === e.detail.value);
        if (picked) set(picked);
      }}
    >
      {TRANSFER_ISLEM_TIPLERI.map((m) => (
        <IonSegmentButton key={m.name} value={m.name}>
          <IonLabel>{m.caption}</IonLabel>
        </IonSegmentButton>
      ))}
    </IonSegment>
  );
}
