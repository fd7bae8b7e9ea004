import { IonIcon, IonInput } from '@ionic/react';
import { type CSSProperties, useCallback, useEffect, useRef, useState } from 'react';
import { keyboard } from '#/platform/keyboard';
import { emptyCollectionPoint } from '#/services/wsDurvanServices';
import type { FocusNode } from '#/widgets/controllers/focusNode';
import type {
  CollectInputWithKeyboardControlFocusNode,
  InputWithKeyboardControlFocusNode,
  VozorozuInputWithKeyboardControlFocusNode,
} from './focusNodes';
import { keyboardIcon } from './icons';
import './KeyboardControlledInputs.css';
import { currentRouteId } from '#/services/currentRoute';
import { type TextEditingController, useControllerText } from '#/widgets/controllers/textEditingController';
import { useSingleFlight } from '#/widgets/singleFlight';
import { reportActionFailure } from '#/widgets/useBusyAction';
import { useScannerFocusRule } from './focusRule';
import { keyboardInputStartupCalls } from './startupCalls';

const ACCENT = '#7786a2';
const GREY = '#9E9E9E';

export interface InputWithKeyboardControlProps<N extends FocusNode = FocusNode> {
  /** The text, owned by the page. */
  controller: TextEditingController;
  /** The input's focus, owned by the page. */
  focusNode: N;
  /**
   * Called with the text when the keyboard's send action or the scanner's Enter submits it, without
   * the white space around it (the controller holds the same text); a blank text is not submitted.
   * Return the promise of the send: while it is pending, the same text is not submitted again.
   */
  onSubmitted: (text: string) => unknown;
}

/** What each input keeps while it is shown. */
export interface KeyboardControlState {
  /** Whether the soft keyboard may be shown; false each time the input is created. */
  readonly showKeyboard: boolean;
  requestKeyboard(): void;
  toggleShowKeyboard(current: boolean): void;
}
export type VozorozuInputWithKeyboardControlState = KeyboardControlState;
export type InputWithKeyboardControlState = KeyboardControlState;
export type CollectInputWithKeyboardControlState = KeyboardControlState;
export type ReturnedInputWithKeyboardControlState = KeyboardControlState;

type StartupRequests = 'zimmet' | 'branch';

/** Sends the start-up requests while the input is shown; their replies change nothing. */
function useStartupRequests(kind: StartupRequests): void {
  useEffect(() => {
    let shown = true;
    const calls = keyboardInputStartupCalls();
    const ignore = () => {};
    if (kind === 'zimmet') {
      // getZimmet
      calls.getZimmetOzet(currentRouteId()).catch(ignore);
    } else {
      // getCount, then getAddressList
      void (async () => {
        try {
          await calls.getCollectionJobPackageCountService('1', emptyCollectionPoint);
          if (!shown) return;
          await calls.getCollectionsJobService('1');
        } catch {
          // The replies are not used.
        }
      })();
    }
    return () => {
      shown = false;
    };
  }, [kind]);
}

function useKeyboardControlState(focusNode: FocusNode): KeyboardControlState {
  const [showKeyboard, setShowKeyboard] = useState(false);
  const flag = useRef(false);

  const requestKeyboard = useCallback(() => {
    // The field itself asks for the soft keyboard when it gains the focus or is tapped; unless
    // the driver switched it on, it is closed again at once while the field keeps the focus.
    if (!flag.current) void keyboard.hide(focusNode.element);
  }, [focusNode]);

  const toggleShowKeyboard = useCallback(
    (current: boolean) => {
      const next = !current;
      flag.current = next;
      setShowKeyboard(next);
      if (next) void keyboard.show(focusNode.element);
      else void keyboard.hide(focusNode.element);
      focusNode.requestFocus();
    },
    [focusNode],
  );

  useEffect(() => {
    // funcionListener
    const funcionListener = () => {
      if (focusNode.hasFocus) requestKeyboard();
    };
    focusNode.addListener(funcionListener);
    return () => focusNode.removeListener(funcionListener);
  }, [focusNode, requestKeyboard]);

  return { showKeyboard, requestKeyboard, toggleShowKeyboard };
}

interface LookProps {
  boxStyle: CSSProperties;
  /** Space between the text and the keyboard icon. */
  gap?: number;
  testId: string;
}

