/*
 * Exercises the barcode field through the DOM: key events go in, and the checks read the
 * controller text, the submit spy, the focused element and the `data-mode` attribute. `setup`
 * renders the field beside a plain input for scanning, tapping, clearing and submitting, while
 * `onStack` puts it on a routed page to check what happens to the focus when something covers that
 * page. The controller text and the submit call change synchronously with a key stroke, but the
 * mode and the rendered value follow later, so tests wait with `settle` before reading those. A
 * separate table checks how a single key event maps to a character.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppRouter } from '#/navigation/appRouter';
import { StackView } from '#/navigation/StackView';
import { deferred } from '#/test/deferred';
import { callNames, type Fake, installFakes } from '#/test/fakes';
import { FocusNode } from '#/widgets/controllers/focusNode';
import { TextEditingController } from '#/widgets/controllers/textEditingController';
import {
  BarcodeTextFieldWithHardwareKeyboard,
  type BarcodeTextFieldWithHardwareKeyboardProps,
  keyCharacter,
} from './BarcodeTextFieldWithHardwareKeyboard';

/**
 * Replaced before each test, so the calls read through `callNames(kb)` belong to the running test
 * alone.
 */
let kb: Fake<'keyboard'>;
beforeEach(() => {
  kb = installFakes({ keyboard: true }).keyboard;
});

/**
 * Waits 20 ms of real time inside `act`. The field recomputes its mode in a microtask after
 * `focusin` or `focusout`, and rejected sends are reported asynchronously; without the wait,
 * assertions could see the state from before those updates.
 */
const settle = () => act(async () => new Promise((r) => setTimeout(r, 20)));

/**
 * `overrides` is spread last, so a handler passed in replaces the default spy. The returned
 * `onSubmitted` is then not the one the field calls, and such a test must check its own handler. A
 * controller passed in is also the one returned, so `t.controller` reads what the field writes.
 */
function setup(overrides: Partial<BarcodeTextFieldWithHardwareKeyboardProps> = {}) {
  const onSubmitted = vi.fn<(text: string) => unknown>();
  const onCameraPressed = vi.fn();
  const controller = overrides.textEditingController ?? new TextEditingController();
  const utils = render(
    <div>
      <input aria-label="Diğer alan" />
      <BarcodeTextFieldWithHardwareKeyboard
        labelText="Sipariş Barkodu"
        onSubmitted={onSubmitted}
        onCameraPressed={onCameraPressed}
        autofocus
        textEditingController={controller}
        {...overrides}
      />
    </div>,
  );
  // The lookups are functions so that they query the current DOM at each use instead of keeping an
  // element from the first render.
  const root = () => utils.container.querySelector('.barcode-field') as HTMLElement;
  const holder = () => screen.getByTestId('barcode-field-holder');
  const textInput = () => root().querySelector('ion-input input') as HTMLInputElement;
  const mode = () => root().dataset.mode;
  // Sends a bare click, which moves no focus by itself; a focus change after `tap` therefore comes
  // from the field's own click handler.
  const tap = () => fireEvent.click(screen.getByTestId('barcode-field-tap'));
  return { ...utils, onSubmitted, onCameraPressed, controller, root, holder, textInput, mode, tap };
}

/** Key strokes as a handheld scanner sends them: keydown and keyup on the focused element. */
function scan(target: Element, keys: string[]) {
  for (const key of keys) {
    // The focused element is read anew for each stroke because handling the previous key may have
    // moved the focus. `target` serves just when the document reports no active element. The field
    // listens on `window`, so the event has to bubble there from wherever it is sent.
    fireEvent.keyDown(document.activeElement ?? target, { key });
    fireEvent.keyUp(document.activeElement ?? target, { key });
  }
}

