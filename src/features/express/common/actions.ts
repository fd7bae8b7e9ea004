import { useCallback, useRef } from 'react';
import type { LocationRecord } from '#/platform/location';
import { newGetPositionFunction, POSITION_FAILED_TEXT } from '#/services/position';
import { DialogManager } from '#/shell/DialogManager';

/**
 * The position fix before a call that carries it. When it fails twice the driver gets
 * "Konum alınamadı." (while the page is shown) and the caller sends nothing.
 */
export async function positionOrWarn(isShown: () => boolean): Promise<LocationRecord | undefined> {
  try {
    return await newGetPositionFunction();
  } catch {
    if (isShown()) await DialogManager.instance.showWarningDialog(POSITION_FAILED_TEXT);
    return undefined;
  }
}

/** Runs an action only when no earlier run is still going (a second tap meanwhile does nothing). */
export function useSingleFlight(): (action: () => Promise<unknown>) => Promise<void> {
  const running = useRef(false);
  return useCallback(async (action) => {
    if (running.current) return;
    running.current = true;
    try {
      await action();
    } finally {
      running.current = false;
    }
  }, []);
}
