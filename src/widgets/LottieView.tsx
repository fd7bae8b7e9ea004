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

/** Asset paths are relative to the site root ("assets/…"); an absolute path is kept. */
export function assetUrl(src: string): string {
  return /^([a-z]+:|\/)/i.test(src) ? src : `${import.meta.env.BASE_URL ?? '/'}${src}`;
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
    // The player and the animation load with the first view that shows one.
    import('./lottiePlayback')
      .then(({ playLottie }) => playLottie(() => (cancelled ? null : box.current), assetUrl(src), loop))
      .then((stop) => {
        if (cancelled) stop?.();
        else destroy = stop;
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
