import { IonIcon } from '@ionic/react';
import { addCircleOutline, callOutline, cameraOutline, settingsSharp } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { type DocumentCounts, setDocumentCounts, useDocumentCounts } from '#/features/account/documentCounts';
import { SettingsPage } from '#/features/account/settings/SettingsPage';
import { useIsShown, useRouter } from '#/navigation/pageContext';
import {
  type RouteValue,
  UploadCriminalRecordsRoute,
  UploadLicenseRoute,
  UploadResidenceRoute,
} from '#/navigation/routes';
import { launcher } from '#/platform/launcher';
import {
  callOperationsCenter,
  driversLicenseControl,
  setCourierStatus,
  uploadProfilePhoto,
} from '#/services/calls/account';
import {
  profileCourierStatusQuery,
  profileDocumentCountsQuery,
  profileLicenseQuery,
  profileUserQuery,
  profileWhatsAppQuery,
} from '#/services/queries/account';
import type { GetUserAccessToken } from '#/services/records/account';
import { DefaultErrorWidget } from '#/widgets/DefaultErrorWidget';
import { DurvanScaffold } from '#/widgets/DurvanScaffold';
import { showMessageDialog } from '#/widgets/dialogs/showMessageDialog';
import { useBusyAction } from '#/widgets/useBusyAction';
import { useRetryingQuery } from '#/widgets/useRetryingQuery';
import { PhoneCallManager } from '#/widgets/utils/phoneCallManager';
import { LocationUpdateButton, LogoutButton, ProfileEditButton, UNKNOWN_SAVE_ERROR } from './profileActions';
import { type PhotoSource, profilePhotoPicker } from './profilePhotoPicker';
import './profile.css';

export const DEFAULT_PHOTO = 'assets/images/default.jpeg';
export const WHATSAPP_MISSING_TEXT = 'Whatsapp yüklü değil';

/** The two WhatsApp addresses of a number: only its digits go in. */
export function whatsAppLinks(number: string | null | undefined): {
  app: string;
  web: string;
  digits: string;
} {
  const digits = String(number ?? '').replace(/\D/g, '');
  return {
    app: `whatsapp://send?phone=+90${digits}&text=`,
    web: `https://wa.me/+90${digits}?text=`,
    digits,
  };
}

interface WhatsApp {
  app: string;
  web: string;
  /** Both links can be opened and the number has digits. */
  offered: boolean;
}

function ActionSheet({
  message,
  actions,
}: {
  message: string;
  actions: { label: string; run: () => void }[];
}) {
  return (
    <div className="durvan-action-sheet">
      <div className="durvan-action-sheet-group">
        <div className="durvan-action-sheet-message">{message}</div>
        {actions.map((a) => (
          <button key={a.label} type="button" className="durvan-action-sheet-action" onClick={a.run}>
            {a.label}
          </button>
        ))}
      </div>
    </div>
  );
}

/** The contact sheet: it stays open after its actions; a tap beside it closes it. */
function ContactSheet({ whatsApp, onSnack }: { whatsApp: WhatsApp; onSnack: (text: string) => void }) {
  const router = useRouter();
  const isShown = useIsShown();
  const call = useBusyAction(async () => {
    const reply = await callOperationsCenter();
    if (!isShown()) return;
    if (reply.responseVal !== 0) {
      await showMessageDialog(router, reply.responseText ?? '');
      return;
    }
    await PhoneCallManager.instance.makePhoneCall(reply.phoneNumber);
  });
  const openWhatsApp = async () => {
    if (await launcher.canOpenUrl(whatsApp.app)) await launcher.openUrl(whatsApp.app);
    else onSnack(WHATSAPP_MISSING_TEXT);
  };
  const actions = [{ label: 'Çağrı Merkezini Ara', run: () => void call.run() }];
  if (whatsApp.offered) actions.push({ label: 'Whatsapp', run: () => void openWhatsApp() });
  return <ActionSheet message="İletişim" actions={actions} />;
}

const DOCUMENT_ROWS: { label: string; route: RouteValue; count: keyof DocumentCounts }[] = [
  { label: 'Adli sicil kaydı yükleyin', route: UploadCriminalRecordsRoute, count: 'criminalRecordsCount' },
  { label: 'Sürücü belgesi yükleyin', route: UploadLicenseRoute, count: 'licenseCount' },
  { label: 'İkametgah belgesi yükleyin', route: UploadResidenceRoute, count: 'residenceCount' },
];

