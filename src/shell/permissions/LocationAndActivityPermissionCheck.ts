/*
 * Explains and requests the permissions for background location and activity recognition, with the
 * dialogs held as plain data and shown through the page's `DialogContext`. The gate repeats a
 * location step and an activity step until both succeed in the same pass, while
 * `checkLocationPermission` goes through location once. Before each alert the code asks whether
 * the page is still shown, since the page may close during any await.
 */
import { permissions } from '#/platform/permissions';
import type { AlertSpec, DialogContext } from './alertSpec';

export const LOCATION_NEEDED = "Durvan'in mevcut konumunuza ulaşabilmek için izin vermeniz gerekmektedir.";
export const LOCATION_SERVICE_OFF = 'Devam edebilmek için konum servisiniz açınız.';
export const LOCATION_BLOCKED =
  "Konum paylaşımı engellenmiştir. Durvan'in mevcut konumunuza ulaşabilmesi için izin vermeniz gerekmektedir. Lütfen ayarlar menüsünden Her Zaman İzin Ver seçeneğini seçerek konum paylaşımına izin verin.";
export const ACTIVITY_NEEDED =
  "Durvan bataryanızı tüketmemek için sadece cihaz hareket ederken konumunuza erişecek şekilde çalışmaktadır. Durvan'in batarya optimizasyonunu aktive etmek için Fiziksel Aktiviteye erişim izni vermeniz gerekmektedir.";
export const ACTIVITY_BLOCKED =
  'Fiziksel Aktiviteye erişim engellenmiştir. Lütfen ayarlar menüsünden İzin Ver seçeneğini seçerek Fiziksel Aktivite paylaşımına izin verin.';

/** The colour of the gate's "Tamam" and "Ayarlara Yönlendir". */
export const BLUE_GREY = '#607D8B';

const ok = (message: string): AlertSpec => ({ message, actions: [{ label: 'Tamam', color: BLUE_GREY }] });
/**
 * The settings action reads `permissions` only when pressed, not when these shared specs are built
 * at module load.
 */
const toSettings = (message: string, icon?: AlertSpec['icon']): AlertSpec => ({
  ...(icon ? { icon } : {}),
  message,
  actions: [
    { label: 'Vazgeç', destructive: true },
    { label: 'Ayarlara Yönlendir', color: BLUE_GREY, onPressed: () => permissions.openAppSettings() },
  ],
});

export const dialogL1 = ok(LOCATION_NEEDED);
export const dialogL2 = ok(LOCATION_SERVICE_OFF);
export const dialogL3 = toSettings(LOCATION_BLOCKED);
export const dialogA1 = ok(ACTIVITY_NEEDED);
export const dialogA2 = toSettings(ACTIVITY_BLOCKED, { name: 'walk', size: 40, color: '#79B0B5' });

/** Location always and activity recognition both granted (asks nothing). */
export async function isLocationAndActivityPermissionGiven(): Promise<boolean> {
  // The location service is not looked at, so this can be true while the service is off.
  if ((await permissions.status('locationAlways')) !== 'granted') return false;
  return (await permissions.status('activityRecognition')) === 'granted';
}

/**
 * Does more than its name says: it shows dialogs and prompts the user. L1 explains a missing
 * permission before the prompt, and a switched-off service ends the step before any request.
 */
export async function isLocationPermissionGiven(ctx: DialogContext): Promise<boolean> {
  if ((await permissions.status('location')) !== 'granted') {
    if (!ctx.isShown()) return false;
    await ctx.alert(dialogL1);
  }
  if (!(await permissions.isLocationServiceEnabled())) {
    if (!ctx.isShown()) return false;
    await ctx.alert(dialogL2);
    return false;
  }
  // The answer is ignored because the result rests on `locationAlways` alone. The order matters:
  // Android grants background location only on top of foreground location.
  await permissions.request('location');
  const always = await permissions.request('locationAlways');
  if (always !== 'permanentlyDenied') return always === 'granted';
  if (!ctx.isShown()) return false;
  await ctx.alert(dialogL3);
  // False even if the user has just granted it in the settings; the gate's next pass requests
  // again and picks up the change.
  return false;
}

/**
 * Requests even when the status is already granted, and returns true only for a granted answer.
 * After a permanent refusal A2 offers the settings, but this pass still fails.
 */
export async function isActivityPermissionGiven(ctx: DialogContext): Promise<boolean> {
  if ((await permissions.status('activityRecognition')) !== 'granted') {
    if (!ctx.isShown()) return false;
    await ctx.alert(dialogA1);
  }
  const status = await permissions.request('activityRecognition');
  if (status !== 'permanentlyDenied') return status === 'granted';
  if (ctx.isShown()) await ctx.alert(dialogA2);
  return false;
}

/**
 * Asks again and again until both permissions are granted in one pass. Stops with false when the
 * page is gone.
 */
export async function requestLocationAndActivityPermission(ctx: DialogContext): Promise<boolean> {
  for (;;) {
    const location = await isLocationPermissionGiven(ctx);
    // Runs even when location failed, so one pass can settle activity while location waits for the
    // next.
    const activity = await isActivityPermissionGiven(ctx);
    if (location && activity) return true;
    // Tested after the results, so a pass that got both grants returns true even if the page
    // closed meanwhile.
    if (!ctx.isShown()) return false;
  }
}

/**
 * Makes sure the position may be used in the background, with explanatory dialogs; true only when
 * location always is granted at the end.
 */
export async function checkLocationPermission(ctx: DialogContext): Promise<boolean> {
  // Unlike in the gate's location step, a closed page only skips this explanation; the service
  // check and the requests still follow.
  if ((await permissions.status('location')) !== 'granted' && ctx.isShown()) await ctx.alert(dialogL1);
  if (!(await permissions.isLocationServiceEnabled())) {
    if (!ctx.isShown()) return false;
    await ctx.alert(dialogL2);
    return false;
  }
  await permissions.request('location');
  const always = await permissions.request('locationAlways');
  if (always === 'granted') return true;
  // A plain refusal returns false without a dialog; only a permanent one points to the settings.
  if (always === 'permanentlyDenied' && ctx.isShown()) await ctx.alert(dialogL3);
  return false;
}
