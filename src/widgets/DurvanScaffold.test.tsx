/*
 * Checks the scaffold alone and as a page on a router's stack. The tests without a router look at
 * what the bar shows and at how a press affects focus. Those with one push two pages, "Alt" and
 * then "Üst" over it, and read the router's stack after a back action to see which page is left on
 * top. One group uses the shared appRouter and another a router made for the test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppRouter, appRouter } from '#/navigation/appRouter';
import { StackView } from '#/navigation/StackView';
import { DurvanScaffold } from './DurvanScaffold';

// appRouter is shared by the tests here, so pages pushed by one would still be on its stack in the
// next. The act wrapper lets a mounted StackView render the change.
afterEach(() => {
  act(() => appRouter.popToFirst());
});

describe('DurvanScaffold app bar', () => {
  // Only the empty string hides the second bar; a single space counts as a subtitle, so the text
  // must not be trimmed before the check.
  it.each([
    ['', false],
    [' ', true],
    ['İstanbul Aktarma', true],
  ])('subtitle %j gives a second bar: %s', (subtitle, shown) => {
    render(<DurvanScaffold title="Paketler" subtitle={subtitle} body={<p>içerik</p>} />);
    expect(document.querySelector('.durvan-scaffold-subtitle') !== null).toBe(shown);
  });

  it('shows the title, or "" without one, and a title widget in its place', () => {
    const { rerender } = render(<DurvanScaffold title="Profil" body={null} />);
    expect(screen.getByRole('heading')).toHaveTextContent('Profil');
    rerender(<DurvanScaffold body={null} />);
    expect(screen.getByRole('heading').textContent).toBe('');
    // Both are given on purpose: the widget wins and the title text is not drawn beside it.
    rerender(<DurvanScaffold title="Profil" titleWidget={<img alt="logo" />} body={null} />);
    expect(screen.getByRole('heading')).not.toHaveTextContent('Profil');
    expect(screen.getByAltText('logo')).toBeInTheDocument();
  });

  it('puts actions in the bar and the floating button over the body', () => {
    render(
      <DurvanScaffold
        title="Belgeler"
        actions={<button type="button">Ekle</button>}
        floatingActionButton={<button type="button">+</button>}
        body={<p>liste</p>}
      />,
    );
    expect(screen.getByText('Ekle').closest('ion-buttons')).not.toBeNull();
    expect(screen.getByText('+').closest('.durvan-scaffold-fab')).not.toBeNull();
  });
});

describe('DurvanScaffold on the stack', () => {
  // With canPop true, going back removes "Üst" and uncovers "Alt"; with false the same call leaves
  // the stack as it was.
  it.each([
    [true, 'Alt'],
    [false, 'Üst'],
  ])('with canPop %s the back button leaves %s on top', async (canPop, expected) => {
    render(<StackView router={appRouter} animated={false} />);
    act(() => {
      void appRouter.pushPage(() => <DurvanScaffold title="Alt" body={null} />, { name: 'Alt' });
    });
    act(() => {
      void appRouter.pushPage(() => <DurvanScaffold title="Üst" canPop={canPop} body={null} />, {
        name: 'Üst',
      });
    });
    await screen.findByText('Üst');
    // Pages with a page below them show the back arrow.
    expect(document.querySelector('[data-entry="Alt"] ion-buttons[slot="start"]')).not.toBeNull();
    expect(document.querySelector('[data-entry="Üst"] ion-buttons[slot="start"]')).not.toBeNull();
    act(() => {
      appRouter.handleBack();
    });
    expect(appRouter.stack().at(-1)?.name).toBe(expected);
  });
});

describe('DurvanScaffold on a router of its own', () => {
  it('shows the back arrow by that router and pops that router, not the root one', async () => {
    // Starts with no pages, so "Alt" is the bottom one and has no arrow, unlike on appRouter,
    // where it lies over an existing page.
    const router = new AppRouter([]);
    const rootBefore = appRouter.stack();
    render(<StackView router={router} animated={false} />);
    act(() => {
      void router.pushPage(() => <DurvanScaffold title="Alt" body={null} />, { name: 'Alt' });
      void router.pushPage(() => <DurvanScaffold title="Üst" body={null} />, { name: 'Üst' });
    });
    await screen.findByText('Üst');
    expect(document.querySelector('[data-entry="Alt"] ion-buttons[slot="start"]')).toBeNull();
    const back = document.querySelector('[data-entry="Üst"] ion-buttons[slot="start"] ion-button');
    expect(back).not.toBeNull();
    act(() => fireEvent.click(back!));
    expect(router.stack().map((e) => e.name)).toEqual(['Alt']);
    // Compared by identity, not by content: the root router must still hand out the very same
    // stack array.
    expect(appRouter.stack()).toBe(rootBefore);
  });
});

describe('DurvanScaffold focus', () => {
  it('a tap on empty space blurs the focused field; a tap on a button keeps it', () => {
    render(
      <DurvanScaffold
        title="Giriş"
        body={
          <div data-testid="empty">
            <input aria-label="Kullanıcı adı" />
            <button type="button">Giriş Yap</button>
          </div>
        }
      />,
    );
    const input = screen.getByLabelText('Kullanıcı adı');
    input.focus();
    // fireEvent returns false when a handler has called preventDefault, which in a browser stops
    // the press from moving focus off the field.
    expect(fireEvent.mouseDown(screen.getByText('Giriş Yap'))).toBe(false);
    expect(document.activeElement).toBe(input);
    // A synthetic mousedown does not move focus by itself, so the blur seen below has to come from
    // the scaffold's own handling.
    fireEvent.mouseDown(screen.getByTestId('empty'));
    expect(document.activeElement).not.toBe(input);
  });
});
