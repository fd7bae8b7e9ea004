/**
 * The playing of `LottieView`'s animations: the SVG-only player (no expressions, so nothing is ever
 * evaluated) and the animation files, each fetched once. It loads with the first animation shown,
 * so none of it weighs on the first page.
 */
import lottie from 'lottie-web/build/player/lottie_light';

const animations = new Map<string, Promise<unknown>>();

function loadAnimation(url: string): Promise<unknown> {
  let p = animations.get(url);
  if (!p) {
    p = fetch(url).then((r) => {
      if (!r.ok) throw new Error(`animation ${url}: ${r.status}`);
      return r.json();
    });
    p.catch(() => animations.delete(url));
    animations.set(url, p);
  }
  return p;
}

/** What `whileShown` needs of an animation. */
export interface Playing {
  readonly isPaused: boolean;
  play(): void;
  pause(): void;
}

/**
 * Pauses `anim` while its box is not drawn (its page covered by another, which hides it) and plays
 * it on again once the box is back. The module menu's logo loops for as long as the menu lives,
 * under every page a driver opens from it; playing on there, its frames took about 270 ms of
 * script in every 2 s with the CPU slowed four times. An animation that had ended stays ended.
 * Yields the stop of the watch; without the browser's intersection observer the animation just
 * plays.
 */
export function whileShown(container: Element, anim: Playing): () => void {
  if (typeof IntersectionObserver !== 'function') return () => {};
  let pausedHere = false;
  const watch = new IntersectionObserver((entries) => {
    const shown = entries[entries.length - 1]?.isIntersecting ?? true;
    if (!shown && !anim.isPaused) {
      anim.pause();
      pausedHere = true;
    } else if (shown && pausedHere) {
      pausedHere = false;
      anim.play();
    }
  });
  watch.observe(container);
  return () => watch.disconnect();
}

/**
 * Plays the animation at `url` in the box that `box` gives once its data is in (nothing when it
 * gives none by then: the view has gone), paused while the box is not drawn. Yields the
 * animation's stop, or undefined when none started.
 */
export async function playLottie(
  box: () => HTMLElement | null,
  url: string,
  loop: boolean,
): Promise<(() => void) | undefined> {
  const data = await loadAnimation(url);
  const container = box();
  if (!container) return undefined;
  const anim = lottie.loadAnimation({
    container,
    renderer: 'svg',
    loop,
    autoplay: true,
    animationData: structuredClone(data),
  });
  const unwatch = whileShown(container, anim);
  return () => {
    unwatch();
    anim.destroy();
  };
}