describe('BarcodeTextFieldWithHardwareKeyboard in scanner mode', () => {
  it.each([
    { clearOnSubmit: true, after: '' },
    { clearOnSubmit: false, after: '123' },
  ])(
    '1, 2, 3, Enter submits "123" once; clearOnSubmit $clearOnSubmit leaves "$after"',
    async ({ clearOnSubmit, after }) => {
      const t = setup({ clearOnSubmit });
      await settle();
      expect(document.activeElement).toBe(t.holder());
      expect(t.mode()).toBe('scanner');
      // The digits build "123" in the controller, and Enter passes that text to `submit`, which
      // calls the handler before the event dispatch returns. That is why the next checks need no
      // wait.
      scan(t.holder(), ['1', '2', '3', 'Enter']);
      expect(t.onSubmitted).toHaveBeenCalledTimes(1);
      expect(t.onSubmitted).toHaveBeenCalledWith('123');
      expect(t.controller.text).toBe(after);
      // The controller is already up to date, but the text box shows the new value only after a
      // render.
      await settle();
      expect(t.textInput().value).toBe(after);
      // The soft keyboard was never asked for.
      expect(callNames(kb)).not.toContain('show');
    },
  );

  it('lets the handler read the text before clearOnSubmit empties it', async () => {
    const controller = new TextEditingController();
    const seen: string[] = [];
    const t = setup({
      clearOnSubmit: true,
      textEditingController: controller,
      // Reads the controller during the call itself: "AB" must still be there, since the field
      // empties the text after the handler has returned. `void` drops the number that `push`
      // returns.
      onSubmitted: () => void seen.push(controller.text),
    });
    await settle();
    scan(t.holder(), ['A', 'B', 'Enter']);
    expect(seen).toEqual(['AB']);
    expect(controller.text).toBe('');
  });

  // Each row lists raw events because these cases need modifiers, repeats or lone key-ups that
  // `scan` cannot send. A held key counts once per `keydown`: one press plus two repeats of "5"
  // give "555". Ctrl+V adds nothing because a character with Ctrl and without Alt is treated as a
  // shortcut.
  it.each<{ name: string; events: Array<['down' | 'up', KeyboardEventInit]>; text: string }>([
    { name: 'key-up events', events: [['up', { key: '7' }]], text: '' },
    {
      name: 'Shift, Control and function keys',
      events: [
        ['down', { key: 'Shift' }],
        ['down', { key: 'Control' }],
        ['down', { key: 'F5' }],
        ['down', { key: 'x' }],
      ],
      text: 'x',
    },
    { name: 'Ctrl+V', events: [['down', { key: 'v', ctrlKey: true }]], text: '' },
    {
      name: 'a held key',
      events: [
        ['down', { key: '5' }],
        ['down', { key: '5', repeat: true }],
        ['down', { key: '5', repeat: true }],
      ],
      text: '555',
    },
    {
      name: 'Backspace',
      events: [
        ['down', { key: '1' }],
        ['down', { key: '2' }],
        ['down', { key: 'Backspace' }],
      ],
      text: '1',
    },
    {
      name: 'Backspace on an empty text',
      events: [
        ['down', { key: 'Backspace' }],
        ['down', { key: 'Backspace' }],
      ],
      text: '',
    },
    {
      name: 'shifted letters',
      events: [
        ['down', { key: 'Shift' }],
        ['down', { key: 'K', shiftKey: true }],
        ['up', { key: 'Shift' }],
      ],
      text: 'K',
    },
  ])('$name', async ({ events, text }) => {
    const t = setup();
    await settle();
    for (const [kind, init] of events) {
      if (kind === 'down') fireEvent.keyDown(t.holder(), init);
      else fireEvent.keyUp(t.holder(), init);
    }
    expect(t.controller.text).toBe(text);
    // No row contains Enter, so whatever the text became, nothing may be sent.
    expect(t.onSubmitted).not.toHaveBeenCalled();
  });

  it('Enter on an empty text submits nothing', async () => {
    const t = setup();
    await settle();
    // `submit` returns on a blank code before it reaches the single-flight guard, so neither
    // stroke starts a send.
    scan(t.holder(), ['Enter', 'Enter']);
    expect(t.onSubmitted).not.toHaveBeenCalled();
  });

  // The trimmed code is written back to the controller before the send, so " P7  " leaves "P7"
  // when the text is kept. A blank text returns earlier than the clearing step: in the last row
  // both spaces stay even though `clearOnSubmit` is true.
  it.each([
    { keys: [' ', ' ', 'D', '1', ' ', 'Enter'], clearOnSubmit: true, sent: ['D1'], after: '' },
    { keys: [' ', 'P', '7', ' ', ' ', 'Enter'], clearOnSubmit: false, sent: ['P7'], after: 'P7' },
    { keys: [' ', ' ', 'Enter', 'Enter'], clearOnSubmit: true, sent: [], after: '  ' },
  ])('keys $keys send $sent (white space around the code dropped), leaving "$after"', async (c) => {
    const t = setup({ clearOnSubmit: c.clearOnSubmit });
    await settle();
    scan(t.holder(), c.keys);
    expect(t.onSubmitted.mock.calls.map(([code]) => code)).toEqual(c.sent);
    expect(t.controller.text).toBe(c.after);
  });

  it('the page reads the trimmed code from its controller while its handler runs', async () => {
    const controller = new TextEditingController();
    const seen: string[] = [];
    const t = setup({
      textEditingController: controller,
      // Expects "X9" rather than " X9 ": the trimmed text has to be in the controller before the
      // handler is called, so the argument and the controller agree.
      onSubmitted: () => void seen.push(controller.text),
    });
    await settle();
    scan(t.holder(), [' ', 'X', '9', ' ', 'Enter']);
    expect(seen).toEqual(['X9']);
  });

  it('the numeric-keypad Enter submits like Enter instead of adding a line break to the code', async () => {
    const t = setup({ clearOnSubmit: true });
    await settle();
    scan(t.holder(), ['4', '2']);
    // The keypad key differs from the main one in `code` alone. The field compares `key`, so both
    // take the submit path.
    fireEvent.keyDown(t.holder(), { key: 'Enter', code: 'NumpadEnter' });
    expect(t.onSubmitted).toHaveBeenCalledWith('42');
    expect(t.controller.text).toBe('');
  });

  it('a second Enter while the first submit is pending sends nothing; the next one after it ends does', async () => {
    const submitting = deferred();
    const onSubmitted = vi.fn(() => submitting.promise);
    const t = setup({ onSubmitted, clearOnSubmit: false });
    await settle();
    // The first Enter sends "9" and its promise stays open; the second Enter here and the third
    // below carry the same code and are dropped.
    scan(t.holder(), ['9', 'Enter', 'Enter']);
    fireEvent.keyDown(t.holder(), { key: 'Enter' });
    expect(onSubmitted).toHaveBeenCalledTimes(1);
    // Resolving inside an async `act` lets the promise callbacks run, so the code is released
    // before the next Enter.
    await act(async () => submitting.resolve());
    // `clearOnSubmit` is false, so "9" is still in the controller and Enter alone sends it again.
    fireEvent.keyDown(t.holder(), { key: 'Enter' });
    expect(onSubmitted).toHaveBeenCalledTimes(2);
    expect(onSubmitted).toHaveBeenLastCalledWith('9');
  });

  it('while a code is being sent, the same code is dropped and a different one goes through', async () => {
    const finishers: Array<() => void> = [];
    // Each call leaves its own promise open and stores the resolver, so two different codes can be
    // pending at the same time.
    const onSubmitted = vi.fn(() => new Promise<void>((r) => finishers.push(r)));
    const t = setup({ onSubmitted, clearOnSubmit: true });
    await settle();
    // The first "7" is sent and cleared. The second is refused while the first is pending, yet its
    // text must be emptied too; otherwise the following "8" would be read as "78".
    scan(t.holder(), ['7', 'Enter', '7', 'Enter']);
    expect(onSubmitted).toHaveBeenCalledTimes(1);
    // The dropped duplicate does not linger in front of the next scan.
    expect(t.controller.text).toBe('');
    scan(t.holder(), ['8', 'Enter']);
    expect(onSubmitted.mock.calls).toEqual([['7'], ['8']]);
    await act(async () => {
      for (const f of finishers) f();
    });
    // With both sends finished, "7" is no longer pending and counts as a new submit, the third
    // call.
    scan(t.holder(), ['7', 'Enter']);
    expect(onSubmitted).toHaveBeenCalledTimes(3);
  });

  it('a failed submit does not leave the field busy', async () => {
    // The failure is reported on the console; this test expects exactly that report.
    const report = vi.spyOn(console, 'error').mockImplementation(() => {});
    // The first send rejects and later ones resolve, so the second Enter shows whether a rejection
    // releases the code just as a success does.
    const onSubmitted = vi.fn().mockRejectedValueOnce(new Error('x')).mockResolvedValue(undefined);
    const t = setup({ onSubmitted });
    await settle();
    scan(t.holder(), ['1', 'Enter']);
    await settle();
    expect(report).toHaveBeenCalledWith('Button action failed', expect.any(Error));
    // The text is kept without `clearOnSubmit`, so Enter alone sends "1" again.
    scan(t.holder(), ['Enter']);
    expect(onSubmitted).toHaveBeenCalledTimes(2);
  });
});

