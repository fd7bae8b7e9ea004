import { type QueryKey, type UseQueryOptions, type UseQueryResult, useQuery } from '@tanstack/react-query';
import { useEffect, useRef, useState } from 'react';
import { useIsShown } from '#/navigation/pageContext';
import { ReplyError } from '#/services/serverState';
import { DialogManager } from '#/shell/DialogManager';

/**
 * Shows the service's message of each failed load of the query in a warning dialog. `settled` turns
 * true once the first load is through: with its reply when it loaded, once its message was closed
 * when it failed (never while the page is not shown).
 */
export function useLoadFailureMessage<R, T, K extends QueryKey>(
  options: UseQueryOptions<R, Error, T, K>,
): { query: UseQueryResult<T, Error>; settled: boolean } {
  const query = useQuery(options);
  const isShown = useIsShown();
  const shownFor = useRef(0);
  const [messageClosed, setMessageClosed] = useState(false);
  const { errorUpdatedAt, error } = query;
  useEffect(() => {
    if (!error || errorUpdatedAt === shownFor.current) return;
    shownFor.current = errorUpdatedAt;
    if (!isShown()) return;
    const text = error instanceof ReplyError ? error.responseText : null;
    void DialogManager.instance.showWarningDialog(text ?? undefined).then(() => {
      if (isShown()) setMessageClosed(true);
    });
  }, [error, errorUpdatedAt, isShown]);
  return { query, settled: query.isSuccess || messageClosed };
}
