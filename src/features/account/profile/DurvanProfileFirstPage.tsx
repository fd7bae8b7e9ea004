/*
 * Draws the profile from five separate loads, laid together with what the driver changes while the
 * page is open. Only the user load can replace the profile with the error view; the others fill in
 * their parts as they arrive. A new picture, a changed status, the WhatsApp state and the snack
 * are kept in a store made for this mount, while the document counts sit in a shared store that
 * the document pages change too. Actions that wait for the service or another page check that this
 * page is still shown before they go on.
 */
import { IonIcon } from '@ionic/react';
import { callOutline, cameraOutline, settingsSharp } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { useStore } from 'zustand';
import { setDocumentCounts, useDocumentCounts } from '#/features/account/documentCounts';
import { SettingsPage } from '#/features/account/settings/SettingsPage';
import { useIsShown, useRouter } from '#/navigation/pageContext';
import { launcher } from '#/platform/launcher';
import { setCourierStatus, uploadProfilePhoto } from '#/services/calls/account';
import {
  profileCourierStatusQuery,
  profileDocumentCountsQuery,
  profileLicenseQuery,
  profileUserQuery,
  profileWhatsAppQuery,
} from '#/services/queries/account';
import { DefaultErrorWidget } from '#/widgets/DefaultErrorWidget';
import { DurvanScaffold } from '#/widgets/DurvanScaffold';
import { showMessageDialog } from '#/widgets/dialogs/showMessageDialog';
import { useBusyAction } from '#/widgets/useBusyAction';
import { useRetryingQuery } from '#/widgets/useRetryingQuery';
import { ProfileDocuments } from './ProfileDocuments';
import { LocationUpdateButton, LogoutButton, ProfileEditButton } from './profileActions';
import {
  createProfilePageState,
  DEFAULT_PHOTO,
  type DocumentRow,
  licenseView,
  shownPhoto,
  whatsAppFor,
  whatsAppLinks,
} from './profilePage';
import { type PhotoSource, profilePhotoPicker } from './profilePhotoPicker';
import { ContactSheet, PhotoSourceSheet } from './profileSheets';
import './profile.css';

/** The driver's own page: picture, name, actions, the active switch and the document rows. */
export function DurvanProfileFirstPage() {
  const router = useRouter();
  const isShown = useIsShown();
  const counts = useDocumentCounts();
  // The function itself is passed, not its result, so the store is made once per mount and not on
  // each render; the effect below disposes of it.
  const [page] = useState(createProfilePageState);
  useEffect(() => () => page.dispose(), [page]);
  // The three values drawn here are subscribed one by one. The store's whatsApp is not among them:
  // it is read when the contact sheet opens and needs no redraw.
  const changedStatus = useStore(page.values, (s) => s.changedStatus);
  const newPhoto = useStore(page.values, (s) => s.newPhoto);
  const snack = useStore(page.values, (s) => s.snack);

  // The five loads start at once, in this order, each drawn as soon as it arrives.
  const whatsAppLoad = useRetryingQuery(profileWhatsAppQuery());
  const licenseLoad = useRetryingQuery(profileLicenseQuery());
  const userLoad = useRetryingQuery(profileUserQuery());
  const countsLoad = useRetryingQuery(profileDocumentCountsQuery());
  const statusLoad = useRetryingQuery(profileCourierStatusQuery());
  const userInfo = userLoad.query.data ?? null;
  // A status changed here wins over the loaded one. "??" matters: with true loaded and false
  // changed, "||" would bring back true. Null means that neither is known yet.
  const courierStatus = changedStatus ?? statusLoad.query.data ?? null;

  const phoneNumber = whatsAppLoad.query.data;
  useEffect(() => {
    if (phoneNumber === undefined || !isShown()) return;
    // Belongs to this run of the effect. When the number changes or the page goes, the cleanup
    // clears it, and late answers about the old number are dropped.
    let current = true;
    // Stores what the number alone tells, so the sheet has a state to show before the launcher has
    // answered.
    page.setWhatsApp(whatsAppFor(phoneNumber));
    const links = whatsAppLinks(phoneNumber);
    void (async () => {
      const web = await launcher.canOpenUrl(links.web);
      const app = await launcher.canOpenUrl(links.app);
      if (!current || !isShown()) return;
      // Set a second time once both answers are in; one link alone does not decide it.
      page.setWhatsApp(whatsAppFor(phoneNumber, { web, app }));
    })();
    return () => {
      current = false;
    };
  }, [phoneNumber, isShown, page]);

  const loadedCounts = countsLoad.query.data;
  useEffect(() => {
    // Runs when a new reply arrives, not on each render, so a count moved later by an upload or
    // delete is not overwritten with the loaded one.
    if (loadedCounts !== undefined && isShown()) setDocumentCounts(loadedCounts);
  }, [loadedCounts, isShown]);

  const toggle = useBusyAction(async () => {
    // Without a known status there is no opposite to send.
    if (courierStatus === null) return;
    const reply = await setCourierStatus(!courierStatus);
    if (!isShown()) return;
    // Hands the reply to the page's store and gets back the text of a refusal, or null when there
    // is nothing to tell.
    const refused = page.statusReplied(reply);
    // Not awaited, so the action ends here and does not stay busy until the dialog is closed.
    if (refused !== null) void showMessageDialog(router, refused);
  });

  const changePhoto = async (source: PhotoSource) => {
    const file = await profilePhotoPicker().pickCropImageToFile(source, {
      resolution: 480,
      squareCrop: true,
    });
    // Nothing is uploaded when the picker gives no file or the driver has left the page meanwhile.
    if (!file || !isShown()) return;
    const reply = await uploadProfilePhoto(file);
    if (!isShown()) return;
    const refused = page.photoUploaded(reply, userLoad.query.data !== undefined);
    if (refused !== null) void showMessageDialog(router, refused);
  };

  const openPhotoSheet = () =>
    void router
      .showSheet<PhotoSource>((close) => <PhotoSourceSheet close={close} />, {
        dismissible: true,
        label: 'Profil Fotoğrafı Seç',
      })
      .then((source) => {
        // A sheet dismissed without a choice gives no source, and the picker is not opened.
        if (source && isShown()) void changePhoto(source);
      });

  // The sheet offers WhatsApp as it is known when it opens.
  const openContact = () =>
    void router.showSheet<void>(
      () => <ContactSheet whatsApp={page.values.getState().whatsApp} onSnack={page.showSnack} />,
      { dismissible: true, label: 'İletişim' },
    );

  const openDocument = async (row: DocumentRow, checkLicense: boolean) => {
    // Goes on when the opened page has been left again, so the licence check below comes after any
    // upload made there. Without checkLicense the return asks the service nothing.
    await router.push(row.route);
    if (!checkLicense || !isShown()) return;
    // The upload may have changed what the licence check says.
    await licenseLoad.query.refetch();
  };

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
              src={shownPhoto(userInfo, newPhoto)}
              alt="Profil fotoğrafı"
              onError={(e) => {
                // Without this test a default picture that fails to load would be set again and
                // again, each time raising the same error. The element's src reads back as a full
                // address, so only its end is compared.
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
          <ProfileDocuments
            license={licenseView(licenseLoad.query.data)}
            courierStatus={courierStatus}
            toggle={toggle}
            counts={counts}
            openDocument={(row, checkLicense) => void openDocument(row, checkLicense)}
          />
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
