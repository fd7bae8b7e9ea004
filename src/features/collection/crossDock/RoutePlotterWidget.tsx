import { IonReorder, IonReorderGroup, type ReorderEndCustomEvent } from '@ionic/react';
import { useStore } from 'zustand';
import type { LocationData } from '#/services/records/crossDock';
import { FaGlyph } from '#/widgets/FaGlyph';
import { LocationSelectionBottomSheet } from './LocationSelectionBottomSheet';
import type { NewRouteState } from './newRouteState';
import { isEmptyRow, reorderIndexesOfDrag, stopIcon } from './routePlotter';

const DELETE_ICON = 0xf00d;
const HANDLE_ICON = 0x003d;

/** The label of a row: its name, the current position, or what the row is for. */
export function rowLabel(row: LocationData, index: number): string {
  if (row.noktaAdi) return row.noktaAdi;
  if (row.noktaTipID === -1) return 'Şu anki konum';
  return index === 0 ? 'Başlangıç Yeri' : 'Teslimat yada Alım Yeri';
}

/** One row of the plotter: circle, label box, delete button on a stop, drag handle. */
export function RoutePlotterItem({
  state,
  index,
  row,
}: {
  state: NewRouteState;
  index: number;
  row: LocationData;
}) {
  const icon = row.newLocation ? undefined : stopIcon(row.noktaTipID);
  return (
    <div className="xdock-plotter-item" data-testid="plotter-row">
      <div className="xdock-plotter-row">
        <LocationSelectionBottomSheet state={state} index={index}>
          <span className={`xdock-plotter-circle${row.newLocation ? ' xdock-plotter-circle-new' : ''}`}>
            {row.newLocation ? '+' : index + 1}
          </span>
          <span className={`xdock-plotter-box${row.newLocation ? '' : ' xdock-plotter-box-stop'}`}>
            {icon !== undefined ? (
              <FaGlyph codePoint={icon} className="fa-solid xdock-glyph" style={{ fontSize: 16 }} />
            ) : null}
            <span className="xdock-plotter-label">{rowLabel(row, index)}</span>
          </span>
        </LocationSelectionBottomSheet>
        {isEmptyRow(row) ? null : (
          <button
            type="button"
            className="xdock-plotter-icon"
            aria-label="Sil"
            onClick={() => state.deleteLocationData(index)}
          >
            <FaGlyph codePoint={DELETE_ICON} className="fa-solid xdock-glyph" />
          </button>
        )}
        <IonReorder className="xdock-plotter-icon" aria-label="Taşı">
          <FaGlyph codePoint={HANDLE_ICON} className="fa-solid xdock-glyph" />
        </IonReorder>
      </div>
    </div>
  );
}

/**
 * The list reports a drag by the final index; the plotter's reorder counts the new index in the
 * list that still holds the row. Ionic does not move the rows: the new list is drawn from the state.
 */
export function onPlotterReorderEnd(state: NewRouteState, e: ReorderEndCustomEvent) {
  const { from, to } = e.detail;
  e.detail.complete(false);
  if (from === to) return;
  const [oldIndex, newIndex] = reorderIndexesOfDrag(from, to);
  state.reorder(oldIndex, newIndex);
}

/** The ordered stops of the new route, dragged by their handles. */
export function RoutePlotterWidget({ state }: { state: NewRouteState }) {
  const rows = useStore(state.rows);
  return (
    <div className="xdock-plotter">
      <IonReorderGroup disabled={false} onIonReorderEnd={(e) => onPlotterReorderEnd(state, e)}>
        {rows.map((row, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: rows may be equal; the position is the identity
          <RoutePlotterItem key={i} state={state} index={i} row={row} />
        ))}
      </IonReorderGroup>
    </div>
  );
}
