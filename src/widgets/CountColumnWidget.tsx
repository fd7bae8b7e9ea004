import { useLayoutEffect, useRef } from 'react';
import './views.css';

export interface CountColumnWidgetProps {
  label: string;
  count: string;
  color: string;
  /** Black count text instead of white. */
  darkText?: boolean;
}

/** Scales the label down to the column's width (and back up when it fits again). */
function fitLabel(box: HTMLElement, label: HTMLElement): void {
  const b = box.clientWidth;
  const t = label.scrollWidth;
  label.style.transform = b > 0 && t > b ? `scale(${b / t})` : '';
}

/**
 * A label over a small coloured tile with a count; the label shrinks to fit the column. It is
 * measured when the browser reports the column's or the label's size, after its own layout of the
 * frame: a measurement while React commits would force a layout of the whole page being built
 * before its first frame. (The label does not wrap, so its own size follows its text.)
 */
export function CountColumnWidget({ label, count, color, darkText = false }: CountColumnWidgetProps) {
  const box = useRef<HTMLDivElement>(null);
  const text = useRef<HTMLSpanElement>(null);
  // Observed from the commit on (observing reads nothing): the first report comes in the frame that
  // first draws the column, before it is painted.
  useLayoutEffect(() => {
    const b = box.current;
    const t = text.current;
    if (!b || !t || typeof ResizeObserver !== 'function') return;
    const observer = new ResizeObserver(() => fitLabel(b, t));
    observer.observe(b);
    observer.observe(t);
    return () => observer.disconnect();
  }, []);
  return (
    <div className="durvan-count-column" ref={box}>
      <span ref={text} className="durvan-count-label">
        {label}
      </span>
      <div
        className="durvan-count-tile"
        style={{ background: color, color: darkText ? '#000000' : '#FFFFFF' }}
      >
        {count}
      </div>
    </div>
  );
}
