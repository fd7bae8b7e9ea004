import type { QueryKey } from '@tanstack/react-query';
import { RefreshableArea } from './EmptyViews';
import { type FeedStateProps, useQueryFeedBody } from './QueryFeedStates';

export { SKELETON_ERROR_TEXT, Skeletonizer } from './QueryFeedStates';

export interface QueryFeedProps<R, T, K extends QueryKey> extends FeedStateProps<R, T, K> {
  /** With false, the feed cannot be pulled to reload. */
  refreshable?: boolean;
  /** Awaited before a pull reloads (a page that waits before it reloads). */
  beforeRefresh?: () => Promise<unknown>;
}

/**
 * A feed that owns its states: the spinner (or the skeleton) during the first load, the error view
 * (or the panel of `errorPanel`) with "Yenile" after a failed load (it stays, with its button busy,
 * until the new load has ended), the empty view for a real empty list, and the data. A pull reloads it. The query keeps the last
 * value on screen while reloading, and a reply to an older request never replaces a newer one.
 */
export function QueryFeed<R, T, K extends QueryKey>({
  refreshable = true,
  beforeRefresh,
  ...props
}: QueryFeedProps<R, T, K>) {
  const { body, query } = useQueryFeedBody(props);
  if (!refreshable) return <>{body}</>;
  const refresh = async () => {
    await beforeRefresh?.();
    await query.refetch();
  };
  return <RefreshableArea onRefresh={refresh}>{body}</RefreshableArea>;
}
