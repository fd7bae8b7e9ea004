/*
 * Draws the full-screen notice shown for a forced update, with a store button and a maker link
 * that each hand an address to the launcher. The page watches the version-check reply held in the
 * app-wide store, so a new reply redraws it and can add or remove either button. Its texts are
 * fixed here, while the addresses and the show flags come from the reply and the maker's site name
 * from the config.
 */
import { useEffect } from 'react';
import { config } from '#/config';
import { useBackGuard } from '#/navigation/pageHooks';
import { launcher } from '#/platform/launcher';
import { splash } from '#/platform/splash';
import { POPPINS_FONT_FAMILY } from '#/theme/typeScale';
import { WarningInfoPage } from '#/widgets/WarningInfoWidget';
import '#/theme/poppins.css';
import { useMobileVersion } from './mobileVersionNotifier';

export const UPDATE_WARNING_TITLE = 'Uyarı';
export const UPDATE_WARNING_MESSAGE =
  'Uygulamayı tüm fonksiyonlarıyla kullanabilmeniz için lütfen yeni versiyona güncelleyeniz.';

const BLUE_ACCENT = '#448AFF';
/**
 * Used on launcher and splash calls nobody awaits, so that a rejection does not surface as an
 * unhandled one.
 */
const ignore = () => {};

/** The store button: black, 180 × 50, the store logo beside "Hemen İndirin" / "Google Play". */
export function MarketWidget({ url }: { url: string }) {
  return (
    <button
      type="button"
      className="durvan-market-button"
      onClick={() => {
        launcher.openUrl(url).catch(ignore);
      }}
      style={{
        width: 180,
        height: 50,
        padding: 0,
        border: 0,
        borderRadius: 8,
        background: '#000000',
        color: '#FFFFFF',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
        boxShadow: '0 2px 4px rgba(0, 0, 0, 0.3)',
      }}
    >
      <img src="/assets/icons/playstore_logo.svg" alt="" width={26} height={26} />
      <div style={{ width: 10 }} />
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-start',
          fontFamily: POPPINS_FONT_FAMILY,
          color: '#FFFFFF',
          lineHeight: 1.2,
        }}
      >
        <span style={{ fontSize: 10 }}>Hemen İndirin</span>
        <span style={{ fontSize: 16, fontWeight: 600 }}>Google Play</span>
      </div>
    </button>
  );
}

/** The maker's download link: the maker's site name followed by "'dan indirin". */
export function NorvaneWidget({ url }: { url: string }) {
  // The site name is read from the config during render, so a value set before the page is drawn
  // is the one shown.
  return (
    <button
      type="button"
      className="durvan-maker-link"
      onClick={() => {
        launcher.openUrl(url).catch(ignore);
      }}
      style={{
        border: 0,
        background: 'transparent',
        padding: '8px 12px',
        cursor: 'pointer',
        fontFamily: POPPINS_FONT_FAMILY,
        color: BLUE_ACCENT,
      }}
    >
      <span style={{ fontSize: 15, fontWeight: 500 }}>{config().makerSiteName}</span>
      <span style={{ fontSize: 14, fontWeight: 300 }}>'dan indirin</span>
    </button>
  );
}

/** The forced update: the only page once shown, and it cannot be left. */
export function UpdateWarningPage() {
  const version = useMobileVersion();
  // Answering true marks the back action as handled, so the stack stays as it is even when another
  // page lies below.
  useBackGuard(() => true);
  // Start-up keeps the native splash up, so this page takes it down itself once mounted; the empty
  // list stops later replies from repeating the call.
  useEffect(() => {
    splash.remove().catch(ignore);
  }, []);
  // The flags alone decide which buttons appear, not the addresses: a reply with only
  // is_old_version "2" keeps the default flags and draws the store button with an empty address,
  // without the maker link.
  return (
    <WarningInfoPage
      className="durvan-update-warning"
      lottieAsset="assets/lottie/nfc_error.json"
      title={UPDATE_WARNING_TITLE}
      message={UPDATE_WARNING_MESSAGE}
    >
      {version.showStoreUrl && <MarketWidget url={version.storeUrl} />}
      <div style={{ height: 8 }} />
      {version.showNorvaneUrl && <NorvaneWidget url={version.norvaneUrl} />}
    </WarningInfoPage>
  );
}
