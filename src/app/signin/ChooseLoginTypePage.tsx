import { IonInput } from '@ionic/react';
import { key, person } from 'ionicons/icons';
import { useEffect, useRef } from 'react';
import type { AppRouter } from '#/navigation/appRouter';
import { useIsShown, useRouter } from '#/navigation/pageContext';
import { KvkkRoute, SelectionMenuRoute } from '#/navigation/routes';
import { splash } from '#/platform/splash';
import { getUserAccessToken, submitPhoneNumber } from '#/services/calls/shell';
import { globals } from '#/services/globals';
import { isSuccess } from '#/services/recordKit';
import type { SubmitPhoneToLogin } from '#/services/records/account';
import { clearSQL, setToken } from '#/services/token';
import { DurvanScaffold } from '#/widgets/DurvanScaffold';
import { ElevatedButtonWithLoading } from '#/widgets/ElevatedButtonWithLoading';
import { MaskIcon, maskIconSheet } from '#/widgets/MaskIcon';
import { reportActionFailure, useBusyAction } from '#/widgets/useBusyAction';
import './signin.css';

const ignore = () => {};

// Both field icons come from one image: the page is the first one a driver sees.
const [personIcon, keyIcon] = maskIconSheet([person, key]);

export interface LoginCredentials {
  kullaniciAdi: string;
  sifre: string;
}

// The dialogs are not part of the first page: their code loads while the sign-in call is out.
const dialogs = () => import('#/shell/DialogManager').then((m) => m.DialogManager.instance);

/** The error dialog of the sign-in: the reply's text, "Bilinmeyen hata!" when it has none. */
async function showLoginError(text: string | null | undefined): Promise<void> {
  await (await dialogs()).showWarningDialog(text ?? undefined);
}

/**
 * The sign-in: sends the credentials as typed, stores the new token, loads the user's data and
 * opens the consent page (replacing this page) or the module menu (replacing the whole stack).
 * Completes when the next page or the error dialog has been shown (and the dialog closed). Yields
 * the sign-in reply, or undefined when the page went away before it arrived.
 */
export async function loginService(
  credentials: LoginCredentials,
  isShown: () => boolean,
  router: AppRouter,
): Promise<SubmitPhoneToLogin | undefined> {
  dialogs().catch(ignore);
  const signIn = await submitPhoneNumber({
    kullaniciAdi: credentials.kullaniciAdi,
    sifre: credentials.sifre,
    type: 'wUsername',
  });
  if (!isShown()) return undefined;
  if (!isSuccess(signIn)) {
    await showLoginError(signIn.responseText);
    return signIn;
  }
  const token = signIn.accessToken ?? '';
  globals.activeAccessToken = token;
  await setToken(token);

  const user = await getUserAccessToken();
  if (!isShown()) return signIn;
  if (!isSuccess(user)) {
    await showLoginError(user.responseText);
    return signIn;
  }
  globals.driverMobile = user.mobil ?? '';
  if (user.kvkk !== null && user.kvkk !== 0) {
    // Only this page is replaced: the consent page leads on to the menu.
    void router.replace(KvkkRoute({ kvkkID: signIn.kvkk ?? 0, kulID: signIn.kulID ?? 0 }));
    return signIn;
  }
  void router.replaceAll([SelectionMenuRoute]);
  return signIn;
}

/** The action of "Giriş Yap" and of the password field's done key: one sign-in with the typed texts. */
export async function newLoginFunction(
  read: () => LoginCredentials,
  isShown: () => boolean,
  router: AppRouter,
): Promise<SubmitPhoneToLogin | undefined> {
  return loginService(read(), isShown, router);
}

/** The sign-in page: user name, password and "Giriş Yap". */
export function ChooseLoginTypePage() {
  const isShown = useIsShown();
  const router = useRouter();
  const userName = useRef('');
  const password = useRef('');
  const passwordField = useRef<HTMLIonInputElement>(null);
  /** The last sign-in reply (its kvkk and kulID are the consent page's arguments). */
  const lastReply = useRef<SubmitPhoneToLogin | undefined>(undefined);

  useEffect(() => {
    splash.remove().catch(ignore);
    clearSQL().catch(ignore);
  }, []);

  // The button and the password field's done key share this guard: one sign-in at a time.
  const signIn = useBusyAction(async () => {
    const reply = await newLoginFunction(
      () => ({ kullaniciAdi: userName.current, sifre: password.current }),
      isShown,
      router,
    );
    if (reply) lastReply.current = reply;
  });

  return (
    <DurvanScaffold title="" subtitle="" canPop>
      <div className="durvan-signin-scroll">
        <div className="durvan-signin-column">
          <img
            src="/assets/images/durvan.png"
            alt="Durvan"
            className="durvan-signin-logo"
            style={{ height: 130, marginTop: 130 }}
          />
          <IonInput
            className="durvan-signin-field"
            style={{ marginTop: 100 }}
            fill="outline"
            label="Kullanıcı adı"
            labelPlacement="floating"
            autocomplete="username"
            autocapitalize="off"
            enterkeyhint="next"
            onIonInput={(e) => {
              userName.current = String(e.detail.value ?? '');
            }}
            onKeyDown={(e) => {
              if (e.key !== 'Enter') return;
              e.preventDefault();
              passwordField.current?.setFocus().catch(ignore);
            }}
          >
            <MaskIcon slot="start" icon={personIcon} className="durvan-signin-icon" />
          </IonInput>
          <IonInput
            ref={passwordField}
            className="durvan-signin-field"
            style={{ marginTop: 10 }}
            fill="outline"
            type="password"
            label="Şifre"
            labelPlacement="floating"
            autocomplete="current-password"
            enterkeyhint="done"
            onIonInput={(e) => {
              password.current = String(e.detail.value ?? '');
            }}
            onKeyDown={(e) => {
              if (e.key !== 'Enter') return;
              e.preventDefault();
              signIn.run().catch(reportActionFailure);
            }}
          >
            <MaskIcon slot="start" icon={keyIcon} className="durvan-signin-icon" />
          </IonInput>
          <ElevatedButtonWithLoading
            className="durvan-signin-button"
            onPressed={signIn.run}
            busyAction={signIn}
          >
            Giriş Yap
          </ElevatedButtonWithLoading>
        </div>
      </div>
    </DurvanScaffold>
  );
}
