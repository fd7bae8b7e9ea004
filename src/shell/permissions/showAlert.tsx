/*
 * Turns an `AlertSpec` into a dialog on the app router and offers this to pages as a
 * `DialogContext`. Pressing an action records its callback and closes the dialog; the callback
 * runs once the router's promise has settled.
 */
import { walk } from 'ionicons/icons';
import { useMemo } from 'react';
import { appRouter } from '#/navigation/appRouter';
import { useIsShown } from '#/navigation/pageContext';
import { AlertDialog } from '#/widgets/dialogs/AlertDialog';
import { MaskIcon } from '#/widgets/MaskIcon';
import { StatefulCupertinoDialogAction } from '#/widgets/StatefulCupertinoDialogAction';
import type { AlertSpec, DialogContext } from './alertSpec';

/**
 * A name not listed here falls back to the `walk` icon.
 */
const icons: Record<string, string> = { walk };

/** Shows an alert described as data; every action closes the dialog first, then runs. */
export async function showAlert(spec: AlertSpec): Promise<void> {
  let chosen: (() => Promise<unknown> | unknown) | undefined;
  await appRouter.showDialog<void>((close) => (
    <AlertDialog
      title={
        spec.icon ? (
          <MaskIcon
            icon={icons[spec.icon.name] ?? walk}
            style={{ fontSize: spec.icon.size, color: spec.icon.color }}
          />
        ) : undefined
      }
      content={spec.message}
      actions={spec.actions.map((a) => (
        <StatefulCupertinoDialogAction
          key={a.label}
          isDestructiveAction={a.destructive ?? false}
          onPressed={() => {
            chosen = a.onPressed;
            close();
          }}
        >
          {a.color ? <span style={{ color: a.color }}>{a.label}</span> : a.label}
        </StatefulCupertinoDialogAction>
      ))}
    />
  ));
  // Awaited so that the caller continues only after the action; its error reaches the caller.
  // Without a callback this does nothing.
  await chosen?.();
}

/** The dialog context of the current page. */
export function useDialogContext(): DialogContext {
  const isShown = useIsShown();
  // Keeps the same object while `isShown` is unchanged, so it can serve as a hook dependency.
  return useMemo(() => ({ isShown, alert: showAlert }), [isShown]);
}
