/*
 * Gives the delivery page's actions their Turkish label, icon and colour in one constant table,
 * with no logic of its own. Because the table is a `Record` keyed by `MenuAction`, adding an
 * action to that union fails type checking until it has an entry here.
 */
import {
  addCircle,
  archive,
  arrowUndo,
  callSharp,
  cart,
  closeCircle,
  megaphone,
  returnDownBack,
  timer,
} from 'ionicons/icons';
import { appColor } from '#/theme';
import type { MenuAction } from './deliveryView';

/**
 * Shared by `delivery` and `callOperationsCenter`, so a change recolours both entries.
 */
export const GREEN = '#4CAF50';
export const RED = '#F44336';
/**
 * Marks `shippedAgain`, apart from the red of `cancel`.
 */
export const AMBER = '#FFC107';

/** How each entry of the action menu looks. */
export const MENU_LOOK: Record<MenuAction, { label: string; icon: string; color: string }> = {
  pickup: { label: 'Teslim Aldım', icon: archive, color: '#009688' },
  offeredForSale: { label: 'Satışa Sunuldu', icon: cart, color: '#FF4081' },
  delivery: { label: 'Teslim Et', icon: addCircle, color: GREEN },
  shippedAgain: { label: 'Müşteriye Ulaşılamadı', icon: timer, color: AMBER },
  cancel: { label: 'İptal Et', icon: closeCircle, color: RED },
  returnToBranch: { label: 'Şubeye İade', icon: returnDownBack, color: appColor },
  missingPackage: { label: 'Ürün Bulunamadı', icon: megaphone, color: '#607D8B' },
  callOperationsCenter: { label: 'Operasyon Merkezini Ara', icon: callSharp, color: GREEN },
  undo: { label: 'İşlemi Geri Al', icon: arrowUndo, color: appColor },
};
