import { IonSpinner } from '@ionic/react';
import type { QueryKey, UseQueryOptions } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { DefaultErrorWidget } from './DefaultErrorWidget';
import { DefaultEmptyWidget, RefreshableArea } from './EmptyViews';
import { useRetryingQuery } from './useRetryingQuery';
import './views.css';

/** The text of the panel that the lists loaded under a skeleton show after a failed load. */
export const SKELETON_ERROR_TEXT = 'Bilinmeyen bir hata yaşandı.';

/** Draws its content as grey placeholder shapes with a shimmer while `enabled`. */
export function Skeletonizer({ enabled, children }: { enabled: boolean; children: ReactNode }) {
  if (!enabled) return <>{children}</>;
  return (
    <div className="durvan-skeleton" aria-busy="true" inert>
      {children}
    </div>
  );
}

export interface QueryFeedProps<R, T, K extends QueryKey> {
  /** The query whose data is shown: a family from `#/services/queries`. */
  query: UseQueryOptions<R, Error, T, K>;
  /** The loaded data; `reloading` while a newer load (a pull, an invalidation, a new key) runs. */
  children: (data: T, reloading: boolean) => ReactNode;
  /**
   * The view of a real empty list. Without it an empty list goes to `children` like any other data.
   */
  empty?: ReactNode;
  /** Whether the data is an empty list; by default an array without entries. */
  isEmpty?: (data: T) => boolean;
  /** Sample data drawn under the skeleton during the first load, instead of the spinner. */
  skeleton?: T;
  /** With true, the loaded data goes under the skeleton too while a newer load runs. */
  skeletonWhileReloading?: boolean;
  /** What the first load shows instead of the default spinner. */
  loading?: ReactNode;
  /** With false, the feed cannot be pulled to reload. */
  refreshable?: boolean;
  /**
   * With true, a failed reload keeps the data on screen (the page tells of the failure itself);
   * the error view then stands only for a feed that never loaded.
   */
  keepDataOnError?: boolean;
  /** Awaited before a pull reloads (a page that waits before it reloads). */
  beforeRefresh?: () => Promise<unknown>;
  /**
   * With a text, a failed load shows it in the panel with "Yenile" (`DefaultEmptyWidget`, as the
   * lists loaded under a skeleton do: `SKELETON_ERROR_TEXT`) instead of the error view.
   */
  errorPanel?: string;
}

const arrayEmpty = (data: unknown) => Array.isArray(data) && data.length === 0;

/**
 * A feed that owns its states: the spinner (or the skeleton) during the first load, the error view
 * (or the panel of `errorPanel`) with "Yenile" after a failed load (it stays, with its button busy,
 * until the new load has ended), the empty view for a real empty list, and the data. A pull reloads it. The query keeps the last
 * value on screen while reloading, and a reply to an older request never replaces a newer one.
 */
export function QueryFeed<R, T, K extends QueryKey>({
  query: options,
  children,
  empty,
  isEmpty = arrayEmpty,
  skeleton,
  skeletonWhileReloading = false,
  loading,
  refreshable = true,
  keepDataOnError = false,
  beforeRefresh,
  errorPanel,
}: QueryFeedProps<R, T, K>) {
  const { query, showError, retry } = useRetryingQuery(options);

  let body: ReactNode;
  // With keepDataOnError the error view stands only for a feed that never loaded.
  if (showError && !(keepDataOnError && query.data !== undefined)) {
    body =
      errorPanel === undefined ? (
        <DefaultErrorWidget onRetry={retry} />
      ) : (
        <DefaultEmptyWidget message={errorPanel} onRetry={retry} />
      );
  } else if (query.data === undefined) {
    body =
      skeleton !== undefined ? (
        <Skeletonizer enabled>{children(skeleton, true)}</Skeletonizer>
      ) : (
        (loading ?? (
          <div className="durvan-centred-column durvan-fill">
            <IonSpinner name="crescent" aria-label="Yükleniyor" />
          </div>
        ))
      );
  } else if (empty !== undefined && isEmpty(query.data)) {
    body = empty;
  } else {
    const data = children(query.data, query.isFetching);
    body = skeletonWhileReloading ? <Skeletonizer enabled={query.isFetching}>{data}</Skeletonizer> : data;
  }

  if (!refreshable) return <>{body}</>;
  const refresh = async () => {
    await beforeRefresh?.();
    await query.refetch();
  };
  return <RefreshableArea onRefresh={refresh}>{body}</RefreshableArea>;
}
