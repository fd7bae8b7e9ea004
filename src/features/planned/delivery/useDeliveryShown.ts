import { useQuery } from '@tanstack/react-query';
import { useStore } from 'zustand';
import { type DeliveryState, type DeliveryUi, loadsOf } from './deliveryState';
import { type DeliveryShown, shownOf } from './selection';

/** What a view of the delivery page draws: the page's own state and what its loads give, kept current. */
export function useDeliveryShown(state: DeliveryState): { ui: DeliveryUi; shown: DeliveryShown } {
  const ui = useStore(state.ui);
  const packages = useQuery(state.queries.packages);
  const location = useQuery(state.queries.location);
  const relations = useQuery(state.queries.relations);
  const reasons = useQuery(state.queries.reasons);
  return { ui, shown: shownOf(loadsOf({ packages, location, relations, reasons }), ui.ticks) };
}
