/*
 * Joins the watched order query with a notifier built for the same three ids, so what is read and
 * what is changed belong to the same list.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useMemo } from 'react';
import {
  TransferLokasyonPlanliSiparisNotifier,
  transferLokasyonPlanliSiparisQuery,
} from '#/services/queries/transferOrders';

/** The planned orders of a location and movement type, watched, with their operations. */
export function useOrders(transferRotaID: number, transferRotaLokasyonID: number, hareketTipID: number) {
  const client = useQueryClient();
  const query = useQuery(
    transferLokasyonPlanliSiparisQuery(transferRotaID, transferRotaLokasyonID, hareketTipID),
  );
  const notifier = useMemo(
    () =>
      new TransferLokasyonPlanliSiparisNotifier(client, transferRotaID, transferRotaLokasyonID, hareketTipID),
    [client, transferRotaID, transferRotaLokasyonID, hareketTipID],
  );
  // True during background refetches too, not only on the first load. Until data arrives, `orders`
  // is an empty array.
  const loading = query.isFetching || query.isPlaceholderData;
  return { query, notifier, loading, orders: query.data?.data ?? [] };
}
