/*
 * Drives a real `AppRouter` through a rendered `StackView` and checks what stays mounted, visible
 * and reachable as pages and dialogs come and go. Small helper components expose one behaviour
 * each, such as kept state, a back guard or a failing render. The device's back button is a fake,
 * and page transitions are replaced by promises that the tests settle themselves. Several helpers
 * report through module-level variables, so tests that depend on a starting value set it first.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createAppQueryClient } from '#/services/queryClient';
import { type Fake, installFakes } from '#/test/fakes';
import { AppRouter } from './appRouter';
import { useCanPop, useIsShown } from './pageContext';
import { useBackGuard } from './pageHooks';
import { UpdateWarningRoute } from './routes';
import { afterSlides, StackView } from './StackView';

// The page transitions run until the test ends or fails them.
const slides: { end: () => void; fail: (e: Error) => void }[] = [];
/**
 * `splice(0)` empties the list while handing over its entries, so a slide is settled once and the
 * next test can count from zero.
 */
const settleSlides = (how: 'end' | 'fail') => {
  for (const s of slides.splice(0)) how === 'end' ? s.end() : s.fail(new Error('no animation'));
};
// Vitest hoists this call above the imports. That works with `slides` because the array is touched
// only when a transition runs, long after the module has been set up.
vi.mock('./pageTransition', () => ({
  runTransition: () => new Promise<void>((end, fail) => slides.push({ end, fail })),
}));

/**
 * The count lives in component state, so it would fall back to 0 if the page were mounted again.
 */
function Counter(props: { label: string }) {
  const [n, setN] = useState(0);
  return (
    <button type="button" onClick={() => setN(n + 1)}>
      {props.label}: {n}
    </button>
  );
}

function Locked() {
  useCanPop(false);
  return <p>locked page</p>;
}

/**
 * Closes itself with 'back' and returns true to say the press was handled, so the page beneath is
 * not popped as well.
 */
function GuardedDialog(props: { close: (v?: string) => void }) {
  useBackGuard(() => {
    props.close('back');
    return true;
  });
  return <div role="alertdialog">guarded dialog</div>;
}

let mounts = 0;
/**
 * The effect has no dependencies, so `mounts` grows by one per mount and not per render.
 */
function Opening() {
  useEffect(() => {
    mounts++;
  }, []);
  return <p>opening work</p>;
}

let broken = true;
/**
 * Throws while `broken` is set, which lets a test repair the page from outside and then retry it.
 */
function Fragile() {
  if (broken) throw new Error('chunk failed to load');
  return <p>built again</p>;
}

let probed: (() => boolean) | undefined;
/**
 * Hands its `isShown` function out of the component, so a test can still call it after the page is
 * gone.
 */
function Probe() {
  probed = useIsShown();
  return <p>probe</p>;
}

let back: Fake<'backButton'>;
let router: AppRouter;

// A fresh router and back button for each test keep one test's stack from reaching the next.
beforeEach(() => {
  back = installFakes({ backButton: true }).backButton;
  // A first page that starts no flow of its own (the module menu would open dialogs over the test).
  router = new AppRouter([UpdateWarningRoute]);
});

const show = () => render(<StackView router={router} animated={false} />);
/**
 * Finds the stack entry around a text. Classes and `inert` are set on that wrapper, not on the
 * page's own content.
 */
const entryEl = (text: string) => screen.getByText(text, { exact: false }).closest('.durvan-stack-page')!;

