/*
 * Checks the scan inputs that hold the focus for a hardware scanner while keeping the soft
 * keyboard hidden until the driver asks for it. A shared set of tests runs over the whole
 * `members` table, and behaviour common to them is then examined on its first entry. The last
 * group covers the requests an input sends when it is mounted. Keyboard and start-up calls are
 * fakes installed before each test, so they must be in place before `setup` renders anything; most
 * tests then wait with `settle` before looking at focus or keyboard state.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ComponentType } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppRouter } from '#/navigation/appRouter';
import { StackView } from '#/navigation/StackView';
import { chooseRoute } from '#/services/currentRoute';
import { resetGlobals } from '#/services/resetGlobals';
import { deferred } from '#/test/deferred';
import { callNames, type Fake, installFakes } from '#/test/fakes';
import type { FocusNode } from '#/widgets/controllers/focusNode';
import { TextEditingController } from '#/widgets/controllers/textEditingController';
import {
  CollectInputWithKeyboardControlFocusNode,
  InputWithKeyboardControlFocusNode,
  ReturnedInputWithKeyboardControlFocusNode,
  VozorozuInputWithKeyboardControlFocusNode,
} from './focusNodes';
import {
  GetBranchInputWithKeyboardControl,
  InputWithKeyboardControl,
  type InputWithKeyboardControlProps,
  ReturnedInputWithKeyboardControl,
  VozorozuInputWithKeyboardControl,
} from './KeyboardControlledInputs';
import { type KeyboardInputStartupCalls, setKeyboardInputStartupCalls } from './startupCalls';

let kb: Fake<'keyboard'>;
let calls: { [K in keyof KeyboardInputStartupCalls]: ReturnType<typeof vi.fn> };

beforeEach(() => {
  kb = installFakes({ keyboard: true }).keyboard;
  calls = {
    getZimmetOzet: vi.fn(async () => ({})),
    getCollectionJobPackageCountService: vi.fn(async () => ({})),
    getCollectionsJobService: vi.fn(async () => ({})),
  };
  // Mounting an input already sends its start-up requests, so the stubs have to be set before any
  // render.
  setKeyboardInputStartupCalls(calls as unknown as KeyboardInputStartupCalls);
});
afterEach(() => {
  // The stubs and the chosen route live outside the components, so unmounting does not clear them
  // and they would carry over into the next test.
  setKeyboardInputStartupCalls(undefined);
  resetGlobals();
});

/**
 * Waits 20 ms of real time inside `act`, so that focus changes, keyboard calls and resolved
 * requests started by the last step are applied before the checks.
 */
const settle = () => act(async () => new Promise((r) => setTimeout(r, 20)));

/**
 * The inputs take different focus node classes, so `never` lets them share one table, at the cost
 * of the casts below. `node` is a factory, which gives each test its own focus node.
 */
type Member = {
  name: string;
  Input: ComponentType<InputWithKeyboardControlProps<never>>;
  node: () => FocusNode;
};
/**
 * The order matters: later tests take the first entry and the third, the branch input, by index.
 */
const members: Member[] = [
  {
    name: 'VozorozuInputWithKeyboardControl',
    Input: VozorozuInputWithKeyboardControl as Member['Input'],
    node: () => new VozorozuInputWithKeyboardControlFocusNode(),
  },
  {
    name: 'InputWithKeyboardControl',
    Input: InputWithKeyboardControl as Member['Input'],
    node: () => new InputWithKeyboardControlFocusNode(),
  },
  {
    name: 'GetBranchInputWithKeyboardControl',
    Input: GetBranchInputWithKeyboardControl as Member['Input'],
    node: () => new CollectInputWithKeyboardControlFocusNode(),
  },
  {
    name: 'ReturnedInputWithKeyboardControl',
    Input: ReturnedInputWithKeyboardControl as Member['Input'],
    node: () => new ReturnedInputWithKeyboardControlFocusNode(),
  },
];

function setup(member: Member, onSubmitted: (text: string) => unknown = vi.fn()) {
  const controller = new TextEditingController();
  const focusNode = member.node();
  const { Input } = member;
  const utils = render(
    <Input controller={controller} focusNode={focusNode as never} onSubmitted={onSubmitted} />,
  );
  // Both lookups are functions, so each check reads the element as it is now and not as it was at
  // the first render.
  const input = () => utils.container.querySelector('ion-input input') as HTMLInputElement;
  const toggle = () => screen.getByRole('button', { name: 'Klavye' });
  return { ...utils, controller, focusNode, input, toggle, onSubmitted };
}

