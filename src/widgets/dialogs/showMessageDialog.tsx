import { type AppRouter, appRouter } from '#/navigation/appRouter';
import { WarningDialog } from './WarningDialog';

/**
 * The one-button message of every page: the text and "Tamam", which closes it (without a text:
 * "Bilinmeyen hata!"). It is modal and shows on `router`; `label` is the dialog's accessible name.
 * Completes when "Tamam" has closed it.
 */
export async function showMessageDialog(router: AppRouter, message?: string, label?: string): Promise<void> {
  await router.showDialog<void>(
    (close) => <WarningDialog message={message} onClose={() => close()} />,
    label === undefined ? {} : { label },
  );
}

/** The app's warning: the message dialog on the app's stack, named "Uyarı". */
export function showWarning(message?: string): Promise<void> {
  return showMessageDialog(appRouter, message, 'Uyarı');
}