describe('BarcodeTextFieldWithHardwareKeyboard with the focus elsewhere', () => {
  it('keys typed into another field of the page go there, not into the barcode', async () => {
    const t = setup();
    await settle();
    const other = screen.getByLabelText('Diğer alan') as HTMLInputElement;
    // `userEvent` is used because it really types into the input, whereas a bare
    // `fireEvent.keyDown` changes no value.
    const user = userEvent.setup();
    await user.click(other);
    await settle();
    expect(t.mode()).toBe('idle');
    // These strokes also bubble to the field's `window` listener, which must ignore them because
    // the focus holder does not have the primary focus.
    await user.keyboard('456{Enter}');
    expect(other.value).toBe('456');
    expect(t.controller.text).toBe('');
    expect(t.onSubmitted).not.toHaveBeenCalled();
  });

  it('without autofocus the field starts idle and ignores key strokes', async () => {
    const t = setup({ autofocus: false });
    await settle();
    expect(t.mode()).toBe('idle');
    fireEvent.keyDown(document.body, { key: '1' });
    fireEvent.keyDown(document.body, { key: 'Enter' });
    expect(t.controller.text).toBe('');
    expect(t.onSubmitted).not.toHaveBeenCalled();
  });
});

describe('BarcodeTextFieldWithHardwareKeyboard taps and the soft keyboard', () => {
  // A tap asks for the soft keyboard only when the field is in scanner mode; from idle or soft it
  // goes to scanner. Three taps from idle therefore cover both branches and the way back.
  it('taps on an idle field go scanner, soft keyboard, scanner', async () => {
    const t = setup({ autofocus: false });
    await settle();
    expect(t.mode()).toBe('idle');
    t.tap();
    await settle();
    expect(t.mode()).toBe('scanner');
    expect(document.activeElement).toBe(t.holder());
    t.tap();
    await settle();
    expect(t.mode()).toBe('soft');
    expect(document.activeElement).toBe(t.textInput());
    expect(callNames(kb).at(-1)).toBe('show');
    expect(t.textInput().getAttribute('inputmode')).not.toBe('none');
    t.tap();
    await settle();
    expect(t.mode()).toBe('scanner');
    expect(document.activeElement).toBe(t.holder());
  });

  it('a code typed on the soft keyboard and confirmed with done is sent once; then the field is idle', async () => {
    const t = setup({ clearOnSubmit: true });
    await settle();
    t.tap();
    await settle();
    expect(t.mode()).toBe('soft');
    const user = userEvent.setup();
    await user.keyboard('777');
    // The text box submits the value it was last rendered with, so "777" must have reached a
    // render before Enter is pressed.
    await settle();
    expect(t.controller.text).toBe('777');
    await user.keyboard('{Enter}');
    await settle();
    // Enter reaches both the text box's key handler and the `window` listener. The listener acts
    // in scanner mode alone, which keeps this to one send.
    expect(t.onSubmitted).toHaveBeenCalledTimes(1);
    expect(t.onSubmitted).toHaveBeenCalledWith('777');
    expect(t.controller.text).toBe('');
    expect(t.mode()).toBe('idle');
    // Scanner strokes reach the field again only after a tap.
    fireEvent.keyDown(document.activeElement ?? document.body, { key: '1' });
    expect(t.controller.text).toBe('');
    t.tap();
    await settle();
    scan(t.holder(), ['1']);
    expect(t.controller.text).toBe('1');
  });

  it('the camera button calls onCameraPressed and returns to scanner mode', async () => {
    // Starting idle makes the final scanner mode a result of the button press and not of
    // autofocus.
    const t = setup({ autofocus: false });
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'Kamera' }));
    await settle();
    expect(t.onCameraPressed).toHaveBeenCalledTimes(1);
    expect(t.mode()).toBe('scanner');
  });
});

