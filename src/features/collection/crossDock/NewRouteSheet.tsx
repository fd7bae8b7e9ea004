/*
 * Draws the bottom sheet in which a transfer route is put together and sends it. One state object
 * per mounted sheet is handed to the day, plate and stop widgets, while the sheet itself watches
 * only the rows, to decide whether creation is allowed. After a successful create the packages
 * page opens on top, and the lists are refreshed and the sheet closed once that page has been
 * left.
 */
import { useQueryClient } from '@tanstack/react-query';
import { type CSSProperties, useEffect, useState } from 'react';
import { useStore } from 'zustand';
import { useIsShown, useRouter } from '#/navigation/pageContext';
import { CrossDockPackagesRoute } from '#/navigation/routeList';
import { crossDockKeys } from '#/services/queries/crossDock';
import type { CrossDockCreateRouteResponse } from '#/services/records/crossDock';
import { DialogManager } from '#/shell/DialogManager';
import { ElevatedButtonWithLoading } from '#/widgets/ElevatedButtonWithLoading';
import { DateTimeButton } from './DateTimeButton';
import { createNewRouteState } from './newRouteState';
import { PlateAutoCompleteWidget } from './PlateAutoCompleteWidget';
import { RoutePlotterWidget } from './RoutePlotterWidget';
import { canCreateRoute } from './routePlotter';
import { DragSheet } from './sheetParts';

const CANCEL_STYLE = { '--background': '#e53935' } as CSSProperties;
const CREATE_STYLE = { '--background': '#43a047' } as CSSProperties;
const CREATE_DISABLED_STYLE = { '--background': '#a5d6a7', opacity: 1 } as CSSProperties;

/** The packages page of the created route's stop. */
export function packagesRouteForCreated(r: CrossDockCreateRouteResponse) {
  // Each missing field has its own fallback: a reply holding only route id 5 opens with title "-",
  // subtitle "Yeni Rota", route id 5 and stop id 0.
  return CrossDockPackagesRoute({
    title: r.transferRotaLokasyonAdi ?? '-',
    subtitle: r.aciklama ?? 'Yeni Rota',
    transferRotaId: r.transferRotaID ?? 0,
    transferRotaLokasyonId: r.transferRotaLokasyonID ?? 0,
  });
}

/** The new transfer route: day, vehicle, stops; "Vazgeç" and "Yeni Transfer Oluştur". */
export function NewRouteSheet({ onClose }: { onClose: () => void }) {
  const router = useRouter();
  const client = useQueryClient();
  const isShown = useIsShown();
  const [state] = useState(() => createNewRouteState());
  useEffect(() => () => state.dispose(), [state]);
  const ready = canCreateRoute(useStore(state.rows));

  const create = async () => {
    const reply = await state.postRoute();
    // The page may have gone while the request ran; then neither a dialog nor a navigation may
    // follow.
    if (!isShown()) return;
    // Any value but 0 counts as a refusal, a missing one included. The sheet stays open with its
    // rows, so the user can correct them and send again.
    if (reply.responseVal !== 0) {
      await DialogManager.instance.showWarningDialog(reply.responseText ?? undefined);
      return;
    }
    // This waits until the packages page is closed again, so the refresh below also picks up what
    // was done there.
    await router.push(packagesRouteForCreated(reply));
    await Promise.all([
      client.invalidateQueries({ queryKey: crossDockKeys.payload(0) }),
      client.invalidateQueries({ queryKey: crossDockKeys.routes() }),
    ]);
    if (isShown()) onClose();
  };

  return (
    <DragSheet onClose={onClose}>
      <div className="xdock-new-route">
        <DateTimeButton state={state} label="Tarih Seçiniz : " />
        <PlateAutoCompleteWidget state={state} />
        <RoutePlotterWidget state={state} />
        <div className="xdock-new-route-buttons">
          <ElevatedButtonWithLoading style={CANCEL_STYLE} onPressed={onClose}>
            Vazgeç
          </ElevatedButtonWithLoading>
          <ElevatedButtonWithLoading
            className="xdock-create-button"
            style={ready ? CREATE_STYLE : CREATE_DISABLED_STYLE}
            onPressed={ready ? create : undefined}
          >
            Yeni Transfer Oluştur
          </ElevatedButtonWithLoading>
        </div>
      </div>
    </DragSheet>
  );
}
