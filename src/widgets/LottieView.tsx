import { type CSSProperties, useEffect, useRef } from 'react';

export interface LottieViewProps {
  /** Asset path of the animation, e.g. "assets/lottie/nfc_error.json". */
  src: string;
  width?: number;
  height?: number;
  loop?: boolean;
  className?: string;
  style?: CSSProperties;
}

type LottiePlayer = typeof import('lottie-web/build/player/lottie_light').default;
let player: Promise<LottiePlayer> | undefined;
const animations = new Map<string, Promise<unknown>>();

/** The SVG-only player (no expressions, so nothing is ever evaluated), loaded on first use. */
function loadPlayer(): Promise<LottiePlayer> {
  player ??= import('lottie-web/build/player/lottie_light').then((m) => m.default);
  return player;
}

/** Asset paths are relative to the site root ("assets/…"); an absolute path is kept. */
export function assetUrl(src: string): string {
  return /^([a-z]+:|\/)/i.test(src) ? src : `${import.meta.env.BASE_URL ?? '/'}${src}`;
}

function loadAnimation(src: string): Promise<unknown> {
  let p = animations.get(src);
  if (!p) {
    p = fetch(assetUrl(src)).then((r) => {
      if (!r.ok) throw new Error(`animation ${src}: ${r.status}`);
      return r.json();
    });
    p.catch(() => animations.delete(src));
    animations.set(src, p);
  }
  return p;
}

/**
 * A Lottie animation from an asset, drawn as SVG. Where the animation cannot be loaded the box
 * stays empty at its size, so the layout does not jump.
 */
export function LottieView({ src, width, height, loop = true, className, style }: LottieViewProps) {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    let cancelled = false;
    let destroy: (() => void) | undefined;
    if (typeof fetch !== 'function' || typeof SVGElement === 'undefined') return;
    Promise.all([loadPlayer(), loadAnimation(src)])
      .then(([lottie, data]) => {
        if (cancelled || !box.current) return;
        const anim = lottie.loadAnimation({
          container: box.current,
          renderer: 'svg',
          loop,
          autoplay: true,
          animationData: structuredClone(data),
        });
        destroy = () => anim.destroy();
      })
      .catch(() => {
        // no animation: the empty box keeps its place
      });
    return () => {
      cancelled = true;
      destroy?.();
    };
  }, [src, loop]);
  return (
    <div
      ref={box}
      className={className}
      data-lottie={src}
      aria-hidden="true"
      style={{ width, height: height ?? width, ...style }}
    />
  );
}
