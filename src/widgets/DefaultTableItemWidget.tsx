import { Fragment } from 'react';
import { useUIThemeExtension } from '#/theme';
import { SubstringHighlight } from '#/widgets/utils/SubstringHighlight';
import './views.css';

export interface TableValue {
  readonly title: string;
  readonly value: string;
}

/** Rows of "title : value", each cut to one line; under a loading skeleton one solid block. */
export function DefaultTableItemWidget({ tableValues }: { tableValues: readonly TableValue[] }) {
  const theme = useUIThemeExtension();
  return (
    <div className="durvan-table durvan-skeleton-unite">
      {tableValues.map((t, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the rows are the record's list, in order
        <Fragment key={i}>
          <span className="durvan-table-title" style={{ ...theme.titleMedium, fontWeight: 600 }}>
            {t.title}
          </span>
          <span className="durvan-table-colon">:</span>
          <SubstringHighlight
            text={t.value}
            textStyle={{ ...theme.bodyLarge }}
            maxLines={1}
            overflow="ellipsis"
          />
        </Fragment>
      ))}
    </div>
  );
}