describe.each(members)('$name', (member) => {
  it('opens focused with the soft keyboard hidden; hardware keys fill it and Enter submits, text kept', async () => {
    const onSubmitted = vi.fn();
    const t = setup(member, onSubmitted);
    await settle();
    expect(document.activeElement).toBe(t.input());
    // An input mode of "none" lets the field hold the focus without the browser raising its soft
    // keyboard, while hardware keys still type into it.
    expect(t.input().getAttribute('inputmode')).toBe('none');
    expect(callNames(kb)).toContain('hide');
    expect(callNames(kb)).not.toContain('show');
    const user = userEvent.setup();
    // Nothing is clicked first: the keys go to the active element, so this also proves that the
    // input took the focus by itself.
    await user.keyboard('123{Enter}');
    expect(onSubmitted).toHaveBeenCalledTimes(1);
    expect(onSubmitted).toHaveBeenCalledWith('123');
    // The text stays after the submit, and it is left to the page to clear it through the
    // controller.
    expect(t.controller.text).toBe('123');
    expect(document.activeElement).toBe(t.input());
  });

  it('the keyboard icon shows the soft keyboard, a second tap hides it; the focus stays', async () => {
    const t = setup(member);
    await settle();
    expect(t.toggle()).toHaveAttribute('aria-pressed', 'false');
    fireEvent.click(t.toggle());
    await settle();
    // Only the latest call counts here, because opening the input has already recorded a "hide".
    expect(callNames(kb).at(-1)).toBe('show');
    expect(kb.visible).toBe(true);
    expect(t.toggle()).toHaveAttribute('aria-pressed', 'true');
    expect(t.input().getAttribute('inputmode')).not.toBe('none');
    // Tapping a button would normally move the focus to it, and scanned keys would then miss the
    // input.
    expect(document.activeElement).toBe(t.input());
    fireEvent.click(t.toggle());
    await settle();
    expect(kb.visible).toBe(false);
    expect(t.toggle()).toHaveAttribute('aria-pressed', 'false');
    expect(t.input().getAttribute('inputmode')).toBe('none');
    expect(document.activeElement).toBe(t.input());
  });
});

describe('keyboard-controlled inputs', () => {
  const vozorozu = members[0]!;

  it('a tap on the text while the keyboard is off keeps it hidden, also after the focus left', async () => {
    const t = setup(vozorozu);
    await settle();
    act(() => t.input().blur());
    await settle();
    // Drops the calls recorded while opening, so the "hide" expected below can only come from the
    // tap.
    kb.calls.length = 0;
    const user = userEvent.setup();
    await user.click(t.input());
    await settle();
    expect(document.activeElement).toBe(t.input());
    expect(callNames(kb)).toContain('hide');
    expect(kb.visible).toBe(false);
    expect(t.input().getAttribute('inputmode')).toBe('none');
  });

  it('with the keyboard switched on, regaining the focus does not hide it', async () => {
    const t = setup(vozorozu);
    await settle();
    fireEvent.click(t.toggle());
    await settle();
    act(() => t.input().blur());
    await settle();
    kb.calls.length = 0;
    // The focus comes back through the page's node and not by a tap, so no click handling can
    // account for the result.
    act(() => t.focusNode.requestFocus());
    await settle();
    expect(callNames(kb)).not.toContain('hide');
  });

  it('a double Enter while the submit is pending sends once', async () => {
    const submitting = deferred();
    // Returning a pending promise is what keeps the submit open: the second Enter falls into that
    // time and must be dropped.
    const onSubmitted = vi.fn(() => submitting.promise);
    setup(vozorozu, onSubmitted);
    await settle();
    const user = userEvent.setup();
    await user.keyboard('55{Enter}{Enter}');
    expect(onSubmitted).toHaveBeenCalledTimes(1);
    await act(async () => submitting.resolve());
    // Once the promise has resolved, Enter works again, and the kept text "55" is sent a second
    // time.
    await user.keyboard('{Enter}');
    expect(onSubmitted).toHaveBeenCalledTimes(2);
  });

  it('sends the code without the white space around it (the controller too); a blank text sends nothing', async () => {
    const onSubmitted = vi.fn();
    const t = setup(vozorozu, onSubmitted);
    await settle();
    const user = userEvent.setup();
    await user.keyboard('   {Enter}');
    expect(onSubmitted).not.toHaveBeenCalled();
    // The blanks typed before are still in the field, so it is emptied to make the next text start
    // clean.
    act(() => {
      t.controller.text = '';
    });
    await user.keyboard('  DRV000201  {Enter}');
    expect(onSubmitted.mock.calls).toEqual([['DRV000201']]);
    // The trimmed code is written back to the controller too, so the page reads the same text as
    // the one submitted.
    expect(t.controller.text).toBe('DRV000201');
  });

  it('takes the focus again when a dialog above its dialog closes', async () => {
    // A router of its own, with no pages, keeps these two dialogs out of the shared one.
    const router = new AppRouter([]);
    const controller = new TextEditingController();
    const focusNode = new VozorozuInputWithKeyboardControlFocusNode();
    act(
      () =>
        void router.showDialog(() => (
          <VozorozuInputWithKeyboardControl
            controller={controller}
            focusNode={focusNode}
            onSubmitted={vi.fn()}
          />
        )),
    );
    render(<StackView router={router} animated={false} />);
    await settle();
    const input = document.querySelector('.keyboard-input input') as HTMLInputElement;
    expect(document.activeElement).toBe(input);
    act(() => void router.showDialog(() => <p>warning</p>));
    // What covering does in the browser: the covered dialog loses the focus.
    act(() => input.blur());
    // Only the upper dialog is taken off. Nothing here calls focus, so the input has to notice by
    // itself that it is uncovered.
    act(() => router.pop());
    await settle();
    expect(document.activeElement).toBe(input);
  });

  it('the flag starts false for every new input and is not shared', async () => {
    const a = setup(vozorozu);
    await settle();
    fireEvent.click(a.toggle());
    await settle();
    // The first input is removed with its keyboard switched on, so a flag kept outside the
    // component would show up as pressed in the second.
    a.unmount();
    const b = setup(vozorozu);
    await settle();
    expect(b.toggle()).toHaveAttribute('aria-pressed', 'false');
  });

  // The page creates the controller and the focus node and may use them after the input is gone,
  // so unmounting must not dispose of them.
  it('on removal the page keeps its controller and focus node', async () => {
    const t = setup(vozorozu);
    await settle();
    t.unmount();
    t.controller.text = 'after';
    expect(t.controller.text).toBe('after');
    expect(() => t.focusNode.requestFocus()).not.toThrow();
  });

  it.each([
    [0, 'rgb(158, 158, 158)'],
    [1, 'rgb(119, 134, 162)'],
    [2, 'rgb(158, 158, 158)'],
  ])('after %i taps the keyboard icon is drawn in %s', async (taps, colour) => {
    const t = setup(vozorozu);
    await settle();
    // Each tap flips the state, so two taps end in the same colour as none.
    for (let i = 0; i < taps; i++) fireEvent.click(t.toggle());
    await settle();
    const icon = t.toggle().querySelector('ion-icon') as HTMLElement;
    expect(getComputedStyle(icon).color).toBe(colour);
  });
});

