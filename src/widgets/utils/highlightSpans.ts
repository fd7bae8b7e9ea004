export interface HighlightSpan {
  readonly text: string;
  readonly highlight: boolean;
}

/**
 * The folded form of a text (`foldCase`, letter by letter) with, for every code unit of it, where
 * its letter starts and ends in the original. Folding can change the length ("I" with a combining
 * U+0307 folds to one "i", a lone U+0307 to nothing), so positions found in the folded form are
 * mapped back through these tables.
 */
interface FoldedText {
  readonly folded: string;
  /** For each folded code unit: start of its character in the original. */
  readonly origStart: readonly number[];
  /** For each folded code unit: end of its character in the original. */
  readonly origEnd: readonly number[];
  /** For each original position at a character boundary: the matching folded position. */
  readonly foldedAt: ReadonlyMap<number, number>;
}

/**
 * The app's one search fold: lower case, then without U+0307 (the dot that lower-casing "İ"
 * leaves), then "ı" as "i". So "İSTANBUL", "istanbul" and "ISTANBUL" fold alike, and so do
 * "BOSTANCI" and "Bostancı": a Turkish keyboard's capital I is the dotless one. Every search of the
 * app folds both sides with this.
 */
export function foldCase(text: string): string {
  return text
    .toLowerCase()
    .replace(/\u0307/g, '')
    .replace(/ı/g, 'i');
}

/** A letter with the combining marks that follow it (or marks with no letter before them). */
const LETTER = /\P{M}\p{M}*|\p{M}+/gu;

function foldWithMap(text: string): FoldedText {
  let folded = '';
  const origStart: number[] = [];
  const origEnd: number[] = [];
  const foldedAt = new Map<number, number>();
  let i = 0;
  // Letter by letter, so a mark is never cut from its letter ("I" + U+0307 is one "İ").
  for (const [ch] of text.matchAll(LETTER)) {
    const fc = foldCase(ch);
    foldedAt.set(i, folded.length);
    for (let k = 0; k < fc.length; k++) {
      origStart.push(i);
      origEnd.push(i + ch.length);
    }
    folded += fc;
    i += ch.length;
  }
  foldedAt.set(i, folded.length);
  return { folded, origStart, origEnd, foldedAt };
}

/**
 * Splits `text` into normal and highlighted spans: every occurrence of a term, matched without
 * regard to case, left to right and never overlapping; at one start the earlier term of the list
 * wins. No terms (or only empty ones) give one normal span; an empty text gives none. Spans always
 * hold whole characters of the shown text.
 */
export function highlightSpans(text: string, terms?: readonly string[] | null): HighlightSpan[] {
  if (text === '') return [];
  const folded = (terms ?? []).map(foldCase).filter((t) => t !== '');
  if (folded.length === 0) return [{ text, highlight: false }];

  const shownFolded = foldWithMap(text);
  const { origStart, origEnd, foldedAt } = shownFolded;
  const spans: HighlightSpan[] = [];
  let pos = 0; // in the folded text
  let shown = 0; // the same place in the shown text
  while (pos < shownFolded.folded.length) {
    let bestStart = -1;
    let bestLength = 0;
    for (const term of folded) {
      const at = shownFolded.folded.indexOf(term, pos);
      if (at >= 0 && (bestStart < 0 || at < bestStart)) {
        bestStart = at;
        bestLength = term.length;
      }
    }
    if (bestStart < 0) break;
    const from = Math.max(shown, origStart[bestStart] ?? text.length);
    const to = Math.max(from, origEnd[bestStart + bestLength - 1] ?? text.length);
    if (from > shown) spans.push({ text: text.slice(shown, from), highlight: false });
    if (to > from) spans.push({ text: text.slice(from, to), highlight: true });
    shown = to;
    // Go on after the last character the match touched, so no character is marked twice.
    pos = Math.max(bestStart + bestLength, foldedAt.get(to) ?? shownFolded.folded.length);
  }
  if (shown < text.length) spans.push({ text: text.slice(shown), highlight: false });
  return spans;
}

/** Whether `text` contains `query` under the search fold (an empty query matches everything). */
export function containsIgnoringCase(text: string, query: string): boolean {
  return foldCase(text).includes(foldCase(query));
}
