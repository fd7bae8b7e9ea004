/*
 * Edits the search text held in `searchFieldStore`, so the list beside it filters as the user
 * types without passing the text through props.
 */
import { IonIcon } from '@ionic/react';
import { closeOutline, searchOutline } from 'ionicons/icons';
import { SearchType, searchFieldStore } from './searchField';

/** The search field of the order lists; `onFocusChange` tells the sheet when it has the focus. */
export function SearchField({ onFocusChange }: { onFocusChange?: (focused: boolean) => void }) {
  const text = searchFieldStore((s) => s.searchFieldText);
  const setText = searchFieldStore((s) => s.setSearchFieldText);
  return (
    <div className="orders-search">
      <IonIcon icon={searchOutline} aria-hidden="true" />
      <input
        className="orders-search-input"
        placeholder={SearchType.siparis.text}
        aria-label={SearchType.siparis.text}
        value={text}
        onChange={(e) => setText(e.target.value)}
        onFocus={() => onFocusChange?.(true)}
        onBlur={() => onFocusChange?.(false)}
      />
      <button
        type="button"
        className="orders-search-clear"
        aria-label="Temizle"
        onMouseDown={(e) => e.preventDefault()}
        onClick={() => {
          // The button's mouse-down handler keeps the focus in the input, so this blur is what
          // ends the search and reports `onFocusChange(false)`, just before the text is emptied.
          (document.activeElement as HTMLElement | null)?.blur();
          setText('');
        }}
      >
        <IonIcon icon={closeOutline} aria-hidden="true" />
      </button>
    </div>
  );
}
