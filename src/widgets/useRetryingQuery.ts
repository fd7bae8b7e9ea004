import { type QueryKey, type UseQueryOptions, type UseQueryResult, useQuery } from '@tanstack/react-query';
import { useEffect, useRef, useState } from 'react';

/**
 * A query with the retry of its error view: the query forgets its error as soon as a new load
 * starts, so `showError` stays true until the retried load has ended (the view does not flash the
 * spinner or stale data in between).
 */
export function useRetryingQuery<R, T, K extends QueryKey>(
  options: UseQueryOptions<R, Error, T, K>,
): { query: UseQueryResult<T, Error>; showError: boolean; retry: () => Promise<void> } {
  const query = useQuery(options);
  const [retrying, setRetrying] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const retry = async () => {
    setRetrying(true);
    try {
      await query.refetch();
    } finally {
      if (mounted.current) setRetrying(false);
    }
  };
  return { query, showError: query.isError || retrying, retry };
}
