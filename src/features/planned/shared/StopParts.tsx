/** Pieces of a stop's card that the waiting list and the stop detail share. */
import { appColor } from '#/theme/colors';
import './stopParts.css';

export interface WarningFlags {
  temassizTeslimat: boolean | null;
  komsumaGelsin: boolean | null;
  ziliCalmayin: boolean | null;
}

/** The warnings that show: a flag counts unless it is false. */
export function shownWarnings(s: WarningFlags): string[] {
  const out: string[] = [];
  if (s.temassizTeslimat !== false) out.push('Temassız teslimat ');
  if (s.komsumaGelsin !== false) out.push('Komşuma gelsin ');
  if (s.ziliCalmayin !== false) out.push('Zili çalmayın ');
  return out;
}

/** The "Uyarılar" box, or nothing when no warning shows. */
export function WarningsBox({ flags }: { flags: WarningFlags }) {
  const warnings = shownWarnings(flags);
  if (warnings.length === 0) return null;
  return (
    <fieldset className="durvan-warnings" data-testid="warnings">
      <legend>Uyarılar</legend>
      {warnings.map((w) => (
        <span key={w} className="durvan-warning">
          {w}
          <span className="durvan-warning-dot" style={{ background: appColor }} />
        </span>
      ))}
    </fieldset>
  );
}

/** A round number badge in the app colour. */
export function NumberCircle({ value }: { value: number | null }) {
  return (
    <span className="durvan-number-circle" style={{ background: appColor }}>
      {value ?? ''}
    </span>
  );
}
