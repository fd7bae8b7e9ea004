import { IonPickerColumn, IonPickerColumnOption } from '@ionic/react';
import type { AppRouter } from '#/navigation/appRouter';
import { MyPickerStyle, PickerWheel } from '#/widgets/Pickers';

/**
 * A wheel of `labels` in a picker sheet, opened at `start`: the index under the highlight when
 * "Seç" is tapped, undefined after "Vazgeç". `onTurn` hears each turn of the wheel.
 */
export function pickOnWheel(
  router: AppRouter,
  labels: readonly string[],
  start: number,
  onTurn?: () => void,
): Promise<number | undefined> {
  let under = start;
  return router.showSheet<number>((close) => (
    <MyPickerStyle
      onCancel={() => close()}
      onSelect={() => close(under)}
      picker={
        <PickerWheel>
          <IonPickerColumn
            value={under}
            onIonChange={(e) => {
              under = Number(e.detail.value);
              onTurn?.();
            }}
          >
            {labels.map((label, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the wheel's entries are told apart by position
              <IonPickerColumnOption key={i} value={i}>
                {label}
              </IonPickerColumnOption>
            ))}
          </IonPickerColumn>
        </PickerWheel>
      }
    />
  ));
}

/** Takes the focus from the field that has it (the keyboard closes). */
export function blurFocus(): void {
  (document.activeElement as HTMLElement | null)?.blur?.();
}