describe('start-up requests', () => {
  // The branch input is left out because it sends a different pair of requests, tested below.
  it.each(members.filter((m) => m.name !== 'GetBranchInputWithKeyboardControl'))(
    '$name asks for the custody summary of the current route',
    async (member) => {
      // The route has to be chosen before the render, since the request goes out on mounting with
      // the route of that moment.
      chooseRoute(4711);
      setup(member);
      await settle();
      expect(calls.getZimmetOzet).toHaveBeenCalledTimes(1);
      expect(calls.getZimmetOzet).toHaveBeenCalledWith(4711);
      expect(calls.getCollectionJobPackageCountService).not.toHaveBeenCalled();
    },
  );

  it('GetBranchInputWithKeyboardControl asks for the count, then the collection jobs of type "1"', async () => {
    // Both stubs write to one list, which shows the order between them; separate call counts could
    // not.
    const order: string[] = [];
    calls.getCollectionJobPackageCountService.mockImplementation(async () => void order.push('count'));
    calls.getCollectionsJobService.mockImplementation(async () => void order.push('jobs'));
    setup(members[2]!);
    await settle();
    // The second argument has the ten fields that `collectionPointArgs` builds, so a field renamed
    // there must be renamed here as well.
    expect(calls.getCollectionJobPackageCountService).toHaveBeenCalledWith('1', {
      arrivalTime: '',
      arrived: '',
      arrivalJobCode: '',
      name: '',
      address: '',
      city: '',
      district: '',
      latitude: '',
      longitude: '',
      phone: '',
    });
    expect(calls.getCollectionsJobService).toHaveBeenCalledWith('1');
    expect(order).toEqual(['count', 'jobs']);
    expect(calls.getZimmetOzet).not.toHaveBeenCalled();
  });

  it('sends the second request only while the input is still shown', async () => {
    // Holding the first answer back leaves time to unmount the input between the two requests.
    const counting = deferred();
    calls.getCollectionJobPackageCountService.mockImplementation(() => counting.promise);
    const t = setup(members[2]!);
    await settle();
    t.unmount();
    // The count arrives after the removal, and the chain must stop there without asking for the
    // jobs.
    await act(async () => counting.resolve());
    expect(calls.getCollectionsJobService).not.toHaveBeenCalled();
  });

  it('a failed start-up request changes nothing', async () => {
    // The rejection must be caught inside the input: typing and submitting have to work the same
    // without the summary.
    calls.getZimmetOzet.mockRejectedValue(new Error('offline'));
    const onSubmitted = vi.fn();
    setup(vozorozuMember(), onSubmitted);
    await settle();
    await userEvent.setup().keyboard('9{Enter}');
    expect(onSubmitted).toHaveBeenCalledWith('9');
  });
});

/**
 * As a function declaration it is hoisted, so the tests above can call it.
 */
function vozorozuMember(): Member {
  return members[0]!;
}
