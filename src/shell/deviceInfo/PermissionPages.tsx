/*
 * Builds the two pages that explain a permission and then ask for it. Both hand a heading, a
 * feature list and an ask function to one shared layout. Its button runs ask with the page's
 * dialog context and closes the page when the answer is 'granted'; with another answer the page
 * stays open, so the user can try again. The status lives in the notifiers, not here.
 */
import { IonIcon } from '@ionic/react';
import { locationSharp, notifications, radioOutline, thumbsUp } from 'ionicons/icons';
import { useIsShown, usePageEntry, useRouter } from '#/navigation/pageContext';
import type { PermissionStatus } from '#/platform/permissions';
import type { DialogContext } from '#/shell/permissions/alertSpec';
import {
  LocationPermissionNotifier,
  NotificationPermissionNotifier,
} from '#/shell/permissions/permissionProviders';
import { useDialogContext } from '#/shell/permissions/showAlert';
import { DurvanScaffold } from '#/widgets/DurvanScaffold';
import { ElevatedButtonWithLoading } from '#/widgets/ElevatedButtonWithLoading';
import './deviceInfo.css';

/** One thing the permission gives: the icon white in a circle of the app colour, then the text. */
export function Feature({ icon, text }: { icon: string; text: string }) {
  return (
    <div className="durvan-feature">
      <span className="durvan-feature-icon">
        <IonIcon icon={icon} aria-hidden="true" />
      </span>
      <span className="durvan-feature-text">{text}</span>
    </div>
  );
}

function PermissionPage({
  heading,
  features,
  ask,
}: {
  heading: string;
  /**
   * The text doubles as the React key, so the features of one page need different texts. Icons may
   * repeat, as they do on the notification page.
   */
  features: { icon: string; text: string }[];
  /**
   * Gets the dialog context because the request may have to show alerts of its own before or after
   * the system prompt.
   */
  ask: (context: DialogContext) => Promise<PermissionStatus>;
}) {
  const router = useRouter();
  const entry = usePageEntry();
  const isShown = useIsShown();
  const context = useDialogContext();
  return (
    <DurvanScaffold title="" canPop>
      <div className="durvan-permission-page">
        <div className="durvan-permission-heading">{heading}</div>
        <div className="durvan-permission-features">
          {features.map((f) => (
            <Feature key={f.text} icon={f.icon} text={f.text} />
          ))}
        </div>
        <div className="durvan-permission-bottom">
          <ElevatedButtonWithLoading
            expand="block"
            onPressed={async () => {
              // This can stay pending for as long as dialogs and prompts are open, and the user
              // may have left the page by the time it completes.
              const result = await ask(context);
              // Closing needs all three: a grant, this page still shown, and a stack entry to
              // name. Closing by entry id targets this page and not whatever happens to be on top.
              if (result === 'granted' && isShown() && entry) router.closeEntry(entry.id);
            }}
          >
            Devam Et
          </ElevatedButtonWithLoading>
          <div className="durvan-permission-note">
            İstediğiniz zaman bu izinleri ayarlar menüsünden değiştirebilirsiniz.
          </div>
        </div>
      </div>
    </DurvanScaffold>
  );
}

/**
 * Requests the "always" permission, a step beyond location during use, so a refusal of that second
 * step keeps the page open.
 */
export function LocationPermissionPage() {
  return (
    <PermissionPage
      heading="Konum izni vererek uygulamanın şu özelliklerine erişirsiniz:"
      features={[
        { icon: thumbsUp, text: 'Aracınızın mevcut konumunu görebilmek' },
        { icon: locationSharp, text: 'Vardiya noktalarına vardığınızı bildirmek' },
        { icon: radioOutline, text: 'Anlık konumunuza göre rotayı takip edebilmek' },
      ]}
      ask={(context) => LocationPermissionNotifier.instance.permissionAlwaysRequest(context)}
    />
  );
}

/**
 * Differs from the location page in its texts and in the notifier it asks; the closing rule comes
 * from the shared layout.
 */
export function NotificationPermissionPage() {
  return (
    <PermissionPage
      heading="Bildirim izni vererek uygulamanın şu özelliklerine erişirsiniz:"
      features={[
        { icon: notifications, text: 'Yeni bildirimlerinize anında ulaşmak' },
        { icon: notifications, text: 'Yeni iş taleplerine anında ulaşmak' },
      ]}
      ask={(context) => NotificationPermissionNotifier.instance.permissionRequest(context)}
    />
  );
}
