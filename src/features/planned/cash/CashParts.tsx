/*
 * Stateless pieces shared by the cash screens: the empty view, the number badge and the
 * label-value table. They load nothing and show what they are given.
 */
import type { ReactNode } from 'react';
import { assetUrl } from '#/widgets/LottieView';
import { CASH_EMPTY_TEXT, CASH_IMAGE } from './payment';
import './cash.css';

/** The empty view of both cash lists. */
export function CashEmpty() {
  return (
    <div className="cash-empty">
      <img src={assetUrl(CASH_IMAGE)} alt="" />
      <div>{CASH_EMPTY_TEXT}</div>
    </div>
  );
}

/**
 * Shows `n` as given; the cards pass their zero-based index plus one.
 */
export function CashBadge({ n }: { n: number }) {
  return <span className="cash-badge">{n}</span>;
}

/** Labels and values; each value is written ": value". */
export function CashTable({ rows }: { rows: readonly (readonly [string, ReactNode])[] }) {
  // The label is also the row's React key, so labels within one table must differ.
  return (
    <table className="cash-table">
      <tbody>
        {rows.map(([label, value]) => (
          <tr key={label}>
            <td>{label}</td>
            <td>
              {': '}
              {value}
            </td>
          </tr>
        ))}
      </tbody>
    </table>
  );
}