function KeyboardControlledInput(
  props: InputWithKeyboardControlProps & { startup: StartupRequests; look: LookProps },
) {
  const { controller, focusNode } = props;
  const text = useControllerText(controller);
  const state = useKeyboardControlState(focusNode);
  const flight = useSingleFlight();
  useStartupRequests(props.startup);

  const latest = useRef(props);
  latest.current = props;

  const attach = useCallback((el: HTMLIonInputElement | null) => focusNode.attach(el), [focusNode]);

  // Autofocus: the input takes the focus when first shown, and the listener hides the keyboard.
  const focused = useRef(false);
  useEffect(() => {
    if (focused.current) return;
    focused.current = true;
    focusNode.requestFocus();
  }, [focusNode]);
  // And again whenever its page or dialog is on top again.
  const box = useRef<HTMLDivElement>(null);
  useScannerFocusRule({ enabled: true, field: () => box.current, focus: () => focusNode.requestFocus() });

  return (
    <div className="keyboard-input" style={props.look.boxStyle} data-testid={props.look.testId} ref={box}>
      <IonInput
        ref={attach}
        className="keyboard-input__text"
        enterkeyhint="send"
        spellcheck={false}
        value={text}
        onIonInput={(e) => {
          controller.text = String(e.detail.value ?? '');
        }}
        onClick={state.requestKeyboard}
        onKeyDown={(e) => {
          if (e.key !== 'Enter' || e.nativeEvent.isComposing) return;
          // The text and the focus stay; the page empties the text when it wants to. Padding of
          // the scanner or a typed space is not part of the code, and a blank text sends nothing.
          const code = controller.text.trim();
          if (code === '') return;
          if (controller.text !== code) controller.text = code;
          flight.run(() => latest.current.onSubmitted(code), code)?.catch(reportActionFailure);
        }}
      />
      {props.look.gap ? <div style={{ width: props.look.gap, flex: 'none' }} /> : null}
      <button
        type="button"
        className="keyboard-input__toggle"
        aria-label="Klavye"
        aria-pressed={state.showKeyboard}
        onMouseDown={(e) => e.preventDefault()}
        onClick={() => state.toggleShowKeyboard(state.showKeyboard)}
      >
        <IonIcon
          icon={keyboardIcon}
          style={{ fontSize: 30, color: state.showKeyboard ? ACCENT : GREY }}
          aria-hidden="true"
        />
      </button>
    </div>
  );
}

/** The barcode entry of the delivery page's action forms. */
export function VozorozuInputWithKeyboardControl(
  props: InputWithKeyboardControlProps<VozorozuInputWithKeyboardControlFocusNode>,
) {
  return (
    <KeyboardControlledInput
      {...props}
      startup="zimmet"
      look={{ boxStyle: { padding: '4px 10px' }, testId: 'VozorozuInputWithKeyboardControl' }}
    />
  );
}

/** The barcode entry of the planned-custody scan page. */
export function InputWithKeyboardControl(
  props: InputWithKeyboardControlProps<InputWithKeyboardControlFocusNode>,
) {
  return (
    <KeyboardControlledInput
      {...props}
      startup="zimmet"
      look={{ boxStyle: { padding: '5px 0 5px 10px' }, testId: 'InputWithKeyboardControl' }}
    />
  );
}

/** The barcode entry of the branch-transfer detail page. */
export function GetBranchInputWithKeyboardControl(
  props: InputWithKeyboardControlProps<CollectInputWithKeyboardControlFocusNode>,
) {
  return (
    <KeyboardControlledInput
      {...props}
      startup="branch"
      look={{ boxStyle: { padding: '5px 0 5px 10px' }, gap: 10, testId: 'GetBranchInputWithKeyboardControl' }}
    />
  );
}

/** The barcode entry of the returned-package page; it takes any focus node. */
export function ReturnedInputWithKeyboardControl(props: InputWithKeyboardControlProps) {
  return (
    <KeyboardControlledInput
      {...props}
      startup="zimmet"
      look={{ boxStyle: { margin: '4px 2px 4px 8px' }, testId: 'ReturnedInputWithKeyboardControl' }}
    />
  );
}
