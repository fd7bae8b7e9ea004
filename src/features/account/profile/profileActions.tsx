import { IonIcon, IonInput } from '@ionic/react';
import { createOutline, keyOutline, locationOutline, logOutOutline } from 'ionicons/icons';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import type { AppRouter } from '#/navigation/appRouter';
import { useIsShown, useRouter } from '#/navigation/pageContext';
import { ChooseLoginTypeRoute } from '#/navigation/routes';
import { backgroundLocation } from '#/platform/location';
import {
  addressDetectionSubmitService,
  saveOrUpdateUserInfo,
  updatePasswordService,
} from '#/services/calls/account';
import { getUserAccessToken } from '#/services/calls/shell';
import { globals } from '#/services/globals';
import { newGetPositionFunction, POSITION_FAILED_TEXT } from '#/services/position';
import { coordinateText } from '#/services/query';
import { cutToTextLimit, TEXT_LIMITS } from '#/services/textLimits';
import { clearSQL } from '#/services/token';
import { AlertDialog } from '#/widgets/dialogs/AlertDialog';
import { showMessageDialog } from '#/widgets/dialogs/showMessageDialog';
import { IDENTITY_NUMBER_MASK, maskFormatter } from '#/widgets/inputMask';
import { StatefulCupertinoDialogAction } from '#/widgets/StatefulCupertinoDialogAction';
import { useTapHold } from '#/widgets/tapHold';
import './profile.css';

const IBAN_MASK = 'TR## #### #### #### #### #### ##';

/** The fallback of the save and password results. */
export const UNKNOWN_SAVE_ERROR = 'Bilinmeyen Hata!';
/** The fallback of the location report's result. */
export const UNKNOWN_REPORT_ERROR = 'Bilinmeyen hata!';

/** Whether the dialog this view is in is still on the stack. */
function useShownRef() {
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return shown;
}

interface DialogFieldProps {
  label: string;
  value: string;
  onChange: (text: string) => void;
  readonly?: boolean;
  numeric?: boolean;
  secret?: boolean;
  mask?: string;
  /** The most characters it takes, shown by its counter (the text goes into a GET query). */
  maxLength?: number;
}

/** A one-line field of the account dialogs whose label and hint are the same text. */
function DialogField({
  label,
  value,
  onChange,
  readonly = false,
  numeric = false,
  secret = false,
  mask,
  maxLength,
}: DialogFieldProps) {
  return (
    <IonInput
      className="durvan-form-field account-dialog-field"
      data-field={label}
      fill="outline"
      label={label}
      labelPlacement="floating"
      placeholder={label}
      value={value}
      readonly={readonly}
      type={secret ? 'password' : 'text'}
      inputmode={numeric ? 'numeric' : 'text'}
      autocapitalize={numeric || secret ? 'off' : 'words'}
      enterkeyhint="next"
      {...(maxLength === undefined ? {} : { maxlength: maxLength, counter: true })}
      onIonInput={(e) => {
        const raw = String(e.detail.value ?? '');
        // Masks apply to typing; a loaded value stands as it came until the driver edits it.
        const masked = mask ? maskFormatter(mask)(raw, value) : raw;
        const text = maxLength === undefined ? masked : cutToTextLimit(masked, maxLength);
        if (text !== raw) (e.target as HTMLIonInputElement).value = text;
        onChange(text);
      }}
      onKeyDown={(e) => {
        if (e.key !== 'Enter') return;
        // The keyboard's action key moves to the next field of the dialog.
        const inputs = [...(e.currentTarget.closest('.durvan-alert')?.querySelectorAll('input') ?? [])];
        const i = inputs.indexOf(e.target as HTMLInputElement);
        inputs[i + 1]?.focus();
      }}
    />
  );
}

type Load = { state: 'loading' } | { state: 'loaded' } | { state: 'failed'; text: string };

interface ProfileFields {
  username: string;
  fullName: string;
  mail: string;
  ssn: string;
  iban: string;
}

const EMPTY_FIELDS: ProfileFields = { username: '', fullName: '', mail: '', ssn: '', iban: '' };

type ProfileField = Pick<DialogFieldProps, 'label' | 'numeric' | 'mask' | 'maxLength'> & {
  key: keyof ProfileFields;
};

/** The edit dialog's fields, top down. */
const PROFILE_FIELDS: ProfileField[] = [
  { key: 'username', label: 'Kullanıcı Adı', maxLength: TEXT_LIMITS.username },
  { key: 'fullName', label: 'Ad Soyad', maxLength: TEXT_LIMITS.fullName },
  { key: 'mail', label: 'Mail', maxLength: TEXT_LIMITS.mail },
  { key: 'ssn', label: 'TC Kimlik No', numeric: true, mask: IDENTITY_NUMBER_MASK },
  { key: 'iban', label: 'IBAN', numeric: true, mask: IBAN_MASK },
];

