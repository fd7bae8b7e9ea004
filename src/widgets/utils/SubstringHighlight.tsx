import { type CSSProperties, useMemo } from 'react';
import { highlightSpans } from './highlightSpans';

export interface SubstringHighlightProps {
  text: string;
  /** The search terms; none means nothing is marked. */
  terms?: readonly string[] | null;
  textStyle?: CSSProperties;
  textStyleHighlight?: CSSProperties;
  maxLines?: number;
  overflow?: 'ellipsis' | 'clip';
  className?: string;
}

/** One paragraph that marks every occurrence of the terms in the highlight style. */
export function SubstringHighlight({
  text,
  terms,
  textStyle,
  textStyleHighlight,
  maxLines,
  overflow = 'clip',
  className,
}: SubstringHighlightProps) {
  const spans = useMemo(() => highlightSpans(text, terms), [text, terms]);
  const limit: CSSProperties =
    maxLines === undefined
      ? {}
      : maxLines === 1
        ? { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: overflow }
        : {
            display: '-webkit-box',
            WebkitBoxOrient: 'vertical',
            WebkitLineClamp: maxLines,
            overflow: 'hidden',
            textOverflow: overflow,
          };
  return (
    <span
      className={className}
      style={{ display: 'block', textAlign: 'left', minWidth: 0, ...textStyle, ...limit }}
    >
      {spans.map((s, i) =>
        s.highlight ? (
          // biome-ignore lint/suspicious/noArrayIndexKey: spans are rebuilt with the text
          <mark key={i} style={{ background: 'none', color: 'inherit', ...textStyleHighlight }}>
            {s.text}
          </mark>
        ) : (
          // biome-ignore lint/suspicious/noArrayIndexKey: spans are rebuilt with the text
          <span key={i}>{s.text}</span>
        ),
      )}
    </span>
  );
}
