/*
 * Lists the notification and location permissions as tiles, with the app and device card below
 * them. On mount the page asks both notifiers to check the current state, and the tiles re-render
 * from what the two hooks return. A tile opens the page where its permission can be requested, and
 * that page goes through the same notifier instances, so an answer given there shows here on
 * return. The page itself and the tile targets are pushed the same way, as plain pages with a
 * name.
 */
import { IonIcon } from '@ionic/react';
import { checkmarkCircle, chevronForward, closeCircle } from 'ionicons/icons';
import { type ComponentType, createElement, useEffect } from 'react';
import type { AppRouter } from '#/navigation/appRouter';
import { useRouter } from '#/navigation/pageContext';
import type { PermissionStatus } from '#/platform/permissions';
import {
  LocationPermissionNotifier,
  NotificationPermissionNotifier,
  useLocationPermission,
  useNotificationPermission,
} from '#/shell/permissions/permissionProviders';
import { DurvanScaffold } from '#/widgets/DurvanScaffold';
import { AppAndDeviceInfoCard } from './AppAndDeviceInfoCard';
import { LocationPermissionPage, NotificationPermissionPage } from './PermissionPages';
import './deviceInfo.css';

/** Opens a page that has no route entry on top of the current one; completes when it closes. */
function openPlainPage(router: AppRouter, page: ComponentType, name: string): Promise<unknown> {
  // The router takes a function that builds the page, so the component is wrapped here. The name
  // is what identifies the page on the router's stack.
  return router.pushPage(() => createElement(page), { name });
}

/** One permission with its state: a green check when granted, a red cross otherwise. */
export function PermissionListTile({
  status,
  targetPage,
  title,
}: {
  status: PermissionStatus;
  targetPage: { page: ComponentType; name: string };
  title: string;
}) {
  const router = useRouter();
  // Every status other than 'granted' ends up as the red cross, so the tile does not tell a
  // refusal from a state that has not been read yet.
  const granted = status === 'granted';
  return (
    <button
      type="button"
      className="durvan-permission-tile"
      data-granted={granted ? 'true' : 'false'}
      onClick={() => {
        // The promise completes when the opened page closes. Nothing here waits for it, because
        // the tile gets its new state through the status prop.
        void openPlainPage(router, targetPage.page, targetPage.name);
      }}
    >
      <IonIcon
        className={granted ? 'durvan-permission-granted' : 'durvan-permission-denied'}
        icon={granted ? checkmarkCircle : closeCircle}
        aria-label={granted ? 'İzin verildi' : 'İzin verilmedi'}
      />
      <span className="durvan-permission-tile-title">{title}</span>
      <IonIcon icon={chevronForward} aria-hidden="true" />
    </button>
  );
}

/** The app's permissions with their states, and the app and device information. */
export function PermissionListPage() {
  const location = useLocationPermission();
  const notification = useNotificationPermission();
  // Runs once per mount and not on return from a permission page. The results are not used here:
  // they reach the tiles through the two hooks above.
  useEffect(() => {
    // Location is checked in its "always" form, the same one that LocationPermissionPage requests,
    // so the tile and that page agree on what counts as granted.
    void LocationPermissionNotifier.instance.checkPermissionAlways();
    void NotificationPermissionNotifier.instance.checkPermission();
  }, []);
  return (
    <DurvanScaffold title="İzinler" canPop>
      <div className="durvan-permission-list">
        <div className="durvan-permission-heading">
          Uygulamanın düzgün çalışabilmek için ihtiyacı olan izinler:
        </div>
        <PermissionListTile
          status={notification}
          targetPage={{ page: NotificationPermissionPage, name: 'NotificationPermissionPage' }}
          title="Bildirimler"
        />
        <PermissionListTile
          status={location}
          targetPage={{ page: LocationPermissionPage, name: 'LocationPermissionPage' }}
          title="Konum izni"
        />
        <div className="durvan-permission-list-bottom">
          <AppAndDeviceInfoCard />
          <div className="durvan-permission-note">
            'Bir Daha Sorma' diyerek reddettiğiniz izinleri sadece ayarlar menüsüne giderek
            değiştirebilirsiniz.
          </div>
        </div>
      </div>
    </DurvanScaffold>
  );
}

/** The settings' "İzinler": the permission list as a plain page on top of the current one. */
export function openPermissionListPage(router: AppRouter): Promise<unknown> {
  return openPlainPage(router, PermissionListPage, 'PermissionListPage');
}
