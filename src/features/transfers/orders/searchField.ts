import { create } from 'zustand';

/** What the order lists are searched for; one kind only. */
export const SearchType = {
  siparis: { name: 'siparis', value: 1, text: 'Sipariş / Teslim Kişi Ara' },
} as const;
export type SearchType = (typeof SearchType)[keyof typeof SearchType];

export interface SearchFieldModel {
  readonly searchFieldText: string;
  readonly searchType: SearchType;
}

export const INITIAL_SEARCH: SearchFieldModel = { searchFieldText: '', searchType: SearchType.siparis };

interface SearchFieldNotifier extends SearchFieldModel {
  setSearchFieldText(text: string): void;
  reset(): void;
}

/** The search text of the order lists, shared by a sheet's field and its list. */
export const searchFieldStore = create<SearchFieldNotifier>((set) => ({
  ...INITIAL_SEARCH,
  setSearchFieldText: (searchFieldText) => set({ searchFieldText }),
  reset: () => set(INITIAL_SEARCH),
}));

/** The name typed on the signature page (shown on the card, sent nowhere). */
export const eSignatureNameStore = create<{ name: string; set(name: string): void }>((set) => ({
  name: '',
  set: (name) => set({ name }),
}));
