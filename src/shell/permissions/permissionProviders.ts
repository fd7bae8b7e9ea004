/**
 * The permission states the settings' permission pages show: location (service on and "always"
 * granted) and notifications. Each starts as denied and is kept for the whole process; the pages
 * tell only granted from everything else. A failed read or request counts as not granted.
 */
import { createStore, useStore } from 'zustand';
import { type PermissionKind, type PermissionStatus, permissions } from '#/platform/permissions';
import type { DialogContext } from './alertSpec';

export const L1_TEXT =
  "Quillet gerçekleşen güzergah bilgisini toplayabilmek için oturumunuz açık olduğu sürece ve uygulama arkaplanda çalıştığı sürece 1 dakika aralıklarla konum bilginizi toplar. Uygulamaya devam edebilmek için konum izinlerinden 'Her zaman izin ver' seçeneğini seçmelisiniz. Her zaman izin ver seçeneğini seçmediğiniz takdirde uygulama arkaplanda çalışamaz";
export const L2_TEXT =
  "Konum paylaşımı engellenmiştir. Quillet'in mevcut konumunuza ulaşabilmesi için izin vermeniz gerekmektedir. Lütfen ayarlar menüsünden Her Zaman İzin Ver seçeneğini seçerek konum paylaşımına izin verin.";
export const N1_TEXT = 'Çevrenizdeki işlerle ilgili bilgilendirilmek için Bildirim izni veriniz.';

/** The blue-grey of the dialogs' "Tamam". */
const BLUE_GREY = '#607D8B';

interface PermissionState {
  status: PermissionStatus;
}

async function granted(kind: PermissionKind): Promise<boolean> {
  try {
    return (await permissions.status(kind)) === 'granted';
  } catch {
    return false;
  }
}

async function request(kind: PermissionKind): Promise<PermissionStatus> {
  try {
    return await permissions.request(kind);
  } catch {
    return 'denied';
  }
}

function explain(context: DialogContext, message: string): Promise<void> {
  return context.alert({ message, actions: [{ label: 'Tamam', color: BLUE_GREY }] });
}

abstract class PermissionNotifier {
  readonly store = createStore<PermissionState>(() => ({ status: 'denied' }));

  get state(): PermissionStatus {
    return this.store.getState().status;
  }

  protected put(status: PermissionStatus): PermissionStatus {
    this.store.setState({ status });
    return status;
  }

  /** Back to the first state (tests). */
  reset(): void {
    this.put('denied');
  }
}

export class LocationPermissionNotifier extends PermissionNotifier {
  static readonly instance = new LocationPermissionNotifier();

  /** Granted when the location service is on and "always" is granted. */
  async checkPermissionAlways(): Promise<PermissionStatus> {
    let serviceOn = false;
    try {
      serviceOn = await permissions.isLocationServiceEnabled();
    } catch {
      serviceOn = false;
    }
    const always = await granted('locationAlways');
    return this.put(serviceOn && always ? 'granted' : 'denied');
  }

  /** Asks for location, then for "always", each after its explanation when not granted yet. */
  async permissionAlwaysRequest(context: DialogContext): Promise<PermissionStatus> {
    if (!(await granted('location'))) {
      if (!context.isShown()) return this.put('denied');
      await explain(context, L1_TEXT);
    }
    this.put(await request('location'));
    if (!(await granted('locationAlways'))) {
      if (!context.isShown()) return this.put('denied');
      await explain(context, L2_TEXT);
    }
    return this.put(await request('locationAlways'));
  }
}

export class NotificationPermissionNotifier extends PermissionNotifier {
  static readonly instance = new NotificationPermissionNotifier();

  async checkPermission(): Promise<PermissionStatus> {
    return this.put((await granted('notification')) ? 'granted' : 'denied');
  }

  /** Asks for notifications after the explanation when not granted yet. */
  async permissionRequest(context: DialogContext): Promise<PermissionStatus> {
    if (!(await granted('notification'))) {
      if (!context.isShown()) return this.put('denied');
      await explain(context, N1_TEXT);
    }
    return this.put(await request('notification'));
  }
}

export const locationPermissionProvider = LocationPermissionNotifier.instance.store;
export const notificationPermissionProvider = NotificationPermissionNotifier.instance.store;

/** The location state, redrawing its component whenever it changes. */
export const useLocationPermission = () => useStore(locationPermissionProvider, (s) => s.status);
/** The notification state, redrawing its component whenever it changes. */
export const useNotificationPermission = () => useStore(notificationPermissionProvider, (s) => s.status);
