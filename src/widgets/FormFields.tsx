import { IonInput, IonTextarea } from '@ionic/react';
import type { ReactNode } from 'react';
import { cutToTextLimit } from '#/services/textLimits';
import type { FocusNode } from '#/widgets/controllers/focusNode';
import { type TextEditingController, useControllerText } from '#/widgets/controllers/textEditingController';
import './views.css';

/** The soft keyboard a field asks for. */
export type KeyboardType = 'text' | 'number' | 'decimal' | 'phone' | 'email' | 'multiline';

/** Turns an edit into the text the field keeps (an input mask, a length limit, digits only...). */
export type TextInputFormatter = (next: string, previous: string) => string;

const INPUT_MODE: Record<KeyboardType, 'text' | 'numeric' | 'decimal' | 'tel' | 'email'> = {
  text: 'text',
  number: 'numeric',
  decimal: 'decimal',
  phone: 'tel',
  email: 'email',
  multiline: 'text',
};

function applyFormatters(
  formatters: readonly TextInputFormatter[] | undefined,
  next: string,
  previous: string,
) {
  return (formatters ?? []).reduce((text, f) => f(text, previous), next);
}

export interface SRTextFormFieldProps {
  keyboardType?: KeyboardType;
  hintText?: string;
  labelText?: string;
  controller: TextEditingController;
  onChanged?: (text: string) => void;
  inputFormatters?: readonly TextInputFormatter[];
  /** Shown as the field's error state (outline in the app colour). */
  invalid?: boolean;
  /**
   * The most characters the field takes (see `#/services/textLimits`), shown by a counter under it
   * unless `showCounter` is false; an edit past it keeps only what fits.
   */
  maxLength?: number;
  showCounter?: boolean;
}

/** An outlined text field of the app's forms; it shows what it is given and reports each edit. */
export function SRTextFormField({
  keyboardType = 'text',
  hintText,
  labelText,
  controller,
  onChanged,
  inputFormatters,
  invalid = false,
  maxLength,
  showCounter = true,
}: SRTextFormFieldProps) {
  const text = useControllerText(controller);
  const edit = (raw: string, target: { value?: string | number | null }) => {
    const shaped = applyFormatters(inputFormatters, raw, controller.text);
    const formatted = maxLength === undefined ? shaped : cutToTextLimit(shaped, maxLength);
    if (formatted !== raw) target.value = formatted;
    if (formatted === controller.text) return;
    controller.text = formatted;
    onChanged?.(formatted);
  };
  const common = {
    // The hint is a size smaller than the text and the label.
    className: `durvan-form-field durvan-form-field--small-hint${invalid ? ' ion-invalid ion-touched' : ''}`,
    fill: 'outline' as const,
    label: labelText,
    labelPlacement: labelText ? ('floating' as const) : undefined,
    placeholder: hintText,
    value: text,
    enterkeyhint: 'next' as const,
    ...(maxLength === undefined ? {} : { maxlength: maxLength }),
  };
  const field =
    keyboardType === 'multiline' ? (
      <IonTextarea
        {...common}
        autoGrow
        rows={2}
        onIonInput={(e) => edit(String(e.detail.value ?? ''), e.target as HTMLIonTextareaElement)}
      />
    ) : (
      <IonInput
        {...common}
        inputmode={INPUT_MODE[keyboardType]}
        onIonInput={(e) => edit(String(e.detail.value ?? ''), e.target as HTMLIonInputElement)}
      />
    );
  if (maxLength === undefined || !showCounter) return field;
  return (
    <div className="durvan-form-field-limited">
      {field}
      <div className="durvan-form-field-counter">{`${text.length} / ${maxLength}`}</div>
    </div>
  );
}

export interface MyTextFormFieldProps {
  hintText?: string;
  labelText?: string;
  controller: TextEditingController;
  suffixIcon?: ReactNode;
  focusNode?: FocusNode;
  /** Called on the keyboard's "next" action. */
  onEditingComplete?: () => void;
  /** Inner margin of the text in px (default 8 on all sides). */
  textMargin?: number;
}

/** A one-line outlined field with an optional icon at its end. */
export function MyTextFormField({
  hintText,
  labelText,
  controller,
  suffixIcon,
  focusNode,
  onEditingComplete,
  textMargin = 8,
}: MyTextFormFieldProps) {
  const text = useControllerText(controller);
  return (
    <IonInput
      ref={(el) => focusNode?.attach(el)}
      className="durvan-form-field"
      style={
        {
          '--padding-start': `${textMargin}px`,
          '--padding-end': `${textMargin}px`,
          '--padding-top': `${textMargin}px`,
          '--padding-bottom': `${textMargin}px`,
        } as React.CSSProperties
      }
      fill="outline"
      label={labelText}
      labelPlacement={labelText ? 'floating' : undefined}
      placeholder={hintText}
      value={text}
      enterkeyhint="next"
      onIonInput={(e) => {
        controller.text = String(e.detail.value ?? '');
      }}
      onKeyDown={(e) => {
        if (e.key === 'Enter') onEditingComplete?.();
      }}
    >
      {suffixIcon !== undefined && (
        <span
          slot="end"
          style={{ minWidth: 23, maxHeight: 20, display: 'inline-flex', alignItems: 'center' }}
        >
          {suffixIcon}
        </span>
      )}
    </IonInput>
  );
}

/** A fixed grey caption. */
export function SorrelTexts({ text }: { text: string }) {
  return <span style={{ color: '#9E9E9E', fontSize: 15 }}>{text}</span>;
}
