import { useLayoutEffect, useRef, useState } from 'react';
import './views.css';

export interface CountColumnWidgetProps {
  label: string;
  count: string;
  color: string;
  /** Black count text instead of white. */
  darkText?: boolean;
}

/** A label over a small coloured tile with a count; the label shrinks to fit the column. */
export function CountColumnWidget({ label, count, color, darkText = false }: CountColumnWidgetProps) {
  const box = useRef<HTMLDivElement>(null);
  const text = useRef<HTMLSpanElement>(null);
  const [scale, setScale] = useState(1);
  // biome-ignore lint/correctness/useExhaustiveDependencies: measured again whenever the label changes
  useLayoutEffect(() => {
    const b = box.current?.clientWidth ?? 0;
    const t = text.current?.scrollWidth ?? 0;
    setScale(b > 0 && t > b ? b / t : 1);
  }, [label]);
  return (
    <div className="durvan-count-column" ref={box}>
      <span
        ref={text}
        className="durvan-count-label"
        style={scale < 1 ? { transform: `scale(${scale})` } : undefined}
      >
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