/** The driver's own page: picture, name, actions, the active switch and the document rows. */
export function DurvanProfileFirstPage() {
  const router = useRouter();
  const isShown = useIsShown();
  const counts = useDocumentCounts();
  // The five loads start at once, in this order, each drawn as soon as it arrives.
  const whatsAppLoad = useRetryingQuery(profileWhatsAppQuery());
  const licenseLoad = useRetryingQuery(profileLicenseQuery());
  const userLoad = useRetryingQuery(profileUserQuery());
  const countsLoad = useRetryingQuery(profileDocumentCountsQuery());
  const statusLoad = useRetryingQuery(profileCourierStatusQuery());
  const userInfo: GetUserAccessToken | null = userLoad.query.data ?? null;
  /** The licence check asked again after a "+" return, replacing the loaded one. */
  const [licenseCheck, setLicenseCheck] = useState<{ state: 0 | 1; text: string } | null>(null);
  const loadedLicense = licenseLoad.query.data;
  const license =
    licenseCheck ??
    (loadedLicense === undefined
      ? null
      : loadedLicense.responseVal === 0
        ? { state: 1 as const, text: '' }
        : { state: 0 as const, text: loadedLicense.responseText ?? '' });
  const licenseControlState = license?.state ?? null;
  const licenseControlText = license?.text ?? null;
  /** The switch's position after a change, replacing the loaded one. */
  const [changedStatus, setChangedStatus] = useState<boolean | null>(null);
  const courierStatus = changedStatus ?? statusLoad.query.data ?? null;
  const [whatsApp, setWhatsApp] = useState<WhatsApp>({ app: '', web: '', offered: false });
  /** The picture uploaded on this page, replacing the loaded "user_photo". */
  const [newPhoto, setNewPhoto] = useState<string | null>(null);
  const userInfoRef = useRef(userInfo);
  userInfoRef.current = userInfo;
  const [snack, setSnack] = useState<string | null>(null);
  const snackTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const isShownRef = useRef(isShown);
  isShownRef.current = isShown;

  useEffect(() => () => clearTimeout(snackTimer.current), []);

  const phoneNumber = whatsAppLoad.query.data;
  useEffect(() => {
    if (phoneNumber === undefined || !isShownRef.current()) return;
    let current = true;
    const links = whatsAppLinks(phoneNumber);
    setWhatsApp({ app: links.app, web: links.web, offered: false });
    void (async () => {
      const web = await launcher.canOpenUrl(links.web);
      const app = await launcher.canOpenUrl(links.app);
      if (!current || !isShownRef.current()) return;
      setWhatsApp({ app: links.app, web: links.web, offered: web && app && links.digits !== '' });
    })();
    return () => {
      current = false;
    };
  }, [phoneNumber]);

  const loadedCounts = countsLoad.query.data;
  useEffect(() => {
    if (loadedCounts !== undefined && isShownRef.current()) setDocumentCounts(loadedCounts);
  }, [loadedCounts]);

  const showSnack = (text: string) => {
    clearTimeout(snackTimer.current);
    setSnack(text);
    snackTimer.current = setTimeout(() => setSnack(null), 4000);
  };

  const toggle = useBusyAction(async () => {
    if (courierStatus === null) return;
    const reply = await setCourierStatus(!courierStatus);
    if (!isShown()) return;
    // A reply without a status keeps the switch where it was: the service may still hold it.
    if (typeof reply.status === 'boolean') setChangedStatus(reply.status);
    if (reply.responseVal !== 0) void showMessageDialog(router, reply.responseText ?? UNKNOWN_SAVE_ERROR);
  });

  const changePhoto = async (source: PhotoSource) => {
    const file = await profilePhotoPicker().pickCropImageToFile(source, {
      resolution: 480,
      squareCrop: true,
    });
    if (!file || !isShown()) return;
    const reply = await uploadProfilePhoto(file);
    if (!isShown()) return;
    if (reply.responseVal !== 0) {
      // The picture stays as it was.
      void showMessageDialog(router, reply.responseText ?? UNKNOWN_SAVE_ERROR);
      return;
    }
    if (userInfoRef.current) setNewPhoto(reply.logoURL ?? '');
  };

  const openPhotoSheet = () =>
    void router
      .showSheet<PhotoSource>(
        (close) => (
          <ActionSheet
            message="Profil Fotoğrafı Seç"
            actions={[
              { label: 'Kamera', run: () => close('camera') },
              { label: 'Galeri', run: () => close('gallery') },
            ]}
          />
        ),
        { dismissible: true, label: 'Profil Fotoğrafı Seç' },
      )
      .then((source) => {
        if (source && isShown()) void changePhoto(source);
      });

  const openContact = () =>
    void router.showSheet<void>(() => <ContactSheet whatsApp={whatsApp} onSnack={showSnack} />, {
      dismissible: true,
      label: 'İletişim',
    });

  const openDocument = async (route: RouteValue, checkLicense: boolean) => {
    await router.push(route);
    if (!checkLicense || !isShown()) return;
    const reply = await driversLicenseControl();
    if (!isShown()) return;
    setLicenseCheck({ state: reply.responseVal === 0 ? 1 : 0, text: reply.responseText ?? '' });
  };

  const shownPhoto = userInfo ? (newPhoto ?? userInfo.userPhoto) : null;
  const photo = shownPhoto ? shownPhoto : DEFAULT_PHOTO;

  return (
    <DurvanScaffold
      title="Profil"
      actions={
        <button
          type="button"
          className="account-icon-button"
          aria-label="Ayarlar"
          onClick={() => void router.pushPage(() => <SettingsPage />, { name: 'SettingsPage' })}
        >
          <IonIcon icon={settingsSharp} aria-hidden="true" />
        </button>
      }
    >
      {userLoad.showError ? (
        <DefaultErrorWidget onRetry={userLoad.retry} />
      ) : (
        <div className="account-profile">
          <div className="account-profile-header">
            <img
              className="account-profile-photo"
              src={photo}
              alt="Profil fotoğrafı"
              onError={(e) => {
                if (!e.currentTarget.src.endsWith(DEFAULT_PHOTO)) e.currentTarget.src = DEFAULT_PHOTO;
              }}
            />
            <div className="account-profile-name-row">
              <span className="account-profile-name" data-testid="profile-name">
                {userInfo?.userName ?? ''}
              </span>
              <ProfileEditButton />
            </div>
            <div className="account-profile-actions">
              <button type="button" className="account-header-action" onClick={openPhotoSheet}>
                <IonIcon icon={cameraOutline} aria-hidden="true" />
                <span>Fotoğraf</span>
              </button>
              <button type="button" className="account-header-action" onClick={openContact}>
                <IonIcon icon={callOutline} aria-hidden="true" />
                <span>İletişim</span>
              </button>
              <LocationUpdateButton />
              <LogoutButton />
            </div>
          </div>
          <div className="account-profile-sheet">
            {licenseControlState === 1 && (
              <div className="account-switch-row">
                <span>Aktifim</span>
                {courierStatus === null ? (
                  <span className="account-small-spinner" role="progressbar" aria-label="Yükleniyor" />
                ) : (
                  <button
                    type="button"
                    role="switch"
                    aria-label="Aktifim"
                    aria-checked={courierStatus}
                    aria-busy={toggle.busy}
                    className={`account-switch${courierStatus ? ' account-switch-on' : ''}`}
                    onClick={() => void toggle.run()}
                  >
                    <span className="account-switch-knob" />
                  </button>
                )}
              </div>
            )}
            {DOCUMENT_ROWS.map((row) => (
              <div key={row.label} className="account-document-row">
                <button
                  type="button"
                  className="account-document-open"
                  onClick={() => void openDocument(row.route, false)}
                >
                  <span className="account-document-label">{row.label}</span>
                  <span className="account-document-badge" data-testid={`badge-${row.count}`}>
                    {counts[row.count]}
                  </span>
                </button>
                <button
                  type="button"
                  className="account-document-add"
                  aria-label={`${row.label} +`}
                  onClick={() => void openDocument(row.route, true)}
                >
                  <IonIcon icon={addCircleOutline} aria-hidden="true" />
                </button>
              </div>
            ))}
            {licenseControlState === 0 && (
              <div className="account-license-box" data-testid="license-box">
                {licenseControlText ?? ''}
              </div>
            )}
          </div>
        </div>
      )}
      {snack !== null && (
        <div className="account-snack" role="status">
          {snack}
        </div>
      )}
    </DurvanScaffold>
  );
}
