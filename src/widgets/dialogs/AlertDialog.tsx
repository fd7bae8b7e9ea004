import { type ReactNode, useId } from 'react';
import '#/theme/boldFaces.css';
import './dialogActions.css';
import './dialogs.css';

export interface AlertDialogProps {
  title?: ReactNode;
  /** The message, in grey at 12. */
  content?: ReactNode;
  /** The action buttons, in order (as a rule `StatefulCupertinoDialogAction`s). */
  actions: ReactNode;
}

/**
 * A modal alert dialog in the system style: a card with an optional title, a grey message and a row
 * of actions. It has no close button and ignores taps on its backdrop: only its actions close it.
 */
export function AlertDialog({ title, content, actions }: AlertDialogProps) {
  const titleId = useId();
  const messageId = useId();
  return (
    <div className="durvan-alert-backdrop">
      <div
        className="durvan-alert"
        role="alertdialog"
        aria-modal="true"
        aria-labelledby={title !== undefined ? titleId : undefined}
        aria-describedby={content !== undefined ? messageId : undefined}
      >
        {title !== undefined && (
          <div className="durvan-alert-title" id={titleId}>
            {title}
          </div>
        )}
        {content !== undefined && (
          <div className="durvan-alert-message" id={messageId}>
            {content}
          </div>
        )}
        <div className="durvan-alert-actions">{actions}</div>
      </div>
    </div>
  );
}
