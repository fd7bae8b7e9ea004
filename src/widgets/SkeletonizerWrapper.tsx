import type { QueryKey, UseQueryOptions } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { DefaultEmptyWidget } from './EmptyViews';
import { useRetryingQuery } from './useRetryingQuery';
import './views.css';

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

export interface SkeletonizerWrapperProps<T, K extends QueryKey> {
  /** The query whose data is shown. */
  provider: UseQueryOptions<T, Error, T, K>;
  builder: (data: T, loading: boolean) => ReactNode;
  /** Sample content drawn under the skeleton during the first load. */
  placeholder: T;
}

/**
 * The query's data, under a loading skeleton while it loads or reloads. A failed load shows the
 * panel with "Yenile", which loads again; the panel stays until that load has finished.
 */
export function SkeletonizerWrapper<T, K extends QueryKey = QueryKey>({
  provider,
  builder,
  placeholder,
}: SkeletonizerWrapperProps<T, K>) {
  const { query, showError, retry } = useRetryingQuery(provider);
  if (showError) return <DefaultEmptyWidget message={SKELETON_ERROR_TEXT} onRetry={retry} />;
  if (query.data === undefined) {
    return <Skeletonizer enabled>{builder(placeholder, true)}</Skeletonizer>;
  }
  return <Skeletonizer enabled={query.isFetching}>{builder(query.data, query.isFetching)}</Skeletonizer>;
}
