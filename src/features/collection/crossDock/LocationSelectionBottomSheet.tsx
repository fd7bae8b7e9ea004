/*
 * Picks the stop for one row of the new route. Tapping the row opens a sheet with a search field;
 * typed text goes through useTypeAhead to the address search, and a chosen suggestion is written
 * into the row before the sheet closes. The first row can also take the device's position, which
 * is turned into a stop and follows the same path through pick. The rows live in NewRouteState, so
 * the sheet needs only that state and the row's index.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { useIsShown, useRouter } from '#/navigation/pageContext';
import { xdockAddressSearch } from '#/services/calls/crossDock';
import type { LocationData } from '#/services/records/crossDock';
import { FaGlyph } from '#/widgets/FaGlyph';
import { positionOrWarn } from '#/widgets/positionOrWarn';
import { useSingleFlight } from '#/widgets/singleFlight';
import type { NewRouteState } from './newRouteState';
import { currentPositionStop, StopIconType, stopIcon } from './routePlotter';
import { DragSheet, SuggestionBox, useTypeAhead } from './sheetParts';

/**
 * An answer without data counts as no matches. A failed call is not caught here and reaches
 * useTypeAhead as a rejected promise.
 */
const searchStops = async (text: string) => (await xdockAddressSearch(text)).data ?? [];

/** The stop search of one plotter row: "Şube Ara", and for the first row "Şu anki konum". */
export function StopSearchSheet({
  state,
  index,
  onClose,
}: {
  state: NewRouteState;
  index: number;
  onClose: () => void;
}) {
  const isShown = useIsShown();
  // Runs once when the sheet mounts: the field starts with the row's present stop name, or empty
  // if there is none, and later store changes do not overwrite what is being typed.
  const [text, setText] = useState(() => state.rows.getState()[index]?.noktaAdi ?? '');
  const { state: suggestions, changed } = useTypeAhead<LocationData>(searchStops);
  const field = useRef<HTMLInputElement>(null);
  // Finding a position takes time, so the work goes through a single-flight guard to keep repeated
  // taps from starting it again alongside.
  const locating = useSingleFlight();
  useEffect(() => field.current?.focus(), []);

  const pick = (stop: LocationData) => {
    // The row is written first, then the sheet is closed, and only if it is still shown.
    state.updateLocationData(index, stop);
    if (isShown()) onClose();
  };
  const pickCurrentPosition = () =>
    locating.run(async () => {
      // Without a position the row stays as it was and the sheet open.
      const fix = await positionOrWarn({ isShown });
      // Checked again after the wait: if the sheet was closed in the meantime, a late position
      // must not replace the row's stop.
      if (!fix || !isShown()) return;
      pick(currentPositionStop(fix.coords.latitude, fix.coords.longitude));
    });

  return (
    <DragSheet onClose={onClose}>
      <div className="xdock-search-row">
        <input
          ref={field}
          className="xdock-search-field"
          placeholder="Şube Ara"
          aria-label="Şube Ara"
          value={text}
          onChange={(e) => {
            setText(e.target.value);
            changed(e.target.value);
          }}
        />
      </div>
      <SuggestionBox
        state={suggestions}
        onPick={pick}
        row={(s) => {
          // Types without an icon are listed by name alone. The lookup result is a code point, so
          // it is compared with undefined.
          const icon = stopIcon(s.noktaTipID);
          return (
            <>
              {icon !== undefined ? (
                <FaGlyph codePoint={icon} className="fa-solid xdock-glyph" style={{ fontSize: 16 }} />
              ) : null}
              <span>{s.noktaAdi ?? '-'}</span>
            </>
          );
        }}
      />
      {index === 0 ? (
        <div className="xdock-search-list">
          <button type="button" className="xdock-current-position" onClick={() => void pickCurrentPosition()}>
            <FaGlyph codePoint={StopIconType.currentLocation.icon} className="fa-solid xdock-glyph" />
            <span>Şu anki konum</span>
          </button>
        </div>
      ) : null}
    </DragSheet>
  );
}

/** The tappable part of a plotter row: opens the stop search for the row. */
export function LocationSelectionBottomSheet({
  state,
  index,
  children,
}: {
  state: NewRouteState;
  index: number;
  children: ReactNode;
}) {
  const router = useRouter();
  // The index is fixed when the sheet opens, so its result goes to the row that was tapped.
  const open = () =>
    void router.showSheet(
      (close) => <StopSearchSheet state={state} index={index} onClose={() => close()} />,
      { dismissible: true, label: 'Şube Ara', cssClass: 'xdock-full-sheet' },
    );
  // A div has no keyboard behaviour of its own, so Enter and Space are wired by hand to match what
  // role="button" announces.
  return (
    // biome-ignore lint/a11y/useSemanticElements: the row's circle and label box make one target
    <div
      className="xdock-plotter-target"
      role="button"
      tabIndex={0}
      onClick={open}
      onKeyDown={(e) => {
        if (e.key === 'Enter' || e.key === ' ') open();
      }}
    >
      {children}
    </div>
  );
}
