import { IonIcon, IonInput } from '@ionic/react';
import { type ReactNode, useEffect, useRef } from 'react';
import { useRouter } from '#/navigation/pageContext';
import { cutToTextLimit } from '#/services/textLimits';
import { type TextEditingController, useControllerText } from '#/widgets/controllers/textEditingController';
import { maskFormatter } from '#/widgets/inputMask';
import './profile.css';

/** Whether the dialog this view is in is still on the stack. */
export function useShownRef() {
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return shown;
}

export interface DialogFieldProps {
  label: string;
  controller: TextEditingController;
  readonly?: boolean;
  numeric?: boolean;
  secret?: boolean;
  mask?: string;
  /** The most characters it takes, shown by its counter (the text goes into a GET query). */
  maxLength?: number;
}

/** A one-line field of the account dialogs whose label and hint are the same text. */
export function DialogField({
  label,
  controller,
  readonly = false,
  numeric = false,
  secret = false,
  mask,
  maxLength,
}: DialogFieldProps) {
  const value = useControllerText(controller);
  return (
    <IonInput
      className="durvan-form-field account-dialog-field"
      data-field={label}
      fill="outline"
      label={label}
      labelPlacement="floating"
      placeholder={label}
      value={value}
      readonly={readonly}
      type={secret ? 'password' : 'text'}
      inputmode={numeric ? 'numeric' : 'text'}
      autocapitalize={numeric || secret ? 'off' : 'words'}
      enterkeyhint="next"
      {...(maxLength === undefined ? {} : { maxlength: maxLength, counter: true })}
      onIonInput={(e) => {
        const raw = String(e.detail.value ?? '');
        // Masks apply to typing; a loaded value stands as it came until the driver edits it.
        const masked = mask ? maskFormatter(mask)(raw, controller.text) : raw;
        const text = maxLength === undefined ? masked : cutToTextLimit(masked, maxLength);
        if (text !== raw) (e.target as HTMLIonInputElement).value = text;
        controller.text = text;
      }}
      onKeyDown={(e) => {
        if (e.key !== 'Enter') return;
        // The keyboard's action key moves to the next field of the dialog.
        const inputs = [...(e.currentTarget.closest('.durvan-alert')?.querySelectorAll('input') ?? [])];
        const i = inputs.indexOf(e.target as HTMLInputElement);
        inputs[i + 1]?.focus();
      }}
    />
  );
}

/** A button with an icon and its text that opens a dialog over the page. */
export function DialogButton(props: {
  className: string;
  icon: string;
  iconClassName?: string;
  text: string;
  dialog: (close: () => void) => ReactNode;
}) {
  const router = useRouter();
  return (
    <button
      type="button"
      className={props.className}
      onClick={() => void router.showDialog<void>((close) => props.dialog(() => close()))}
    >
      <IonIcon icon={props.icon} className={props.iconClassName} aria-hidden="true" />
      <span>{props.text}</span>
    </button>
  );
}
