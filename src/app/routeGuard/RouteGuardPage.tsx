/**
 * The access-error page: the service refused the token, so the device is signed out and the
 * driver is offered the way back to the start.
 */
import { useEffect, useRef } from 'react';
import { backgroundLocation } from '../../platform/location';
import { splash } from '../../platform/splash';
import { globals } from '../../services/globals';
import { clearSQL } from '../../services/token';
import { DurvanScaffold } from '../../widgets/DurvanScaffold';
import { ElevatedButtonWithLoading } from '../../widgets/ElevatedButtonWithLoading';
import { navigator } from '../navigation/navigator';
import { SplashRoute } from '../navigation/routes';
import { WarningInfoPage } from '../widgets/WarningInfoWidget';
import './routeGuard.css';

export const ROUTE_GUARD_TITLE = 'Erişim Hatası';
export const ROUTE_GUARD_MESSAGE = 'Hesabınıza başka birisi tarafından giriş yapılmıştır.';

/**
 * Signs the device out: clears the store, empties the token and stops the location tracking.
 * Each step runs even when an earlier one failed; failures are not reported.
 */
export async function logout(): Promise<void> {
  try {
    await clearSQL();
  } catch {
    // The token is emptied and tracking stopped all the same.
  }
  globals.activeAccessToken = '';
  try {
    await backgroundLocation.stop();
  } catch {
    // Nothing to tell the driver.
  }
}

const ignore = () => {};

export function RouteGuardPage() {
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
          onPressed={() => navigator.replaceAll([SplashRoute])}
        >
          Giriş Sayfasına Git
        </ElevatedButtonWithLoading>
      </WarningInfoPage>
    </DurvanScaffold>
  );
}