/**
 * The edit dialog. Until the driver's data has loaded the fields are read-only and "Onayla" does
 * nothing, so a failed load (which would leave empty fields) can never be saved over the profile;
 * the failure's text is shown in the dialog instead.
 */
function ProfileEditDialog({ close }: { close: () => void }) {
  const router = useRouter();
  const shown = useShownRef();
  const [fields, setFields] = useState<ProfileFields>(EMPTY_FIELDS);
  const [load, setLoad] = useState<Load>({ state: 'loading' });
  const fieldsRef = useRef(fields);
  fieldsRef.current = fields;

  useEffect(() => {
    void (async () => {
      const reply = await getUserAccessToken();
      if (!shown.current) return;
      if (reply.responseVal !== 0) {
        setLoad({ state: 'failed', text: reply.responseText ?? UNKNOWN_SAVE_ERROR });
        return;
      }
      setFields({
        username: reply.username ?? '',
        fullName: reply.userName ?? '',
        mail: reply.mail ?? '',
        ssn: reply.ssn ?? '',
        iban: reply.iban ?? '',
      });
      setLoad({ state: 'loaded' });
    })();
  }, [shown]);

  const loaded = load.state === 'loaded';
  const set = (key: keyof ProfileFields) => (text: string) => setFields((f) => ({ ...f, [key]: text }));
  // The dialog stays open after a save: the second tap of a double tap must not save again.
  const savedHold = useTapHold();

  const save = async () => {
    if (!loaded) return;
    const f = fieldsRef.current;
    const reply = await saveOrUpdateUserInfo(f.fullName, f.iban, f.mail, f.ssn, f.username);
    if (!shown.current) return;
    if (reply.responseVal !== 0)
      void showMessageDialog(router, reply.responseText ?? UNKNOWN_SAVE_ERROR, 'Sonuç');
    else savedHold.hold();
  };

  return (
    <AlertDialog
      title={<span className="account-dialog-heading">Profil Bilgilerini Güncelle</span>}
      content={
        <div className="account-dialog-fields">
          {load.state === 'failed' && (
            <div className="account-dialog-error" role="status">
              {load.text}
            </div>
          )}
          {PROFILE_FIELDS.map(({ key, ...field }) => (
            <DialogField key={key} {...field} value={fields[key]} onChange={set(key)} readonly={!loaded} />
          ))}
          <ChangePasswordButton />
        </div>
      }
      actions={
        <>
          <StatefulCupertinoDialogAction onPressed={() => close()}>Vazgeç</StatefulCupertinoDialogAction>
          <span className={loaded ? undefined : 'account-action-disabled'} aria-disabled={!loaded}>
            <StatefulCupertinoDialogAction onPressed={save} tapHold={savedHold}>
              Onayla
            </StatefulCupertinoDialogAction>
          </span>
        </>
      }
    />
  );
}

/** The white edit icon beside the driver's name: opens the profile edit dialog. */
export function ProfileEditButton() {
  const router = useRouter();
  return (
    <button
      type="button"
      className="account-icon-button"
      aria-label="Profili düzenle"
      onClick={() => void router.showDialog<void>((close) => <ProfileEditDialog close={() => close()} />)}
    >
      <IonIcon icon={createOutline} aria-hidden="true" />
    </button>
  );
}

function ChangePasswordDialog({ close }: { close: () => void }) {
  const router = useRouter();
  const shown = useShownRef();
  const [oldPassword, setOld] = useState('');
  const [password, setPassword] = useState('');
  const [newPassword, setNew] = useState('');
  const values = useRef({ oldPassword, password, newPassword });
  values.current = { oldPassword, password, newPassword };
  // The dialog stays open after a change; a second tap right after it would send the old
  // password once more and read the service's refusal as if the change had failed.
  const changedHold = useTapHold();

  const send = async () => {
    const v = values.current;
    const reply = await updatePasswordService(v.oldPassword, v.password, v.newPassword);
    if (!shown.current) return;
    if (reply.responseVal !== 0)
      void showMessageDialog(router, reply.responseText ?? UNKNOWN_SAVE_ERROR, 'Sonuç');
    else changedHold.hold();
  };

  return (
    <AlertDialog
      title={<span className="account-dialog-heading">{'Şifreyi Değiştir '}</span>}
      content={
        <div className="account-dialog-fields">
          <DialogField label="Eski Şifre" value={oldPassword} onChange={setOld} numeric secret />
          <DialogField label="Şifre" value={password} onChange={setPassword} numeric secret />
          <DialogField label="Yeni Şifre" value={newPassword} onChange={setNew} numeric secret />
        </div>
      }
      actions={
        <>
          <StatefulCupertinoDialogAction onPressed={() => close()}>Vazgeç</StatefulCupertinoDialogAction>
          <StatefulCupertinoDialogAction onPressed={send} tapHold={changedHold}>
            Onayla
          </StatefulCupertinoDialogAction>
        </>
      }
    />
  );
}

