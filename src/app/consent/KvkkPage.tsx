import { useMemo, useRef, useState } from 'react';
import { config } from '#/config';
import { useIsShown, useRouter } from '#/navigation/pageContext';
import { type KvkkRoute, type PageProps, SelectionMenuRoute } from '#/navigation/routes';
import { WebPageView } from '#/platform/webPage';
import { kvkkConfirm } from '#/services/calls/signInSteps';
import { serviceUrl } from '#/services/query';
import { isSuccess } from '#/services/recordKit';
import { DialogManager } from '#/shell/DialogManager';
import { DurvanScaffold } from '#/widgets/DurvanScaffold';
import './kvkk.css';

export const KVKK_TITLE = 'Gizlilik Sözleşmesi';
export const KVKK_ACCEPT_TEXT = 'OKUDUM, KABUL EDİYORUM';

/** The consent text of the general web service, for the current token and this template. */
export function kvkkTemplateUrl(kvkkID: number): string {
  return serviceUrl('/tessaro/kvkkTemplate', [['MailsablonID', kvkkID]], {
    base: config().generalServiceBase,
  });
}

/** `kvkkID`: the consent template's id (sent as MailsablonID); `kulID`: the user's id. */
export type KvkkPageProps = PageProps<typeof KvkkRoute>;

/**
 * The personal-data consent: the service's text in a sandboxed web view, the acceptance box and
 * "TAMAMLA". Every change of the box is recorded with the service first; the box shows the new
 * value only once the service has taken it, and "TAMAMLA" is enabled exactly while it is ticked.
 */
export function KvkkPage({ kvkkID, kulID }: KvkkPageProps) {
  const isShown = useIsShown();
  const router = useRouter();
  // The address is made once, when the page opens, with the token of that moment.
  const url = useMemo(() => kvkkTemplateUrl(kvkkID), [kvkkID]);
  const [accepted, setAccepted] = useState(false);
  const [pending, setPending] = useState(false);
  const pendingRef = useRef(false);

  const onToggle = async () => {
    if (pendingRef.current) return;
    pendingRef.current = true;
    setPending(true);
    const next = !accepted;
    try {
      const reply = await kvkkConfirm(kulID, kvkkID);
      if (!isShown()) return;
      if (!isSuccess(reply)) {
        await DialogManager.instance.showWarningDialog(reply.responseText ?? undefined);
        return;
      }
      setAccepted(next);
    } finally {
      pendingRef.current = false;
      if (isShown()) setPending(false);
    }
  };

  return (
    <DurvanScaffold title={KVKK_TITLE} subtitle="" canPop>
      <div className="durvan-kvkk-column">
        <div className="durvan-kvkk-web">
          <WebPageView url={url} title={KVKK_TITLE} />
        </div>
        <label className="durvan-kvkk-check" aria-busy={pending}>
          <input
            type="checkbox"
            className="durvan-kvkk-input"
            checked={accepted}
            onChange={() => {
              // The box keeps its value until the service has taken the change.
              void onToggle();
            }}
          />
          <span className={`durvan-kvkk-box${accepted ? ' durvan-kvkk-box-on' : ''}`} aria-hidden="true">
            {accepted ? '✓' : ''}
          </span>
          <span className="durvan-kvkk-check-text">{KVKK_ACCEPT_TEXT}</span>
        </label>
        <div className="durvan-kvkk-actions">
          <button
            type="button"
            className="durvan-kvkk-done"
            disabled={!accepted}
            onClick={() => {
              void router.replaceAll([SelectionMenuRoute]);
            }}
          >
            TAMAMLA
          </button>
        </div>
      </div>
    </DurvanScaffold>
  );
}
