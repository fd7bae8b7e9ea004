/**
 * One emphasised, tappable count: the label above, the count in a coloured circle ("0" when the
 * count is missing). A line break in the label ("\n") breaks the line.
 */
export function ScanResultTile({
  label,
  color,
  count,
  onTap,
}: {
  label: string;
  color: string;
  count?: string | null;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className="ion-activatable"
      data-tile={label.replace('\n', ' ')}
      onClick={onTap}
      style={{
        appearance: 'none',
        border: 0,
        background: 'transparent',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        cursor: 'pointer',
        padding: 4,
      }}
    >
      <span
        style={{ textAlign: 'center', color: '#000', fontSize: 14, fontWeight: 500, whiteSpace: 'pre-line' }}
      >
        {label}
      </span>
      <span
        data-testid="tile-count"
        style={{
          background: color,
          borderRadius: 9999,
          color: '#fff',
          fontSize: 16,
          padding: '12px 16px',
          marginTop: 4,
          minWidth: 24,
        }}
      >
        {count ?? '0'}
      </span>
    </button>
  );
}
