import { ItemListSheet } from '#/features/transfers/orders/ItemListSheet';
import { ManualSheet } from '#/features/transfers/orders/ManualSheet';
import type { AppRouter } from '#/navigation/appRouter';

/** The location whose sheets open, and what for. */
export interface ManualSheetArgs {
  transferRotaID: number;
  transferRotaLokasyonID: number;
  /** 1 loading, 2 unloading. */
  movementType: number;
}

export interface ItemListSheetArgs {
  transferRotaID: number;
  transferRotaLokasyonID: number;
  /** "Okutulan Kaplar" when true, "Tüm Kaplar" otherwise. */
  scanned: boolean;
}

/** The sheets the transfer location page opens; each completes when its sheet has closed. */
export interface TransferSheets {
  openManual(router: AppRouter, args: ManualSheetArgs): Promise<void>;
  openItemList(router: AppRouter, args: ItemListSheetArgs): Promise<void>;
}

export const transferSheets: TransferSheets = {
  async openManual(router, args) {
    await router.showSheet((close) => <ManualSheet {...args} onClose={() => close()} />, {
      label: 'Okutmasız',
      cssClass: 'transfer-sheet-box',
    });
  },
  async openItemList(router, args) {
    await router.showSheet((close) => <ItemListSheet {...args} onClose={() => close()} />, {
      label: args.scanned ? 'Okutulan Kaplar' : 'Tüm Kaplar',
      cssClass: 'transfer-sheet-box',
    });
  },
};