/** A button with an icon and its text that opens a dialog over the page. */
function DialogButton(props: {
  className: string;
  icon: string;
  iconClassName?: string;
  text: string;
  dialog: (close: () => void) => ReactNode;
}) {
  const router = useRouter();
  return (
    <button
      type="button"
      className={props.className}
      onClick={() => void router.showDialog<void>((close) => props.dialog(() => close()))}
    >
      <IonIcon icon={props.icon} className={props.iconClassName} aria-hidden="true" />
      <span>{props.text}</span>
    </button>
  );
}

/** The "Şifreyi Değiştir" row of the edit dialog: opens the password dialog over it. */
export function ChangePasswordButton() {
  return (
    <DialogButton
      className="account-password-row"
      icon={keyOutline}
      iconClassName="account-app-colour"
      text="Şifreyi Değiştir"
      dialog={(close) => <ChangePasswordDialog close={close} />}
    />
  );
}

function LocationReportDialog({ close }: { close: () => void }) {
  const router = useRouter();
  const shown = useShownRef();
  const report = async () => {
    let text: string;
    try {
      const fix = await newGetPositionFunction();
      const reply = await addressDetectionSubmitService(
        coordinateText(fix.coords.latitude),
        coordinateText(fix.coords.longitude),
      );
      text = reply.responseText ?? UNKNOWN_REPORT_ERROR;
    } catch {
      // No position at all: nothing is sent.
      text = POSITION_FAILED_TEXT;
    }
    if (!shown.current) return;
    // The spinner stops now; the result's "Tamam" closes the result and then this dialog.
    void showMessageDialog(router, text, 'Sonuç').then(() => {
      if (shown.current) close();
    });
  };
  return (
    <AlertDialog
      content="Mevcut konumunuzu bildirmek istediğinize emin misiniz?"
      actions={
        <>
          <StatefulCupertinoDialogAction isDestructiveAction onPressed={() => close()}>
            Vazgeç
          </StatefulCupertinoDialogAction>
          <StatefulCupertinoDialogAction onPressed={report}>Evet</StatefulCupertinoDialogAction>
        </>
      }
    />
  );
}

/** "Konum Bildir": reports the current position after a confirmation. */
export function LocationUpdateButton() {
  return (
    <DialogButton
      className="account-header-action"
      icon={locationOutline}
      text="Konum Bildir"
      dialog={(close) => <LocationReportDialog close={close} />}
    />
  );
}

/**
 * Signs out on this phone: stops the tracking and its schedule, empties the token and the store,
 * and leaves the sign-in page alone on the stack. Each step runs even when an earlier one failed.
 */
export async function profileLogout(router: AppRouter, isShown: () => boolean): Promise<void> {
  try {
    await backgroundLocation.stop();
  } catch {
    // Nothing to tell the driver.
  }
  try {
    await backgroundLocation.stopSchedule();
  } catch {
    // As above.
  }
  globals.activeAccessToken = '';
  try {
    // A reload before sign-in has opened must not find the old token.
    await clearSQL();
  } catch {
    // The token is empty in memory all the same.
  }
  if (isShown()) await router.replaceAll([ChooseLoginTypeRoute]);
}

/** "Çıkış Yap" in red: signs out after a confirmation. */
export function LogoutButton() {
  const router = useRouter();
  const isShown = useIsShown();
  const open = () =>
    router.showDialog<void>((close) => (
      <AlertDialog
        content="Çıkış yapmak üzeresin!"
        actions={
          <>
            <StatefulCupertinoDialogAction onPressed={() => close()}>Vazgeç</StatefulCupertinoDialogAction>
            <StatefulCupertinoDialogAction
              isDestructiveAction
              onPressed={() => profileLogout(router, isShown)}
            >
              Çıkış Yap
            </StatefulCupertinoDialogAction>
          </>
        }
      />
    ));
  return (
    <button type="button" className="account-header-action account-logout" onClick={() => void open()}>
      <IonIcon icon={logOutOutline} aria-hidden="true" />
      <span>Çıkış Yap</span>
    </button>
  );
}