describe('BarcodeTextFieldWithHardwareKeyboard clear icon', () => {
  it('is never shown when showClearButton is false', async () => {
    const t = setup({ showClearButton: false });
    await settle();
    // Puts a character in first, since on an empty text the icon would be absent whatever the prop
    // says.
    scan(t.holder(), ['1']);
    await settle();
    expect(screen.queryByRole('button', { name: 'Temizle' })).toBeNull();
  });

  it('shows from the first character, empties the text into scanner mode and hides again', async () => {
    const t = setup({ showClearButton: true, autofocus: false });
    await settle();
    expect(screen.queryByRole('button', { name: 'Temizle' })).toBeNull();
    t.tap();
    await settle();
    scan(t.holder(), ['P']);
    await settle();
    const clear = screen.getByRole('button', { name: 'Temizle' });
    fireEvent.click(clear);
    await settle();
    expect(t.controller.text).toBe('');
    expect(t.mode()).toBe('scanner');
    expect(screen.queryByRole('button', { name: 'Temizle' })).toBeNull();
  });
});

describe('BarcodeTextFieldWithHardwareKeyboard ownership', () => {
  // The field disposes just the controller and nodes it made itself. Here the page supplies them,
  // so they must still work after the unmount and be able to attach to a second field.
  it('leaves the page its own controller and focus nodes when it is removed', async () => {
    const controller = new TextEditingController('X1');
    const keyboardFocusNode = new FocusNode();
    const textFieldFocusNode = new FocusNode();
    const t = setup({ textEditingController: controller, keyboardFocusNode, textFieldFocusNode });
    await settle();
    expect(keyboardFocusNode.hasPrimaryFocus).toBe(true);
    t.unmount();
    controller.text = 'X2';
    expect(controller.text).toBe('X2');
    // The removed field no longer reacts to key strokes.
    fireEvent.keyDown(window, { key: '3' });
    expect(controller.text).toBe('X2');
    // The nodes can serve a new field.
    render(
      <BarcodeTextFieldWithHardwareKeyboard
        labelText="Palet Barkodu"
        onSubmitted={() => {}}
        onCameraPressed={() => {}}
        textEditingController={controller}
        keyboardFocusNode={keyboardFocusNode}
        textFieldFocusNode={textFieldFocusNode}
      />,
    );
    await settle();
    // The second field has no `autofocus`, so the page's node has to ask for the focus. "4" then
    // extends the "X2" left in the shared controller to "X24".
    act(() => keyboardFocusNode.requestFocus());
    fireEvent.keyDown(document.activeElement!, { key: '4' });
    await waitFor(() => expect(controller.text).toBe('X24'));
  });
});

