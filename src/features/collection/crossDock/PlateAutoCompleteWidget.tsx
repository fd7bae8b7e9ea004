import { useState } from 'react';
import { useStore } from 'zustand';
import { xdockPlateSearch } from '#/services/calls/crossDock';
import type { PlateData } from '#/services/records/crossDock';
import type { NewRouteState } from './newRouteState';
import { SuggestionBox, useTypeAhead } from './sheetParts';

const searchPlates = async (text: string) => (await xdockPlateSearch(text)).data ?? [];

/**
 * The vehicle of the new route: shows the selected plate; typing searches plates, and only a pick
 * changes the vehicle. Leaving the field without a pick shows the selected plate again, so the
 * plate seen is always the one sent.
 */
export function PlateAutoCompleteWidget({ state }: { state: NewRouteState }) {
  const { plate } = useStore(state.plate);
  const selected = plate?.plakaNo ?? '';
  const [typed, setTyped] = useState<string | null>(null);
  const { state: suggestions, changed, clear } = useTypeAhead<PlateData>(searchPlates);
  const text = typed ?? selected;

  return (
    <div className="xdock-plate">
      <label className={`xdock-plate-field${text !== '' ? ' xdock-plate-filled' : ''}`}>
        <span className="xdock-plate-label">Plaka Seçiniz</span>
        <input
          className="xdock-plate-input"
          value={text}
          onChange={(e) => {
            setTyped(e.target.value);
            changed(e.target.value);
          }}
          onBlur={() => {
            setTyped(null);
            clear();
          }}
        />
      </label>
      <SuggestionBox
        state={suggestions}
        row={(p) => p.plakaNo ?? '-'}
        onPick={(p) => {
          state.selectFromAutoComplete(p);
          setTyped(null);
          clear();
          (document.activeElement as HTMLElement | null)?.blur();
        }}
      />
    </div>
  );
}
