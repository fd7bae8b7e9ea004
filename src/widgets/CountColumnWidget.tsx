import { useLayoutEffect, useRef } from 'react';
import './views.css';

export interface CountColumnWidgetProps {
  label: string;
  count: string;
  color: string;
  /** Black count text instead of white. */
  darkText?: boolean;
}

const labels = new WeakMap<Element, HTMLElement>();
let observer: ResizeObserver | undefined;

/**
 * One observer for every column: a report of many columns reads all their sizes first and then
 * scales their labels, so no read waits on a style update after the last label's scale.
 */
function columnObserver(): ResizeObserver {
  observer ??= new ResizeObserver((entries) => {
    const columns = new Set<HTMLElement>();
    for (const e of entries) {
      const column = labels.has(e.target) ? e.target : e.target.parentElement;
      if (column && labels.has(column)) columns.add(column as HTMLElement);
    }
    const fits = [...columns].map((column) => {
      const label = labels.get(column)!;
      const b = column.clientWidth;
      const t = label.scrollWidth;
      return { label, transform: b > 0 && t > b ? `scale(${b / t})` : '' };
    });
    for (const { label, transform } of fits) label.style.transform = transform;
  });
  return observer;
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
    labels.set(b, t);
    const o = columnObserver();
    o.observe(b);
    o.observe(t);
    return () => {
      o.unobserve(b);
      o.unobserve(t);
      labels.delete(b);
    };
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