describe('keyCharacter', () => {
  it.each([
    [{ key: 'a' }, 'a'],
    [{ key: 'Ş' }, 'Ş'],
    [{ key: 'Shift' }, null],
    [{ key: 'Dead' }, null],
    [{ key: 'Unidentified' }, null],
    [{ key: 'c', ctrlKey: true }, null],
    [{ key: '@', ctrlKey: true, altKey: true }, '@'],
  ])('%o gives %o', (init, expected) => {
    // Modifiers default to false and a row overrides what it needs. Ctrl with Alt still yields
    // "@", because AltGr combinations can be reported as both keys held; Ctrl alone yields null.
    // Names such as "Dead" have more than one character and so give null.
    expect(keyCharacter({ ctrlKey: false, metaKey: false, altKey: false, ...init })).toBe(expected);
  });
});

/** A page with the field and another input; `label.set` changes what the field scans. */
function FieldPage(props: {
  label: { set: (label: string) => void };
  field: Partial<BarcodeTextFieldWithHardwareKeyboardProps>;
}) {
  const [label, setLabel] = useState('Dökme Paket Barkodu');
  // Hands the state setter out during render, so a test can change the label of the mounted field
  // without remounting it.
  props.label.set = setLabel;
  return (
    <div>
      <input aria-label="Teslim Kişi" />
      <BarcodeTextFieldWithHardwareKeyboard
        labelText={label}
        onSubmitted={() => {}}
        onCameraPressed={() => {}}
        autofocus
        clearOnSubmit
        {...props.field}
      />
    </div>
  );
}

