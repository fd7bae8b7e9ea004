import { config } from '#/config';
import { appRouter } from '#/navigation/appRouter';
import { DetailRoute, DurvanOrderDetailRoute } from '#/navigation/routes';
import { push } from '#/platform/push';
import { setOneSignalDeviceID } from '#/services/calls/shell';

export const pushDebug = {
  log: (line: string) => {
    if (import.meta.env?.DEV) console.debug(line);
  },
};

/** The value of a notification data key as a decimal integer; undefined when absent, NaN when unreadable. */
function intOf(data: Record<string, unknown> | null, key: string): number | undefined {
  if (!data || !(key in data) || data[key] === null || data[key] === undefined) return undefined;
  const text = String(data[key]).trim();
  return /^[-+]?\d+$/.test(text) ? Number.parseInt(text, 10) : Number.NaN;
}

/** Opens the job and/or the stop that a tapped notification names. */
export async function handleNotificationClick(data: Record<string, unknown> | null): Promise<void> {
  const id = intOf(data, 'id');
  const rotaID = intOf(data, 'rotaID');
  const statusID = intOf(data, 'siparisNakliyeDurumID');
  const stopID = intOf(data, 'rotalokasyonID');
  if (id !== undefined) {
    if (Number.isNaN(id)) return;
    await appRouter.push(DetailRoute({ hizliKuryeSiparisID: id }));
  }
  if (rotaID === undefined || statusID === undefined || stopID === undefined) return;
  if (Number.isNaN(rotaID) || Number.isNaN(statusID) || Number.isNaN(stopID)) return;
  await appRouter.push(
    DurvanOrderDetailRoute({ rotaID, rotaLokasyonID: stopID, siparisNakliyeDurumID: statusID }),
  );
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/**
 * Registers the device for push notifications on behalf of the module menu: permission, service
 * start, opt-in, the subscription id (waited for in 100 ms steps while the menu page lives), the
 * id sent to the driver service once, then the click handler, which acts only while that menu page
 * is on the stack. Yields false when the page went away before the id was known.
 */
export async function oneSignalBlock(isShown: () => boolean): Promise<boolean> {
  await push.requestPermission();
  await push.initialize(config().pushAppId);
  await push.optIn();
  let id = await push.subscriptionId();
  while (!id) {
    if (!isShown()) return false;
    await sleep(100);
    id = await push.subscriptionId();
    pushDebug.log(`OneSignal User pushSubscription.id: ${id ?? ''}`);
  }
  await setOneSignalDeviceID(id);
  const remove = push.addClickListener((click) => {
    if (!isShown()) {
      remove();
      return;
    }
    void handleNotificationClick(click.additionalData);
  });
  return true;
}
