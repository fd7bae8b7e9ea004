/**
 * The four outcomes that record why the ticked packages were not delivered: missing package, return
 * to branch, cancel and customer unreachable. What each dialog shows and sends.
 */
import { closeCircleOutline, megaphoneOutline, returnDownBackOutline, timer } from 'ionicons/icons';
import { BLUE_GREY, RED } from '#/features/planned/shared/dialogs';
import type { CancelationReasons } from '#/services/records/planned';
import { appColor } from '#/theme';

export type ReasonMember = 'missingPackage' | 'returnToBranch' | 'cancel' | 'shippedAgain';

export const REASON_MEMBERS: readonly ReasonMember[] = [
  'missingPackage',
  'returnToBranch',
  'cancel',
  'shippedAgain',
];

const AMBER = '#FFC107';

export interface ReasonLook {
  title: string;
  color: string;
  icon: string;
  status: string;
  /** The reason picked when the list arrives. */
  defaultReasonId: number;
  hint: string;
  notesHint: string;
  /** A barcode submit reloads the packages before it sends. */
  reloadsFirst: boolean;
}

export const REASON_DIALOGS: Record<ReasonMember, ReasonLook> = {
  missingPackage: {
    title: 'Ürün Bulunamadı ',
    color: BLUE_GREY,
    icon: megaphoneOutline,
    status: 'taken_by_customer',
    defaultReasonId: 9,
    hint: 'Kayıp',
    notesHint: 'Açıklama',
    reloadsFirst: false,
  },
  returnToBranch: {
    title: 'Şubeye İade ',
    color: appColor,
    icon: returnDownBackOutline,
    status: 'return_to_branch',
    defaultReasonId: 4,
    hint: 'Teslimat gerçekleştirilemedi',
    notesHint: 'Şubeye iade nedeni boş bırakılamaz.',
    reloadsFirst: true,
  },
  cancel: {
    title: 'İptal Formu',
    color: RED,
    icon: closeCircleOutline,
    status: 'cancel',
    defaultReasonId: 5,
    hint: 'Alıcı iade talebi yaptı',
    notesHint: 'İptal nedeni boş bırakılamaz.',
    reloadsFirst: true,
  },
  shippedAgain: {
    title: 'Müşteriye Ulaşılamadı ',
    color: AMBER,
    icon: timer,
    status: 'shipped_again',
    defaultReasonId: 1,
    hint: 'Alıcı Adreste Bulunamadı',
    notesHint: 'Açıklama',
    reloadsFirst: true,
  },
};

/** Each dialog's reason when the list arrives: the one with its default id, or none. */
export function reasonsByDefault(
  list: readonly CancelationReasons[],
): Record<ReasonMember, CancelationReasons | undefined> {
  const byId = (id: number) => list.find((r) => r.id === id);
  return {
    missingPackage: byId(REASON_DIALOGS.missingPackage.defaultReasonId),
    returnToBranch: byId(REASON_DIALOGS.returnToBranch.defaultReasonId),
    cancel: byId(REASON_DIALOGS.cancel.defaultReasonId),
    shippedAgain: byId(REASON_DIALOGS.shippedAgain.defaultReasonId),
  };
}

/** What the reason dropdown shows: the reason's text, "" for a reason without one, nothing for none. */
export function reasonShown(reason: CancelationReasons | undefined): string | undefined {
  return reason?.reason ?? (reason ? '' : undefined);
}