describe('BarcodeTextFieldWithHardwareKeyboard focus rule', () => {
  /** A page with the field and another input on a router, rendered by the stack view. */
  function onStack(props: Partial<BarcodeTextFieldWithHardwareKeyboardProps> = {}) {
    const router = new AppRouter([]);
    const onSubmitted = vi.fn();
    // Starts as a placeholder that does nothing; rendering `FieldPage` puts the real setter in.
    // `setLabel` below looks up `label.set` when called, so it reaches the setter and not the
    // placeholder.
    const label = { set: (_l: string) => {} };
    act(() => void router.pushPage(() => <FieldPage label={label} field={{ onSubmitted, ...props }} />));
    render(<StackView router={router} animated={false} />);
    const holder = () => screen.getByTestId('barcode-field-holder');
    return { router, holder, onSubmitted, setLabel: (l: string) => act(() => label.set(l)) };
  }

  /** What covering a page does to the focus in the browser: the covered page loses it. */
  const coverLosesFocus = () => (document.activeElement as HTMLElement | null)?.blur();

  it.each([
    ['a dialog', (r: AppRouter) => void r.showDialog(() => <p>dialog</p>)],
    ['a sheet', (r: AppRouter) => void r.showSheet(() => <p>camera sheet</p>)],
    ['a page', (r: AppRouter) => void r.pushPage(() => <p>list</p>)],
  ])('takes the scanner focus again when %s above its page closes', async (_what, open) => {
    const t = onStack();
    await settle();
    expect(document.activeElement).toBe(t.holder());
    act(() => open(t.router));
    coverLosesFocus();
    await settle();
    // Confirms that the focus was really lost, so finding it on the holder after the pop means
    // that the field took it back.
    expect(document.activeElement).toBe(document.body);
    act(() => t.router.pop());
    await settle();
    expect(document.activeElement).toBe(t.holder());
    scan(t.holder(), ['4', 'Enter']);
    expect(t.onSubmitted).toHaveBeenCalledWith('4');
  });

  it('gives the focus back to another input of the page that the driver was typing in when it was covered', async () => {
    const t = onStack();
    await settle();
    const other = screen.getByLabelText('Teslim Kişi');
    // The other input takes the focus from the autofocused field before the dialog opens, which
    // makes it the element to return to.
    act(() => other.focus());
    act(() => void t.router.showDialog(() => <p>dialog</p>));
    coverLosesFocus();
    act(() => t.router.pop());
    await settle();
    expect(document.activeElement).toBe(other);
    // A label change does not take the focus from it either.
    t.setLabel('Palet Barkodu');
    await settle();
    expect(document.activeElement).toBe(other);
  });

  it('after the driver left the other input for empty space, the field takes the focus again', async () => {
    const t = onStack();
    await settle();
    const other = screen.getByLabelText('Teslim Kişi');
    act(() => other.focus());
    // Leaves the input before the dialog opens, so no input of the page holds the focus when it is
    // covered and the field may claim it.
    act(() => other.blur());
    act(() => void t.router.showDialog(() => <p>dialog</p>));
    act(() => t.router.pop());
    await settle();
    expect(document.activeElement).toBe(t.holder());
  });

  it('takes the scanner focus again when its label changes (a segment changed what it scans)', async () => {
    const t = onStack();
    await settle();
    // A focused button does not hold off the field the way a focused input does. It is appended
    // straight to the body, outside the rendered tree, so the test has to remove it itself at the
    // end.
    const segment = document.createElement('button');
    document.body.append(segment);
    act(() => segment.focus());
    t.setLabel('Palet Barkodu');
    await settle();
    expect(document.activeElement).toBe(t.holder());
    segment.remove();
  });

  it('a field without autofocus stays idle when its page is on top again', async () => {
    // The override replaces the `autofocus` set in `FieldPage`, which turns the focus rule off;
    // after the pop the focus must stay on the body.
    const t = onStack({ autofocus: false });
    await settle();
    act(() => void t.router.showDialog(() => <p>dialog</p>));
    act(() => t.router.pop());
    await settle();
    expect(document.activeElement).toBe(document.body);
  });
});
