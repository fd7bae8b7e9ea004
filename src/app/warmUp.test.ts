/*
 * Checks that the warm-up draws its hidden box, runs one page slide on it and takes the box away
 * again, whether the slide ends or cannot load. The page transition is mocked by a recorder whose
 * promise the test resolves by hand, which allows a look at the document while the slide is still
 * running.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

// The page slide, ended by hand; it can fail to load.
const slide = vi.hoisted(() => ({
  calls: [] as { entering: string | null; leaving: string | null; box: Element | null }[],
  end: () => {},
  fail: false,
}));
vi.mock('#/navigation/StackView', () => ({
  loadPageTransition: () =>
    slide.fail
      ? Promise.reject(new Error('offline'))
      : Promise.resolve({
          // Notes which element plays which part, and the nearest ancestor that is both inert and
          // hidden from readers; a null box would mean the slide ran on reachable elements.
          runTransition: (base: HTMLElement, entering: HTMLElement, leaving: HTMLElement) => {
            slide.calls.push({
              entering: entering.getAttribute('data-warm-up'),
              leaving: leaving.getAttribute('data-warm-up'),
              box: base.closest('[inert][aria-hidden="true"]'),
            });
            return new Promise<void>((resolve) => {
              slide.end = resolve;
            });
          },
        }),
}));

const { resetWarmUp, warmPageFurniture } = await import('./warmUp');

const box = () => document.querySelector('.durvan-warm-up');

describe('warmPageFurniture', () => {
  afterEach(() => {
    // The warm-up remembers its promise for the whole module, so without this reset the second
    // test would get the first one's finished run and draw nothing.
    resetWarmUp();
    slide.calls.length = 0;
    slide.fail = false;
  });

  it('draws the list furniture hidden and out of reach, slides a page over it, then removes it, once per run', async () => {
    // Not awaited yet: the box is appended before the first await inside the warm-up, so it can be
    // inspected straight after the call.
    const done = warmPageFurniture();
    const drawn = box() as HTMLElement;
    expect(drawn.parentElement).toBe(document.body);
    expect(drawn.style.visibility).toBe('hidden');
    expect(drawn.style.pointerEvents).toBe('none');
    expect(drawn.querySelector('ion-content ion-refresher ion-refresher-content')).not.toBeNull();
    await vi.waitFor(() => expect(slide.calls).toHaveLength(1));
    expect(slide.calls[0]).toEqual({ entering: 'entering', leaving: 'leaving', box: drawn });
    // still there while the slide runs
    expect(box()).toBe(drawn);
    slide.end();
    await done;
    expect(box()).toBeNull();
    // The second call gets the remembered promise, so the slide count stays at 1 and no new box
    // appears.
    await warmPageFurniture();
    expect(slide.calls).toHaveLength(1);
    expect(box()).toBeNull();
  });

  // The rejected load is swallowed and the box removed in the finally step, so the awaited call
  // resolves instead of throwing.
  it('removes the furniture when the slide cannot run', async () => {
    slide.fail = true;
    await warmPageFurniture();
    expect(slide.calls).toHaveLength(0);
    expect(box()).toBeNull();
  });
});
