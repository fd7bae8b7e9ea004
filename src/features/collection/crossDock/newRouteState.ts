import { createStore, type StoreApi } from 'zustand/vanilla';
import { xdockCreateRoute, xdockDefaultPlate } from '#/services/calls/crossDock';
import { globals } from '#/services/globals';
import type { CrossDockCreateRouteResponse, LocationData, PlateData } from '#/services/records/crossDock';
import {
  crossDockPostModel,
  deleteLocationData,
  initialRows,
  reorder,
  today,
  updateLocationData,
} from './routePlotter';

/** The selected plate; `loading` until the default plate's reply has come. */
export interface PlateState {
  readonly loading: boolean;
  readonly plate: PlateData | null;
}

/**
 * The inputs of one new-route sheet: the stops, the day and the vehicle. Made when the sheet opens
 * and dropped with it, so the next sheet starts from two empty rows, today and the default plate.
 */
export interface NewRouteState {
  readonly rows: StoreApi<readonly LocationData[]>;
  readonly day: StoreApi<Date>;
  readonly plate: StoreApi<PlateState>;
  updateLocationData(index: number, stop: LocationData): void;
  deleteLocationData(index: number): void;
  reorder(oldIndex: number, newIndex: number): void;
  pickDate(d: Date): void;
  selectFromAutoComplete(p: PlateData): void;
  /** Sends the stops, the day and the plate selected now. */
  postRoute(): Promise<CrossDockCreateRouteResponse>;
  dispose(): void;
}

export function createNewRouteState(now = new Date()): NewRouteState {
  const rows = createStore<readonly LocationData[]>(() => initialRows());
  const day = createStore<Date>(() => today(now));
  const plate = createStore<PlateState>(() => ({ loading: true, plate: null }));
  let disposed = false;
  let picked = false;

  void xdockDefaultPlate().then(
    (r) => {
      // A plate picked before the default arrived stays.
      if (disposed || picked) return;
      plate.setState({ loading: false, plate: r.data });
    },
    () => {
      if (!disposed && !picked) plate.setState({ loading: false, plate: null });
    },
  );

  return {
    rows,
    day,
    plate,
    updateLocationData: (i, stop) => rows.setState(updateLocationData(rows.getState(), i, stop), true),
    deleteLocationData: (i) => rows.setState(deleteLocationData(rows.getState(), i), true),
    reorder: (a, b) => rows.setState(reorder(rows.getState(), a, b), true),
    pickDate: (d) =>
      day.setState(new Date(d.getFullYear(), d.getMonth(), d.getDate(), d.getHours(), d.getMinutes()), true),
    selectFromAutoComplete: (p) => {
      picked = true;
      plate.setState({ loading: false, plate: p });
    },
    postRoute: () =>
      xdockCreateRoute(
        crossDockPostModel(
          rows.getState(),
          day.getState(),
          plate.getState().plate,
          globals.activeAccessToken,
        ),
      ),
    dispose: () => {
      disposed = true;
    },
  };
}
