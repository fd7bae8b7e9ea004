import { appRouter } from '#/navigation/appRouter';
import { launcher } from '#/platform/launcher';
import { AlertDialog } from '#/widgets/dialogs/AlertDialog';
import { StatefulCupertinoDialogAction } from '#/widgets/StatefulCupertinoDialogAction';

export const OPTIONAL_UPDATE_MESSAGE =
  'Uygulamaya yeni bir güncelleme gelmiştir. Beklenmedik hatalarla karşılaşmamak için lütfen uygulamayı güncelleyiniz.';

/** Offers the optional update: "Vazgeç" closes, "Güncelle" closes and opens the store page. */
export function OptionalUpdateDialog({ storeUrl, close }: { storeUrl: string; close: () => void }) {
  return (
    <AlertDialog
      content={OPTIONAL_UPDATE_MESSAGE}
      actions={
        <>
          <StatefulCupertinoDialogAction isDestructiveAction onPressed={() => close()}>
            Vazgeç
          </StatefulCupertinoDialogAction>
          <StatefulCupertinoDialogAction
            onPressed={async () => {
              close();
              await launcher.openUrl(storeUrl);
            }}
          >
            Güncelle
          </StatefulCupertinoDialogAction>
        </>
      }
    />
  );
}

/** Shows the optional update dialog on the app's stack; completes when it is closed. */
export async function showOptionalUpdate(storeUrl: string): Promise<void> {
  await appRouter.showDialog<void>((close) => (
    <OptionalUpdateDialog storeUrl={storeUrl} close={() => close()} />
  ));
}
