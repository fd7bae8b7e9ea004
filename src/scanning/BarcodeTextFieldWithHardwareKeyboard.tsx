import { IonIcon, IonInput } from '@ionic/react';
import { cameraOutline, closeSharp, qrCodeSharp, scanSharp } from 'ionicons/icons';
import { type CSSProperties, type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { keyboard } from '#/platform/keyboard';
import './BarcodeTextFieldWithHardwareKeyboard.css';
import { useScannerFocusRule } from '#/scanning/keyboardInputs/focusRule';
import { keyboardIcon } from '#/scanning/keyboardInputs/icons';
import { FocusNode } from '#/widgets/controllers/focusNode';
import { TextEditingController, useControllerText } from '#/widgets/controllers/textEditingController';
import { useSingleFlight } from '#/widgets/singleFlight';
import { reportActionFailure } from '#/widgets/useBusyAction';

const BLUE = '#2196f3';
const BLACK_54 = 'rgba(0, 0, 0, 0.54)';
const BLACK_45 = 'rgba(0, 0, 0, 0.45)';
const GREY = '#9E9E9E';

export type BarcodeFieldMode = 'scanner' | 'soft' | 'idle';

export interface BarcodeTextFieldWithHardwareKeyboardProps {
  /** Holds the text; pass one to read or set the text from the page. */
  textEditingController?: TextEditingController;
  /**
   * Receives each submitted barcode, without the white space around it (the controller holds the
   * same text while the handler runs). Return the promise of the send: while it is pending, the
   * same code is not submitted again.
   */
  onSubmitted: (text: string) => unknown;
  onCameraPressed: () => void;
  /**
   * Says what the field scans; when it changes (a segment or switch of the page), a field with
   * `autofocus` takes the scanner focus again.
   */
  labelText: string;
  /** The focus holder of scanner mode. */
  keyboardFocusNode?: FocusNode;
  /** The focus of the text box (soft-keyboard mode). */
  textFieldFocusNode?: FocusNode;
  /**
   * Start in scanner mode, and go back to it whenever the page is on top again (a page, dialog or
   * sheet above it closed) or the label changes, unless another input of the page has the focus.
   */
  autofocus?: boolean;
  /** Empty the text after each submit. */
  clearOnSubmit?: boolean;
  /** Show a clear icon while the text is not empty. */
  showClearButton?: boolean;
}

/** Decoration of the text box: outline colour, label colour, margins and icon sizes. */
export function simpleTextInputDecoration(
  isActive: boolean,
  labelText: string,
  prefixIcon: ReactNode,
): { label: string; style: CSSProperties; prefixIcon: ReactNode } {
  const outline = isActive ? BLUE : BLACK_54;
  return {
    label: labelText,
    prefixIcon,
    style: {
      '--border-color': outline,
      '--border-radius': '16px',
      '--highlight-color-focused': BLUE,
      '--highlight-color-valid': outline,
      '--highlight-color-invalid': outline,
      '--padding-start': '12px',
      '--padding-end': '12px',
      '--color': '#000',
      '--label-color': BLACK_45,
      caretColor: BLACK_54,
    } as CSSProperties,
  };
}

export interface SimpleTextFieldProps {
  labelText: string;
  value: string;
  onChanged: (text: string) => void;
  prefixIcon: ReactNode;
  suffix?: ReactNode;
  /** Draws the outline in the active colour. */
  isActive: boolean;
  onFieldSubmitted: (text: string) => void;
  inputRef?: (el: HTMLIonInputElement | null) => void;
}

/** The outlined text box of the barcode field. */
export function SimpleTextField(props: SimpleTextFieldProps) {
  const deco = simpleTextInputDecoration(props.isActive, props.labelText, props.prefixIcon);
  return (
    <IonInput
      ref={props.inputRef}
      className="simple-text-field"
      fill="outline"
      label={deco.label}
      labelPlacement="floating"
      enterkeyhint="done"
      spellcheck={false}
      value={props.value}
      style={deco.style}
      onIonInput={(e) => props.onChanged(String(e.detail.value ?? ''))}
      onKeyDown={(e) => {
        if (e.key === 'Enter' && !e.nativeEvent.isComposing) props.onFieldSubmitted(props.value);
      }}
    >
      <span slot="start" className="simple-text-field__icon">
        {deco.prefixIcon}
      </span>
      {props.suffix ? (
        <span slot="end" className="simple-text-field__icon">
          {props.suffix}
        </span>
      ) : null}
    </IonInput>
  );
}

const CAMERA_ASSET = `${import.meta.env.BASE_URL}assets/picture/phoneCamera.png`;

/** The phone-camera picture, tinted grey; a tap calls `onPressed`. */
export function CameraButtonWidget({ onPressed }: { onPressed: () => void }) {
  const [failed, setFailed] = useState(false);
  return (
    <button
      type="button"
      className="camera-button-widget ion-activatable"
      aria-label="Kamera"
      onClick={onPressed}
    >
      {failed ? (
        <IonIcon icon={cameraOutline} style={{ fontSize: 40, color: GREY }} aria-hidden="true" />
      ) : (
        <img src={CAMERA_ASSET} alt="" height={40} onError={() => setFailed(true)} />
      )}
    </button>
  );
}

/** The character a key stroke produces, or null for keys without one (Shift, Ctrl, function keys). */
export function keyCharacter(
  e: Pick<KeyboardEvent, 'key' | 'ctrlKey' | 'metaKey' | 'altKey'>,
): string | null {
  if ((e.ctrlKey || e.metaKey) && !e.altKey) return null;
  return Array.from(e.key).length === 1 ? e.key : null;
}

/** Keeps one value per component, made on first use. */
function useLazy<T>(make: () => T): { get(): T; readonly made: T | null } {
  const ref = useRef<{ value: T | null }>({ value: null });
  const box = ref.current;
  return {
    get() {
      box.value ??= make();
      return box.value;
    },
    get made() {
      return box.value;
    },
  };
}

/**
 * Barcode entry for a handheld scanner that types like a hardware keyboard. In scanner mode an
 * invisible focus holder around the text box has the focus, so no soft keyboard opens, and the key
 * strokes build the text; Enter submits it. A tap on the text box switches to the soft keyboard and
 * the next tap back to scanner mode.
 */
export function BarcodeTextFieldWithHardwareKeyboard(props: BarcodeTextFieldWithHardwareKeyboardProps) {
  const ownController = useLazy(() => new TextEditingController());
  const ownKeyboardNode = useLazy(() => new FocusNode());
  const ownTextFieldNode = useLazy(() => new FocusNode());
  const controller = props.textEditingController ?? ownController.get();
  const keyboardFocusNode = props.keyboardFocusNode ?? ownKeyboardNode.get();
  const textFieldFocusNode = props.textFieldFocusNode ?? ownTextFieldNode.get();
  const text = useControllerText(controller);
  const flight = useSingleFlight();

  const readMode = useCallback((): BarcodeFieldMode => {
    if (keyboardFocusNode.hasPrimaryFocus) return 'scanner';
    if (textFieldFocusNode.hasFocus) return 'soft';
    return 'idle';
  }, [keyboardFocusNode, textFieldFocusNode]);
  const [mode, setMode] = useState<BarcodeFieldMode>('idle');

  const latest = useRef(props);
  latest.current = props;

  const submit = useCallback(
    (value: string) => {
      // Padding of the scanner or a typed space is not part of the code; a blank field sends nothing.
      const code = value.trim();
      if (code === '') return;
      const clear = latest.current.clearOnSubmit === true;
      if (controller.text !== code) controller.text = code;
      const sent = flight.run(() => {
        const result = latest.current.onSubmitted(code);
        // Emptied once the send is made, so the next scan starts on an empty field.
        if (clear) controller.text = '';
        return result;
      }, code);
      // The same code while its send is out is dropped.
      if (sent === null && clear) controller.text = '';
      sent?.catch(reportActionFailure);
    },
    [controller, flight],
  );

  const requestFocus = useCallback(
    (softKeyboard: boolean) => {
      if (softKeyboard) {
        void keyboard.show(textFieldFocusNode.element);
        textFieldFocusNode.requestFocus();
      } else {
        keyboardFocusNode.requestFocus();
        void keyboard.hide(keyboardFocusNode.element);
      }
    },
    [keyboardFocusNode, textFieldFocusNode],
  );

  // Page-owned nodes and controller stay with the page; the own ones end with the field.
  const owned = useRef({ ownController, ownKeyboardNode, ownTextFieldNode });
  useEffect(() => {
    const own = owned.current;
    return () => {
      own.ownController.made?.dispose();
      own.ownKeyboardNode.made?.dispose();
      own.ownTextFieldNode.made?.dispose();
    };
  }, []);

  const fieldRef = useRef<HTMLDivElement>(null);
  useScannerFocusRule({
    enabled: props.autofocus === true,
    field: () => fieldRef.current,
    focus: () => requestFocus(false),
    target: props.labelText,
  });

  const autofocused = useRef(false);
  useEffect(() => {
    if (autofocused.current) return;
    autofocused.current = true;
    if (latest.current.autofocus) keyboardFocusNode.requestFocus();
  }, [keyboardFocusNode]);

  useEffect(() => {
    let alive = true;
    let queued = false;
    const handleFocusChange = () => {
      if (queued) return;
      queued = true;
      queueMicrotask(() => {
        queued = false;
        if (alive) setMode(readMode());
      });
    };
    const handleKey = (e: KeyboardEvent) => {
      if (e.type !== 'keydown') return;
      if (!keyboardFocusNode.hasPrimaryFocus) return;
      if (e.key === 'Backspace') {
        const chars = Array.from(controller.text);
        if (chars.length > 0) controller.text = chars.slice(0, -1).join('');
        return;
      }
      if (e.key === 'Enter') {
        submit(controller.text);
        return;
      }
      const ch = keyCharacter(e);
      if (ch !== null) controller.text += ch;
    };
    document.addEventListener('focusin', handleFocusChange);
    document.addEventListener('focusout', handleFocusChange);
    window.addEventListener('keydown', handleKey);
    setMode(readMode());
    return () => {
      alive = false;
      document.removeEventListener('focusin', handleFocusChange);
      document.removeEventListener('focusout', handleFocusChange);
      window.removeEventListener('keydown', handleKey);
    };
  }, [controller, keyboardFocusNode, readMode, submit]);

  const attachHolder = useCallback(
    (el: HTMLElement | null) => keyboardFocusNode.attach(el),
    [keyboardFocusNode],
  );
  const attachTextBox = useCallback(
    (el: HTMLElement | null) => textFieldFocusNode.attach(el),
    [textFieldFocusNode],
  );

  const onTextBoxTap = () => {
    requestFocus(readMode() === 'scanner');
  };

  const onFieldSubmitted = (value: string) => {
    submit(value);
    // Done closes the soft keyboard; the field waits for the next tap.
    textFieldFocusNode.unfocus();
  };

  const prefixIcon =
    mode === 'scanner' ? (
      <IonIcon icon={scanSharp} style={{ fontSize: 24, color: BLUE }} aria-hidden="true" />
    ) : mode === 'soft' ? (
      <IonIcon icon={keyboardIcon} style={{ fontSize: 20, color: BLUE }} aria-hidden="true" />
    ) : (
      <IonIcon icon={qrCodeSharp} style={{ fontSize: 24 }} aria-hidden="true" />
    );

  const clearButton =
    props.showClearButton && text !== '' ? (
      <button
        type="button"
        className="barcode-field__clear"
        aria-label="Temizle"
        onMouseDown={(e) => e.preventDefault()}
        onClick={() => {
          controller.text = '';
          requestFocus(false);
        }}
      >
        <IonIcon icon={closeSharp} style={{ fontSize: 20, color: BLACK_54 }} aria-hidden="true" />
      </button>
    ) : undefined;

  return (
    <div className="barcode-field" data-mode={mode} ref={fieldRef}>
      <div
        className="barcode-field__holder"
        tabIndex={-1}
        ref={attachHolder}
        data-testid="barcode-field-holder"
      >
        <SimpleTextField
          inputRef={attachTextBox}
          labelText={props.labelText}
          value={text}
          onChanged={(v) => {
            controller.text = v;
          }}
          prefixIcon={prefixIcon}
          suffix={clearButton}
          isActive={mode === 'scanner'}
          onFieldSubmitted={onFieldSubmitted}
        />
        {/* The text box takes no taps of its own: one target covers it and switches the mode. */}
        <div
          className={clearButton ? 'barcode-field__tap barcode-field__tap--with-clear' : 'barcode-field__tap'}
          data-testid="barcode-field-tap"
          onMouseDown={(e) => e.preventDefault()}
          onClick={onTextBoxTap}
        />
      </div>
      <div style={{ width: 10, flex: 'none' }} />
      <CameraButtonWidget
        onPressed={() => {
          latest.current.onCameraPressed();
          requestFocus(false);
          setMode(readMode());
        }}
      />
    </div>
  );
}
