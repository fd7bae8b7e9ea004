import { IonButton, IonSpinner } from '@ionic/react';
import { useQueryClient } from '@tanstack/react-query';
import { person } from 'ionicons/icons';
import { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { oneSignalBlock } from '#/app/push/oneSignalBlock';
import { MobileVersionNotifier } from '#/app/version/mobileVersionNotifier';
import { useIsShown, useRouter } from '#/navigation/pageContext';
import {
  CollectionsSelectedRoute,
  DeliveryDocumentWaitingOrdersRoute,
  DurvanProfileFirstRoute,
  HizliKuryeMenuRoute,
  PlannedDistributionMenuRoute,
  ReturnedDetailRoute,
  type RouteValue,
} from '#/navigation/routes';
import { backgroundLocation } from '#/platform/location';
import { splash } from '#/platform/splash';
import { globals } from '#/services/globals';
import { userMenuQuery } from '#/services/queries/userMenu';
import type { MenuYetki } from '#/services/records/account';
import { configureBackgroundGeolocation } from '#/shell/location/backgroundGeolocation';
import type { DialogContext } from '#/shell/permissions/alertSpec';
import { requestLocationAndActivityPermission } from '#/shell/permissions/LocationAndActivityPermissionCheck';
import { useDialogContext } from '#/shell/permissions/showAlert';
import { constants } from '#/widgets/constants';
import { DurvanScaffold } from '#/widgets/DurvanScaffold';
import { assetUrl, LottieView } from '#/widgets/LottieView';
import { MaskIcon } from '#/widgets/MaskIcon';
import { StillQueryFeed } from '#/widgets/QueryFeedStates';
import { useSingleFlight } from '#/widgets/singleFlight';
import './selectionMenu.css';
import { takeHandedUserData } from './startUserData';

const ignore = () => {};

/** The module that each menu id opens; other ids open nothing. */
export function menuRoute(id: number | null | undefined): RouteValue | undefined {
  switch (id) {
    case 1:
      return HizliKuryeMenuRoute;
    case 2:
      return PlannedDistributionMenuRoute;
    case 3:
      return CollectionsSelectedRoute;
    case 4:
      return ReturnedDetailRoute;
    case 5:
      return DeliveryDocumentWaitingOrdersRoute;
    default:
      return undefined;
  }
}

/** An error's text for the console, with the access token taken out. */
function describeError(error: unknown): string {
  const text = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
  const token = globals.activeAccessToken;
  return token ? text.split(token).join('***') : text;
}

/**
 * The permission gate, then the background tracking: configured every time (the upload takes the
 * current token) and started, at the moving pace, only when it is not running yet. A failure of
 * the tracking component ends this step with a warning; the opening sequence goes on.
 */
export async function initForegroundTask(
  ctx: DialogContext,
  onTracking: (enabled: boolean) => void,
): Promise<boolean> {
  const granted = await requestLocationAndActivityPermission(ctx);
  if (!granted || !ctx.isShown()) return false;
  try {
    const enabled = await configureBackgroundGeolocation();
    if (!ctx.isShown()) return false;
    onTracking(enabled);
    if (!enabled) {
      const state = await backgroundLocation.start();
      if (!ctx.isShown()) return false;
      onTracking(state.enabled);
      await backgroundLocation.changePace(true);
    }
  } catch (error) {
    console.warn(`Konum takibi başlatılamadı: ${describeError(error)}`);
  }
  return ctx.isShown();
}

export interface MenuYetkiListTileProps {
  entry: MenuYetki;
  /** Called when the opened module has closed (the menu rebuilds). */
  onChanged: () => void;
}

/** One module of the menu: its icon, name and description; a tap opens the module. */
export function MenuYetkiListTile({ entry, onChanged }: MenuYetkiListTileProps) {
  const router = useRouter();
  const opening = useSingleFlight();
  const id = entry.durvanMobilMenuID;
  const description = entry.menuAciklama;
  const onTap = async () => {
    const opened = opening.run(async () => {
      const route = menuRoute(id);
      if (route) await router.push(route);
    });
    if (!opened) return;
    await opened;
    onChanged();
  };
  return (
    <div className="durvan-menu-tile-box">
      <button
        type="button"
        className="durvan-menu-tile"
        data-menu-id={id ?? ''}
        onClick={() => {
          void onTap();
        }}
      >
        <span className="durvan-menu-tile-icon">
          <img
            src={assetUrl(`assets/selection_menu_icons/${id}.png`)}
            alt=""
            onError={(e) => {
              // An id without an icon file leaves the white circle empty.
              e.currentTarget.style.visibility = 'hidden';
            }}
          />
        </span>
        <span className="durvan-menu-tile-texts">
          <span className="durvan-menu-tile-title">{entry.menuAdi ?? ''}</span>
          {description ? <span className="durvan-menu-tile-subtitle">{description}</span> : null}
        </span>
      </button>
    </div>
  );
}

/**
 * The home page of a signed-in driver: the modules the service grants. When it opens it loads the
 * menu, then, one after another, runs the permission gate and the tracking start, the push
 * registration and the optional update dialog.
 */
export function SelectionMenuPage() {
  const isShown = useIsShown();
  const dialogContext = useDialogContext();
  const queryClient = useQueryClient();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const tracking = useRef(false);
  const opened = useRef(false);
  const openingProfile = useSingleFlight();
  // The menu the start decision opened draws the reply that decision had; any other asks.
  const [handed] = useState(() => takeHandedUserData(globals.activeAccessToken));
  const menuQuery = handed
    ? { ...userMenuQuery(), initialData: handed, staleTime: Infinity }
    : userMenuQuery();

  const initMain = useCallback(async () => {
    // The feed below has started the load (unless the start handed its reply over); this waits
    // for that same load. A failed one shows its error view and the sequence goes on.
    if (!handed) await queryClient.fetchQuery(userMenuQuery()).catch(ignore);
    if (!isShown()) return;
    const onTracking = (enabled: boolean) => {
      tracking.current = enabled;
    };
    if (!(await initForegroundTask(dialogContext, onTracking))) return;
    if (!(await oneSignalBlock(isShown))) return;
    if (!isShown()) return;
    await MobileVersionNotifier.showWarning();
  }, [dialogContext, handed, isShown, queryClient]);

  useEffect(() => {
    splash.remove().catch(ignore);
    if (opened.current) return;
    opened.current = true;
    initMain().catch((error: unknown) => console.warn(`Menü açılışı tamamlanamadı: ${describeError(error)}`));
  }, [initMain]);

  const router = useRouter();
  const openProfile = async () => {
    const opened = openingProfile.run(() => router.push(DurvanProfileFirstRoute));
    if (!opened) return;
    await opened;
    if (isShown()) rebuild();
  };

  const onChanged = () => {
    if (isShown()) rebuild();
  };

  return (
    <DurvanScaffold
      titleWidget={constants.mainImage}
      subtitle=""
      canPop
      actions={
        <IonButton
          aria-label="Profil"
          onClick={() => {
            void openProfile();
          }}
        >
          <MaskIcon slot="icon-only" icon={person} className="durvan-menu-profile-icon" />
        </IonButton>
      }
    >
      <StillQueryFeed
        query={menuQuery}
        loading={
          <div className="durvan-menu-centre">
            <IonSpinner name="crescent" aria-label="Yükleniyor" className="durvan-menu-spinner" />
          </div>
        }
      >
        {(reply) => (
          <div className="durvan-menu-column">
            <LottieView src="assets/lottie/durvan.json" className="durvan-menu-animation" />
            <div className="durvan-menu-tiles">
              {/* The entries in the server's order; an id can come twice, so each has its place as key. */}
              {(reply.menuYetki ?? []).map((entry, key) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: the place is the entry's identity
                <MenuYetkiListTile key={key} entry={entry} onChanged={onChanged} />
              ))}
            </div>
          </div>
        )}
      </StillQueryFeed>
    </DurvanScaffold>
  );
}
