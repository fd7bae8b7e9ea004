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

/**
 * Plays the animation at `url` in the box that `box` gives once its data is in (nothing when it
 * gives none by then: the view has gone). Yields the animation's stop, or undefined when none started.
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
  return () => anim.destroy();
}
