import { IonSpinner } from '@ionic/react';
import type { QueryKey, UseQueryOptions } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { DefaultEmptyWidget } from './DefaultEmptyWidget';
import { DefaultErrorWidget } from './DefaultErrorWidget';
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

/** What a feed draws for each state of its query (`QueryFeed` adds the pull to reload). */
export interface FeedStateProps<R, T, K extends QueryKey> {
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
  /**
   * With true, a failed reload keeps the data on screen (the page tells of the failure itself);
   * the error view then stands only for a feed that never loaded.
   */
  keepDataOnError?: boolean;
  /**
   * With a text, a failed load shows it in the panel with "Yenile" (`DefaultEmptyWidget`, as the
   * lists loaded under a skeleton do: `SKELETON_ERROR_TEXT`) instead of the error view.
   */
  errorPanel?: string;
}

const arrayEmpty = (data: unknown) => Array.isArray(data) && data.length === 0;

/** What a feed shows for the state of its query, and the query itself. */
export function useQueryFeedBody<R, T, K extends QueryKey>({
  query: options,
  children,
  empty,
  isEmpty = arrayEmpty,
  skeleton,
  skeletonWhileReloading = false,
  loading,
  keepDataOnError = false,
  errorPanel,
}: FeedStateProps<R, T, K>) {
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

  return { body, query };
}

/**
 * A feed that cannot be pulled to reload: the states of `QueryFeed` without its pull-to-refresh,
 * which this module does not load (a page that never reloads by a pull does not fetch its code).
 */
export function StillQueryFeed<R, T, K extends QueryKey>(props: FeedStateProps<R, T, K>) {
  return <>{useQueryFeedBody(props).body}</>;
}
