import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appRouter } from '#/navigation/appRouter';
import { setRouteRenderer } from '#/navigation/pageRegistry';
import { SelectionMenuRoute } from '#/navigation/routes';
import { StackView } from '#/navigation/StackView';
import type { LocationRecord } from '#/platform/location';
import {
  getCourierRoutesListService,
  getCourierStartLocationService,
  setRouteByCourierService,
} from '#/services/calls/collection';
import { newGetPositionFunction } from '#/services/position';
import { GetCourierRoutesListModel, GetCourierStartLocationModel } from '#/services/records/collection';
import { DefaultModel } from '#/services/records/defaultModel';
import { RouteCreationDialog } from './RouteCreationDialog';
import {
  createRouteCreationState,
  formatRouteDate,
  formatStartTime,
  getStartLocations,
  initRoutes,
  type RouteCreationState,
} from './routeCreationState';

vi.mock('#/services/calls/collection', async (importOriginal) => ({
  ...(await importOriginal<typeof import('#/services/calls/collection')>()),
  getCourierRoutesListService: vi.fn(),
  getCourierStartLocationService: vi.fn(),
  setRouteByCourierService: vi.fn(),
}));
vi.mock('#/services/position', async (importOriginal) => ({
  ...(await importOriginal<typeof import('#/services/position')>()),
  newGetPositionFunction: vi.fn(),
}));

// jsdom has no IntersectionObserver; the picker column asks for one.
(globalThis as { IntersectionObserver?: unknown }).IntersectionObserver ??= class {
  observe() {}
  unobserve() {}
  disconnect() {}
  takeRecords() {
    return [];
  }
};

const routesCall = vi.mocked(getCourierRoutesListService);
const startsCall = vi.mocked(getCourierStartLocationService);
const createCall = vi.mocked(setRouteByCourierService);
const fixCall = vi.mocked(newGetPositionFunction);

const ROUTES = [
  { route_id: 18, plate: '34 XYZ 18', route_name: 'Şişli Öğleden Sonra', id: 1 },
  { route_id: 0, plate: '34 ABC 123', route_name: 'Yeni Rota', id: 0 },
  { route_id: 21, plate: '34 KLM 21', route_name: 'Üsküdar Akşam', id: 2 },
];
const STARTS = [
  { start_point_id: 7, start_point_name: 'İkitelli', id: 1 },
  { start_point_id: 4, start_point_name: 'Kadıköy Şube', id: 0 },
];
const FIX = {
  coords: { latitude: 41.0082, longitude: 29, accuracy: 5, speed: 0, altitude: 0 },
  timestamp: '',
};

function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

let reloads: number;
let state: RouteCreationState;

beforeEach(async () => {
  reloads = 0;
  setRouteRenderer((route) => <p data-testid="page">{route.name}</p>);
  routesCall.mockResolvedValue(GetCourierRoutesListModel.fromJson({ ResponseVal: 0, data: ROUTES }));
  startsCall.mockResolvedValue(GetCourierStartLocationModel.fromJson({ ResponseVal: 0, data: STARTS }));
  createCall.mockResolvedValue(DefaultModel.fromJson({ ResponseVal: 0, ResponseText: 'Rota kaydedildi.' }));
  fixCall.mockResolvedValue(FIX as LocationRecord);
  state = createRouteCreationState(new Date(2025, 0, 3, 9, 5));
  await initRoutes(state, () => true);
  await getStartLocations(state, () => true);
});
afterEach(() => {
  act(() => void appRouter.replaceAll([SelectionMenuRoute]));
  vi.clearAllMocks();
});

function openDialog() {
  act(() => void appRouter.replaceAll([SelectionMenuRoute, SelectionMenuRoute]));
  render(<StackView router={appRouter} animated={false} />);
  act(
    () =>
      void appRouter.showDialog((close) => (
        <RouteCreationDialog
          state={state}
          close={close}
          reloadCounts={async () => {
            reloads++;
          }}
        />
      )),
  );
}

const dropdowns = () => [...document.querySelectorAll<HTMLElement>('.durvan-my-dropdown')];
const tamam = () => screen.getAllByText('Tamam').at(-1)!;
const plateInput = () => document.querySelector('ion-input input') as HTMLInputElement;
const sent = () => createCall.mock.calls.at(-1)?.[0];
function turnWheel(index: number) {
  const column = document.querySelector('ion-picker-column')!;
  act(() => {
    column.dispatchEvent(new CustomEvent('ionChange', { detail: { value: String(index) } }));
  });
}

describe('route creation: values', () => {
  it.each([
    [new Date(2025, 0, 3), '03.01.2025'],
    [new Date(2025, 11, 31), '31.12.2025'],
  ])('formats %s as %s', (date, text) => {
    expect(formatRouteDate(date)).toBe(text);
  });

  it.each([
    [9, 5, '9:5'],
    [0, 0, '0:0'],
    [13, 45, '13:45'],
  ])('formats %i:%i as %s', (hour, minute, text) => {
    expect(formatStartTime({ hour, minute })).toBe(text);
  });

  it('preselects the entries with id 0 and puts the route plate into the field', () => {
    const v = state.store.getState();
    expect([v.chosenRoute?.routeName, v.routeId, v.chosenStartPoint?.startPointName, v.startPointId]).toEqual(
      ['Yeni Rota', 0, 'Kadıköy Şube', 4],
    );
    expect(state.plate.text).toBe('34 ABC 123');
  });

  it('without an entry of id 0 chooses none: empty plate, ids 0', async () => {
    routesCall.mockResolvedValue(GetCourierRoutesListModel.fromJson({ ResponseVal: 0, data: [ROUTES[0]] }));
    startsCall.mockResolvedValue(GetCourierStartLocationModel.fromJson({ ResponseVal: -1 }));
    const s = createRouteCreationState();
    await initRoutes(s, () => true);
    await getStartLocations(s, () => true);
    const v = s.store.getState();
    expect([v.chosenRoute, v.routeId, v.chosenStartPoint, v.startPointId, s.plate.text]).toEqual([
      undefined,
      0,
      undefined,
      0,
      '',
    ]);
  });
});

