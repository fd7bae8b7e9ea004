import { createStore, type StoreApi } from 'zustand/vanilla';
import { getCourierRoutesListService, getCourierStartLocationService } from '#/services/calls/collection';
import type { RoutesListData, StartLocationData } from '#/services/records/collection';
import { TextEditingController } from '#/widgets/controllers/textEditingController';

export interface HourMinute {
  hour: number;
  minute: number;
}

/** What the route-creation dialog shows and sends; it lives with the custody page. */
export interface RouteCreationValues {
  routes: readonly RoutesListData[];
  chosenRoute: RoutesListData | undefined;
  /** Sent as `route_id`; null until the routes have come. */
  routeId: number | null;
  startPoints: readonly StartLocationData[];
  chosenStartPoint: StartLocationData | undefined;
  /** Sent as `region_id`; null until the start points have come. */
  startPointId: number | null;
  date: Date;
  startTime: HourMinute;
  busy: boolean;
}

export interface RouteCreationState {
  store: StoreApi<RouteCreationValues>;
  /** The plate field ("Plaka"). */
  plate: TextEditingController;
}

export function createRouteCreationState(now: Date = new Date()): RouteCreationState {
  return {
    store: createStore<RouteCreationValues>(() => ({
      routes: [],
      chosenRoute: undefined,
      routeId: null,
      startPoints: [],
      chosenStartPoint: undefined,
      startPointId: null,
      date: new Date(now.getFullYear(), now.getMonth(), now.getDate()),
      startTime: { hour: now.getHours(), minute: now.getMinutes() },
      busy: false,
    })),
    plate: new TextEditingController(),
  };
}

const two = (n: number) => String(n).padStart(2, '0');

/** "dd.MM.yyyy": 3 January 2025 is "03.01.2025". */
export function formatRouteDate(date: Date): string {
  return `${two(date.getDate())}.${two(date.getMonth() + 1)}.${date.getFullYear()}`;
}

/** Hour ":" minute without leading zeros: five past nine is "9:5". */
export function formatStartTime(time: HourMinute): string {
  return `${time.hour}:${time.minute}`;
}

/** Makes the route the chosen one: its plate goes into the field, its id is what is sent. */
export function chooseRoute(state: RouteCreationState, route: RoutesListData | undefined): void {
  state.plate.text = route?.plate ?? '';
  state.store.setState({ chosenRoute: route, routeId: route?.routeId ?? 0 });
}

export function chooseStartPoint(state: RouteCreationState, point: StartLocationData | undefined): void {
  state.store.setState({ chosenStartPoint: point, startPointId: point?.startPointId ?? 0 });
}

/** `initRoutes`: the selectable routes, the first with `id` 0 preselected. */
export async function initRoutes(state: RouteCreationState, isShown: () => boolean): Promise<void> {
  const reply = await getCourierRoutesListService();
  if (!isShown()) return;
  const routes = reply.data ?? [];
  state.store.setState({ routes });
  chooseRoute(
    state,
    routes.find((r) => r.id === 0),
  );
}

/** `getStartLocations`: the start branches, the first with `id` 0 preselected. */
export async function getStartLocations(state: RouteCreationState, isShown: () => boolean): Promise<void> {
  const reply = await getCourierStartLocationService();
  if (!isShown()) return;
  const startPoints = reply.data ?? [];
  state.store.setState({ startPoints });
  chooseStartPoint(
    state,
    startPoints.find((p) => p.id === 0),
  );
}
