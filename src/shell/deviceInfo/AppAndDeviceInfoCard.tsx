/*
 * Shows a card of five lines about the app and the device. Two independent reads start on mount,
 * each filling its own state, and the skeleton is lifted once both have settled. A failed read
 * therefore leaves its lines blank instead of holding the card back.
 */
import { useEffect, useRef, useState } from 'react';
import { appInfo, type DeviceInfo, type PackageInfo } from '#/platform/appInfo';
import { Skeletonizer } from '#/widgets/QueryFeed';
import './deviceInfo.css';

const NO_PACKAGE: PackageInfo = { appName: '', version: '', buildNumber: '' };

/** The app's name and version and the phone's brand, model and system, read when it is built. */
export function AppAndDeviceInfoCard() {
  const [pkg, setPkg] = useState<PackageInfo>(NO_PACKAGE);
  const [device, setDevice] = useState<DeviceInfo>();
  const [loading, setLoading] = useState(true);
  // Cleared on unmount, so an answer that arrives later sets no state. The effect sets it back to
  // true because React's StrictMode runs mount effects twice on the same ref.
  const shown = useRef(true);

  useEffect(() => {
    shown.current = true;
    const readDevice = appInfo.deviceInfo().then(
      (d) => {
        if (shown.current) setDevice(d);
      },
      () => {},
    );
    const readPackage = appInfo.packageInfo().then(
      (p) => {
        if (shown.current) setPkg(p);
      },
      () => {},
    );
    // Both handlers above turn a rejection into a plain completion, so this still resolves and
    // ends the loading state when one or both reads fail.
    void Promise.all([readDevice, readPackage]).then(() => {
      if (shown.current) setLoading(false);
    });
    return () => {
      shown.current = false;
    };
  }, []);

  return (
    <Skeletonizer enabled={loading}>
      <div className="durvan-info-card" data-loading={loading ? 'true' : 'false'}>
        <div className="durvan-info-heading">Uygulama bilgileri:</div>
        <hr className="durvan-info-divider" />
        <div className="durvan-info-line">{`Uygulama adı: ${pkg.appName}`}</div>
        <div className="durvan-info-line">{`Uygulama versiyonu: ${pkg.version}+${pkg.buildNumber}`}</div>
        <div className="durvan-info-line">{`Cihaz markası: ${device?.brand ?? ''}`}</div>
        <div className="durvan-info-line">{`Cihaz modeli: ${device?.model ?? ''}`}</div>
        <div className="durvan-info-line">{`Cihaz işletim sistemi: android ${device?.release ?? ''}`}</div>
      </div>
    </Skeletonizer>
  );
}