describe('route creation: the dialog', () => {
  it('sends what the fields show', async () => {
    openDialog();
    act(() => fireEvent.click(tamam()));
    await waitFor(() => expect(createCall).toHaveBeenCalledTimes(1));
    expect(sent()).toEqual({
      date: '03.01.2025',
      plate: '34 ABC 123',
      regionId: 4,
      routeId: 0,
      startLatitude: 41.0082,
      startLongitude: 29,
      startTime: '9:5',
    });
  });

  it.each([
    ['Seç', { routeId: 21, plate: '34 KLM 21' }, 'Üsküdar Akşam'],
    ['Vazgeç', { routeId: 0, plate: '34 ABC 123' }, 'Yeni Rota'],
  ])('scrolling the route wheel then "%s" sends %o', async (button, expected, shown) => {
    openDialog();
    act(() => fireEvent.click(dropdowns()[0]!));
    await waitFor(() => expect(document.querySelector('ion-picker-column')).not.toBeNull());
    turnWheel(2);
    act(() => fireEvent.click(screen.getAllByText(button).at(-1)!));
    await waitFor(() => expect(document.querySelector('ion-picker-column')).toBeNull());
    expect(dropdowns()[0]).toHaveTextContent(shown);
    act(() => fireEvent.click(tamam()));
    await waitFor(() => expect(createCall).toHaveBeenCalled());
    expect(sent()).toMatchObject(expected);
  });

  it('scrolling the start wheel then "Seç" sends that branch', async () => {
    openDialog();
    act(() => fireEvent.click(dropdowns()[1]!));
    await waitFor(() => expect(document.querySelector('ion-picker-column')).not.toBeNull());
    turnWheel(0);
    act(() => fireEvent.click(screen.getByText('Seç')));
    act(() => fireEvent.click(tamam()));
    await waitFor(() => expect(createCall).toHaveBeenCalled());
    expect(sent()).toMatchObject({ regionId: 7 });
  });

  it('opening the route sheet puts the chosen route plate back over a typed one', async () => {
    openDialog();
    state.plate.text = '06 ELL 06';
    await waitFor(() => expect(plateInput().value).toBe('06 ELL 06'));
    act(() => fireEvent.click(dropdowns()[0]!));
    expect(state.plate.text).toBe('34 ABC 123');
  });

  it('while the call runs "Vazgeç" is disabled and a second "Tamam" sends nothing', async () => {
    const reply = deferred<DefaultModel>();
    createCall.mockReturnValue(reply.promise);
    openDialog();
    act(() => fireEvent.click(tamam()));
    await waitFor(() => expect(createCall).toHaveBeenCalledTimes(1));
    expect(screen.getByText('Vazgeç').closest('button')).toBeDisabled();
    act(() => fireEvent.click(document.querySelector('[aria-busy="true"]')!));
    await act(async () =>
      reply.resolve(DefaultModel.fromJson({ ResponseVal: 1, ResponseText: 'Plaka giriniz.' })),
    );
    await screen.findByText('Plaka giriniz.');
    expect(createCall).toHaveBeenCalledTimes(1);
  });

  it('a failed position fix warns, sends nothing and gives "Tamam" back', async () => {
    fixCall.mockRejectedValue(new Error('no fix'));
    openDialog();
    act(() => fireEvent.click(tamam()));
    await screen.findByText('Konum alınamadı.');
    expect(createCall).not.toHaveBeenCalled();
    expect(state.store.getState().busy).toBe(false);
    expect(screen.getByText('Vazgeç').closest('button')).not.toBeDisabled();
  });

  it('a failure shows its text; its "Tamam" leaves the route dialog open', async () => {
    createCall.mockResolvedValue(DefaultModel.fromJson({ ResponseVal: 1, ResponseText: 'Plaka giriniz.' }));
    openDialog();
    act(() => fireEvent.click(tamam()));
    await screen.findByText('Plaka giriniz.');
    act(() => fireEvent.click(tamam()));
    await waitFor(() => expect(screen.queryByText('Plaka giriniz.')).toBeNull());
    expect(screen.getByText('Rota Oluştur')).toBeInTheDocument();
    expect(appRouter.stack().map((e) => e.kind)).toEqual(['page', 'page', 'dialog']);
  });

  it.each([
    ['with its text', 'Rota kaydedildi.', 'Rota kaydedildi.'],
    ['without text', undefined, 'Rota oluşturuldu.'],
  ])(
    'a created route %s: "Tamam" reloads the counts and lands on the menu over the first page',
    async (_n, text, shown) => {
      createCall.mockResolvedValue(DefaultModel.fromJson({ ResponseVal: 0, ResponseText: text }));
      openDialog();
      act(() => fireEvent.click(tamam()));
      await screen.findByText(shown);
      act(() => fireEvent.click(tamam()));
      await waitFor(() =>
        expect(appRouter.stack().map((e) => e.name)).toEqual([
          'SelectionMenuRoute',
          'PlannedDistributionMenuRoute',
        ]),
      );
      expect(reloads).toBe(1);
    },
  );
});
