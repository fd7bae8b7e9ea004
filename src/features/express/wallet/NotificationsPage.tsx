/*
 * Renders a fixed title and one fixed sentence; it loads nothing and takes no props.
 */
import { DurvanScaffold } from '#/widgets/DurvanScaffold';

/** The announcements: there are none. */
export function NotificationsPage() {
  return (
    <DurvanScaffold title="Duyurular">
      <div className="durvan-centred-column durvan-fill">
        <span>Duyuru bulunmamaktadır.</span>
      </div>
    </DurvanScaffold>
  );
}
