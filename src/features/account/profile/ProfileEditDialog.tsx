import { keyOutline } from 'ionicons/icons';
import { useEffect, useLayoutEffect, useState } from 'react';
import { useRouter } from '#/navigation/pageContext';
import { saveOrUpdateUserInfo, updatePasswordService } from '#/services/calls/account';
import { profileEditUserQuery } from '#/services/queries/account';
import type { ReplyEnvelope } from '#/services/serverState';
import { useTextEditingController } from '#/widgets/controllers/textEditingController';
import { AlertDialog } from '#/widgets/dialogs/AlertDialog';
import { showMessageDialog } from '#/widgets/dialogs/showMessageDialog';
import { StatefulCupertinoDialogAction } from '#/widgets/StatefulCupertinoDialogAction';
import { type TapHold, useTapHold } from '#/widgets/tapHold';
import { useRetryingQuery } from '#/widgets/useRetryingQuery';
import { DialogButton, DialogField, useShownRef } from './dialogParts';
import {
  createProfileFieldControllers,
  editLoadFailureText,
  fillProfileFields,
  PROFILE_FIELDS,
  saveArguments,
} from './profileDialogs';
import { UNKNOWN_SAVE_ERROR } from './profilePage';
import './profile.css';

/**
 * The send of a dialog that stays open after it: a refusal shows its text over the dialog, a
 * success holds the button, so the second tap of a double tap sends nothing. A send that gives
 * no reply (nothing to send yet) ends there.
 */
function useSendInOpenDialog(send: () => Promise<ReplyEnvelope | undefined>): {
  run: () => Promise<void>;
  hold: TapHold;
} {
  const router = useRouter();
  const shown = useShownRef();
  const hold = useTapHold();
  const run = async () => {
    const reply = await send();
    if (!reply || !shown.current) return;
    if (reply.responseVal !== 0)
      void showMessageDialog(router, reply.responseText ?? UNKNOWN_SAVE_ERROR, 'Sonuç');
    else hold.hold();
  };
  return { run, hold };
}

/**
 * The edit dialog. Until the driver's data has loaded the fields are read-only and "Onayla" does
 * nothing, so a failed load (which would leave empty fields) can never be saved over the profile;
 * the failure's text is shown in the dialog instead.
 */
export function ProfileEditDialog({ close }: { close: () => void }) {
  const { query: load } = useRetryingQuery(profileEditUserQuery());
  const [fields] = useState(createProfileFieldControllers);
  useEffect(
    () => () => {
      for (const c of Object.values(fields)) c.dispose();
    },
    [fields],
  );
  const user = load.data;
  // Filled in the commit that draws the loaded dialog, before any tap can reach "Onayla".
  useLayoutEffect(() => {
    if (user) fillProfileFields(fields, user);
  }, [user, fields]);

  const loaded = user !== undefined;
  const save = useSendInOpenDialog(async () =>
    loaded ? saveOrUpdateUserInfo(...saveArguments(fields)) : undefined,
  );

  return (
    <AlertDialog
      title={<span className="account-dialog-heading">Profil Bilgilerini Güncelle</span>}
      content={
        <div className="account-dialog-fields">
          {load.isError && (
            <div className="account-dialog-error" role="status">
              {editLoadFailureText(load.error)}
            </div>
          )}
          {PROFILE_FIELDS.map(({ key, ...field }) => (
            <DialogField key={key} {...field} controller={fields[key]} readonly={!loaded} />
          ))}
          <ChangePasswordButton />
        </div>
      }
      actions={
        <>
          <StatefulCupertinoDialogAction onPressed={() => close()}>Vazgeç</StatefulCupertinoDialogAction>
          <span className={loaded ? undefined : 'account-action-disabled'} aria-disabled={!loaded}>
            <StatefulCupertinoDialogAction onPressed={save.run} tapHold={save.hold}>
              Onayla
            </StatefulCupertinoDialogAction>
          </span>
        </>
      }
    />
  );
}

function ChangePasswordDialog({ close }: { close: () => void }) {
  const oldPassword = useTextEditingController();
  const password = useTextEditingController();
  const newPassword = useTextEditingController();
  // A second tap right after a change would send the old password once more and read the
  // service's refusal as if the change had failed.
  const send = useSendInOpenDialog(() =>
    updatePasswordService(oldPassword.text, password.text, newPassword.text),
  );

  return (
    <AlertDialog
      title={<span className="account-dialog-heading">{'Şifreyi Değiştir '}</span>}
      content={
        <div className="account-dialog-fields">
          <DialogField label="Eski Şifre" controller={oldPassword} numeric secret />
          <DialogField label="Şifre" controller={password} numeric secret />
          <DialogField label="Yeni Şifre" controller={newPassword} numeric secret />
        </div>
      }
      actions={
        <>
          <StatefulCupertinoDialogAction onPressed={() => close()}>Vazgeç</StatefulCupertinoDialogAction>
          <StatefulCupertinoDialogAction onPressed={send.run} tapHold={send.hold}>
            Onayla
          </StatefulCupertinoDialogAction>
        </>
      }
    />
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
