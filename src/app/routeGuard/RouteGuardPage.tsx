/**
 * The access-error page: the service refused the token, so the device is signed out and the
 * driver is offered the way back to the start.
 */
import { useEffect, useRef } from 'react';
import { useRouter } from '#/navigation/pageContext';
import { SplashRoute } from '#/navigation/routes';
import { splash } from '#/platform/splash';
import { logout } from '#/shell/logout';
import { DurvanScaffold } from '#/widgets/DurvanScaffold';
import { ElevatedButtonWithLoading } from '#/widgets/ElevatedButtonWithLoading';
import { WarningInfoPage } from '#/widgets/WarningInfoWidget';
import './routeGuard.css';

export const ROUTE_GUARD_TITLE = 'Erişim Hatası';
export const ROUTE_GUARD_MESSAGE = 'Hesabınıza başka birisi tarafından giriş yapılmıştır.';

const ignore = () => {};

export function RouteGuardPage() {
  const router = useRouter();
  const started = useRef(false);
  useEffect(() => {
    // A 401 during the splash's decision makes this the first page shown.
    splash.remove().catch(ignore);
    if (started.current) return;
    started.current = true;
    logout().catch(ignore);
  }, []);
  return (
    <DurvanScaffold title="" subtitle="" canPop>
      <WarningInfoPage
        className="durvan-route-guard"
        fill="minHeight"
        lottieAsset="assets/lottie/nfc_error.json"
        title={ROUTE_GUARD_TITLE}
        message={ROUTE_GUARD_MESSAGE}
      >
        <ElevatedButtonWithLoading
          className="durvan-route-guard-button"
          onPressed={() => router.replaceAll([SplashRoute])}
        >
          Giriş Sayfasına Git
        </ElevatedButtonWithLoading>
      </WarningInfoPage>
    </DurvanScaffold>
  );
}