describe('StackView', () => {
  it('keeps a covered page mounted with its state, hidden and inert', async () => {
    show();
    act(() => void router.pushPage(() => <Counter label="routes menu" />, { name: 'DurvanRoutesMenuRoute' }));
    fireEvent.click(screen.getByText('routes menu: 0'));
    fireEvent.click(screen.getByText('routes menu: 1'));
    act(() => void router.pushPage(() => <p>delivery</p>, { name: 'DurvanDeliveryRoute' }));
    act(() => void router.pushPage(() => <p>camera</p>));
    // Two clicks brought the counter to 2, and two pages now lie above it. Finding "2" here and
    // again after the pop shows that the same mount was kept.
    const covered = entryEl('routes menu: 2');
    expect(covered).toHaveClass('ion-page-hidden');
    expect(covered).toHaveAttribute('inert');
    act(() => router.popUntilRouteName('DurvanRoutesMenuRoute'));
    expect(screen.getByText('routes menu: 2')).toBeInTheDocument();
    expect(entryEl('routes menu: 2')).not.toHaveClass('ion-page-hidden');
    expect(entryEl('routes menu: 2')).not.toHaveAttribute('inert');
    expect(screen.queryByText('delivery')).toBeNull();
  });

  it('shows a dialog above its page, which stays visible but inert, and closes it through its action', async () => {
    show();
    act(() => void router.pushPage(() => <p>page</p>));
    let result: Promise<string | undefined> | undefined;
    act(() => {
      result = router.showDialog<string>((close) => (
        <div role="alertdialog">
          <button type="button" onClick={() => close('ok')}>
            Tamam
          </button>
        </div>
      ));
    });
    // Unlike a covering page, a dialog leaves its page visible, and only `inert` keeps the page
    // from being used.
    expect(entryEl('page')).not.toHaveClass('ion-page-hidden');
    expect(entryEl('page')).toHaveAttribute('inert');
    // A tap beside a modal dialog does nothing.
    fireEvent.click(screen.getByRole('alertdialog').parentElement!);
    expect(screen.getByRole('alertdialog')).toBeInTheDocument();
    fireEvent.click(screen.getByText('Tamam'));
    await expect(result).resolves.toBe('ok');
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('popping pages closes the dialogs above them with undefined', async () => {
    show();
    act(() => void router.pushPage(() => <p>page</p>));
    let result: Promise<unknown> | undefined;
    act(() => {
      result = router.showDialog(() => <div role="alertdialog">open</div>);
    });
    // The dialog is never answered, so its promise has to be settled by the pop; otherwise a
    // caller awaiting it would hang.
    act(() => router.popToFirst());
    await expect(result).resolves.toBeUndefined();
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('sends back to the dialog guard before the page, then pops the page', async () => {
    show();
    act(() => void router.pushPage(() => <p>page</p>));
    let result: Promise<string | undefined> | undefined;
    act(() => {
      result = router.showDialog<string>((close) => <GuardedDialog close={close} />);
    });
    // The first press goes to the dialog's guard, the second pops the page, and the third finds
    // only the first page, which must remain.
    act(() => back.press());
    await expect(result).resolves.toBe('back');
    expect(screen.getByText('page')).toBeInTheDocument();
    act(() => back.press());
    expect(screen.queryByText('page')).toBeNull();
    act(() => back.press());
    expect(router.stack()).toHaveLength(1);
  });

  it('does nothing on back for a page whose scaffold says canPop false', () => {
    show();
    act(() => void router.pushPage(() => <Locked />));
    // `useCanPop(false)` makes the press a no-op, so the page is still there.
    act(() => back.press());
    expect(screen.getByText('locked page')).toBeInTheDocument();
  });

  it('animates a popped page away as the instance that was shown, never mounting it again', async () => {
    // The counter is shared by the module, so it is reset before the page is opened.
    mounts = 0;
    render(<StackView router={router} animated />);
    act(() => void router.pushPage(() => <Opening />));
    expect(await screen.findByText('opening work')).toBeInTheDocument();
    act(() => router.popToFirst());
    // The page is still drawn for its exit animation, by the same mount.
    await act(async () => {});
    // A second mount for the exit animation would run the page's opening effect again and make
    // this 2.
    expect(mounts).toBe(1);
  });

  it('shows the error view instead of a page that cannot be built, and "Yenile" builds it again', async () => {
    // React reports the caught failure on the console; this test expects exactly that.
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => {});
    broken = true;
    show();
    act(() => void router.pushPage(() => <Fragile />));
    const yenile = await screen.findByText('Yenile');
    expect(screen.getByText('Bilinmeyen bir hata oluştu')).toBeInTheDocument();
    // Repaired before the tap, because "Yenile" renders the page again and it would otherwise
    // throw once more.
    broken = false;
    fireEvent.click(yenile);
    expect(await screen.findByText('built again')).toBeInTheDocument();
    expect(screen.queryByText('Yenile')).toBeNull();
    quiet.mockRestore();
  });

  it('tells a page that it is no longer shown once popped', () => {
    show();
    act(() => void router.pushPage(() => <Probe />));
    act(() => void router.pushPage(() => <p>above</p>));
    // Being covered by another page does not count as gone; only the pop turns the answer to
    // false.
    expect(probed?.()).toBe(true);
    act(() => router.popToFirst());
    expect(probed?.()).toBe(false);
  });

  // Three different reasons for failing to open a path, all ending on the same not-found page.
  it.each([
    ['/kvkk-route', 'a record the path cannot give'],
    ['/collect-detail-route', 'no page'],
    ['/no-such-page?a=1', 'no entry'],
  ])('opens the not-found page for %s (%s), and back returns', async (path) => {
    show();
    act(() => void router.pushPage(() => <p>opener</p>));
    act(() => void router.openPath(path));
    expect(
      await screen.findByText('Sayfa bulunamadı, lütfen daha sonra tekrar deneyiniz.'),
    ).toBeInTheDocument();
    expect(screen.getByText('Sayfa Bulunamadı')).toBeInTheDocument();
    expect(screen.getByText('Hata')).toBeInTheDocument();
    act(() => back.press());
    expect(screen.queryByText('Hata')).toBeNull();
    expect(entryEl('opener')).not.toHaveClass('ion-page-hidden');
  });

  it('builds a by-path page with the record from the query', async () => {
    render(
      <QueryClientProvider client={createAppQueryClient()}>
        <StackView router={router} animated={false} />
      </QueryClientProvider>,
    );
    // The query string carries text, and the check on `args` below expects the numbers 12 and 34.
    act(() => void router.openPath('/durvan-upload-orders-route?RotaID=12&SiparisID=34'));
    expect(await screen.findByText('Teslimat Fotoğrafı')).toBeInTheDocument();
    expect(router.stack().at(-1)?.route?.args).toMatchObject({ rotaID: 12, siparisID: 34 });
  });

  it.each(['end', 'fail'] as const)(
    'holds back work that can wait until the opening slides %s',
    async (how) => {
      // Clears transitions left pending by earlier animated tests, as the wait below expects
      // exactly one slide.
      settleSlides('end');
      render(<StackView router={router} animated />);
      act(() => void router.pushPage(() => <p>sliding in</p>));
      await screen.findByText('sliding in');
      await vi.waitFor(() => expect(slides).toHaveLength(1));
      let waited = false;
      void afterSlides().then(() => {
        waited = true;
      });
      // Lets pending promise callbacks run, so a wait that ended too early would be noticed by the
      // next check.
      await act(async () => {});
      expect(waited).toBe(false);
      // A failed animation must release the waiting work just as a finished one does, or that work
      // would never start.
      await act(async () => settleSlides(how));
      expect(waited).toBe(true);
    },
  );
});
