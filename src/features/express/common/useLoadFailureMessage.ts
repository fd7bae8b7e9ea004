import { type QueryKey, type UseQueryOptions, useQuery } from '@tanstack/react-query';
import { useEffect, useRef } from 'react';
import { useIsShown } from '#/navigation/pageContext';
import { ReplyError } from '#/services/serverState';
import { DialogManager } from '#/shell/DialogManager';

/** Shows the service's message of each failed load of the query in a warning dialog. */
export function useLoadFailureMessage<R, T, K extends QueryKey>(options: UseQueryOptions<R, Error, T, K>) {
  const query = useQuery(options);
  const isShown = useIsShown();
  const shownFor = useRef(0);
  const { errorUpdatedAt, error } = query;
  useEffect(() => {
    if (!error || errorUpdatedAt === shownFor.current) return;
    shownFor.current = errorUpdatedAt;
    if (!isShown()) return;
    const text = error instanceof ReplyError ? error.responseText : null;
    void DialogManager.instance.showWarningDialog(text ?? undefined);
  }, [error, errorUpdatedAt, isShown]);
}
