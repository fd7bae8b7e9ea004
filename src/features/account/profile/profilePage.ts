import { createStore, type StoreApi } from 'zustand/vanilla';
import type { DocumentCounts } from '#/features/account/documentCounts';
import {
  type RouteValue,
  UploadCriminalRecordsRoute,
  UploadLicenseRoute,
  UploadResidenceRoute,
} from '#/navigation/routes';
import type { GetUserAccessToken } from '#/services/records/account';
import type { DefaultModel } from '#/services/records/defaultModel';
import type { UploadPhoto } from '#/services/records/photo';
import type { SetCourierStatus } from '#/services/records/profile';

/** The fallback of the save, password, switch and picture results. */
export const UNKNOWN_SAVE_ERROR = 'Bilinmeyen Hata!';

/** The snack bar's text when the WhatsApp address does not open after all. */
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

export interface WhatsApp {
  app: string;
  web: string;
  /** Both links can be opened and the number has digits. */
  offered: boolean;
}

export const NO_WHATSAPP: WhatsApp = { app: '', web: '', offered: false };

/**
 * The contact sheet's WhatsApp entry for a number: not offered until both links are known to open
 * (`canOpen` undefined while that is being asked), and never for a number without digits.
 */
export function whatsAppFor(
  number: string | null | undefined,
  canOpen?: { web: boolean; app: boolean },
): WhatsApp {
  const links = whatsAppLinks(number);
  const offered = canOpen?.web === true && canOpen.app && links.digits !== '';
  return { app: links.app, web: links.web, offered };
}

/** The licence check: 1 shows the active switch, 0 the grey box with the service's text. */
export interface LicenseView {
  state: 0 | 1;
  text: string;
}

/** What a licence reply shows; null while none has come. */
export function licenseView(reply: DefaultModel | undefined): LicenseView | null {
  if (reply === undefined) return null;
  return reply.responseVal === 0 ? { state: 1, text: '' } : { state: 0, text: reply.responseText ?? '' };
}

export const DEFAULT_PHOTO = 'assets/images/default.jpeg';

/** The picture shown: the one uploaded here, else the driver's; the default when there is none. */
export function shownPhoto(user: GetUserAccessToken | null, uploaded: string | null): string {
  const photo = user ? (uploaded ?? user.userPhoto) : null;
  return photo ? photo : DEFAULT_PHOTO;
}

export interface DocumentRow {
  label: string;
  route: RouteValue;
  count: keyof DocumentCounts;
}

/** The document rows, top down; "+" on a row also asks the licence again on the way back. */
export const DOCUMENT_ROWS: readonly DocumentRow[] = [
  { label: 'Adli sicil kaydı yükleyin', route: UploadCriminalRecordsRoute, count: 'criminalRecordsCount' },
  { label: 'Sürücü belgesi yükleyin', route: UploadLicenseRoute, count: 'licenseCount' },
  { label: 'İkametgah belgesi yükleyin', route: UploadResidenceRoute, count: 'residenceCount' },
];

/** How long the snack bar stays. */
export const SNACK_MS = 4000;

/** What the profile page holds of its own besides the loads. */
export interface ProfilePageValues {
  /** The switch's position after a change, replacing the loaded one. */
  readonly changedStatus: boolean | null;
  /** The picture uploaded on this page, replacing the loaded "user_photo". */
  readonly newPhoto: string | null;
  readonly whatsApp: WhatsApp;
  /** The snack bar's text, null when none is shown. */
  readonly snack: string | null;
}

export interface ProfilePageState {
  readonly values: StoreApi<ProfilePageValues>;
  /**
   * The switch's reply: its status moves the switch; a reply without one keeps it where it was
   * (the service may still hold it). Gives the text to show when the change was refused.
   */
  statusReplied(reply: SetCourierStatus): string | null;
  /**
   * The picture's reply: a refusal keeps the picture and gives its text; a success shows the new
   * address (the default without one) once the driver's data is there.
   */
  photoUploaded(reply: UploadPhoto, userLoaded: boolean): string | null;
  setWhatsApp(whatsApp: WhatsApp): void;
  /** Shows the snack bar for four seconds; a new text replaces the one shown and its time. */
  showSnack(text: string): void;
  dispose(): void;
}

/** The profile page's own state, made when the page opens and dropped with it. */
export function createProfilePageState(): ProfilePageState {
  const values = createStore<ProfilePageValues>(() => ({
    changedStatus: null,
    newPhoto: null,
    whatsApp: NO_WHATSAPP,
    snack: null,
  }));
  let snackTimer: ReturnType<typeof setTimeout> | undefined;
  return {
    values,
    statusReplied: (reply) => {
      if (typeof reply.status === 'boolean') values.setState({ changedStatus: reply.status });
      return reply.responseVal === 0 ? null : (reply.responseText ?? UNKNOWN_SAVE_ERROR);
    },
    photoUploaded: (reply, userLoaded) => {
      if (reply.responseVal !== 0) return reply.responseText ?? UNKNOWN_SAVE_ERROR;
      if (userLoaded) values.setState({ newPhoto: reply.logoURL ?? '' });
      return null;
    },
    setWhatsApp: (whatsApp) => values.setState({ whatsApp }),
    showSnack: (text) => {
      clearTimeout(snackTimer);
      values.setState({ snack: text });
      snackTimer = setTimeout(() => values.setState({ snack: null }), SNACK_MS);
    },
    dispose: () => clearTimeout(snackTimer),
  };
}
