import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  CameraRoute,
  DurvanProfileFirstRoute,
  EmbezzledRoute,
  PlannedDebitRoute,
  PlannedRoute,
} from '#/navigation/routes';
import { setKeyboardInputStartupCalls } from '#/scanning/keyboardInputs/startupCalls';
import {
  getZimmetDetay,
  getZimmetOzet,
  planliZimmetEdit,
  planliZimmetSubmit,
} from '#/services/calls/custody';
import { chooseRoute } from '#/services/currentRoute';
import { DurvanPlanliZimmetSubmit, DurvanZimmetDetay, DurvanZimmetOzet } from '#/services/records/planned';
import { DurvanPlanliZimmetEditModel } from '#/services/records/statusData';
import { deferred } from '#/test/deferred';
import { installFakes } from '#/test/fakes';
import { mountPage } from '#/test/mountPage';
import { resetAudioProvider } from '#/widgets/sound/audioProvider';
import { PLANNED_REFRESH_WAIT_MS } from './CustodyListPages';

vi.mock('#/services/calls/custody', async (original) => ({
  ...(await original<typeof import('#/services/calls/custody')>()),
  getZimmetOzet: vi.fn(),
  planliZimmetSubmit: vi.fn(),
  getZimmetDetay: vi.fn(),
  planliZimmetEdit: vi.fn(),
}));

const counts = (p: number, a: number, b: number) => ({
  RotaID: 17,
  Planlanan: p,
  ZimmeteAlinan: a,
  ZimmetBekleyen: b,
});
const summary = (json: Record<string, unknown>) => DurvanZimmetOzet.fromJson(json);
const scan = (json: Record<string, unknown>) => DurvanPlanliZimmetSubmit.fromJson(json);

let sound: ReturnType<typeof installFakes<{ sound: true }>>['sound'];

beforeEach(() => {
  resetAudioProvider();
  sound = installFakes({ sound: true }).sound;
  setKeyboardInputStartupCalls({
    getZimmetOzet: async () => undefined,
    getCollectionJobPackageCountService: async () => undefined,
    getCollectionsJobService: async () => undefined,
  });
  chooseRoute(17);
  vi.mocked(getZimmetOzet).mockResolvedValue(summary({ ResponseText: 'özet', data: counts(7, 5, 2) }));
});
afterEach(() => {
  setKeyboardInputStartupCalls(undefined);
  for (const f of [getZimmetOzet, planliZimmetSubmit, getZimmetDetay, planliZimmetEdit])
    vi.mocked(f).mockReset();
});

const circle = (label: string) =>
  document.querySelector(`[data-counter="${label}"] .durvan-custody-circle`)?.textContent ?? null;
// the audible plays (the player's warm-up plays silently)
const played = () => sound.events.filter((e) => /^play .* at 1$/.test(e)).map((e) => e.split(' ')[1]);

async function mountDebit() {
  const mounted = mountPage(PlannedDebitRoute, { below: [DurvanProfileFirstRoute] });
  await waitFor(() => expect(circle('Alınan')).toBe('5'));
  return mounted;
}

function submit(text: string) {
  const input = screen.getByTestId('InputWithKeyboardControl').querySelector('input')!;
  fireEvent.input(input, { target: { value: text } });
  fireEvent.keyDown(input, { key: 'Enter' });
}

describe('planned custody page', () => {
  it('loads the summary when it opens; a scan clears the field, fills the green box and the counters', async () => {
    await mountDebit();
    vi.mocked(planliZimmetSubmit).mockResolvedValue(
      scan({ ResponseVal: 0, ResponseText: 'alındı', data: counts(7, 6, 1) }),
    );
    vi.mocked(getZimmetOzet).mockResolvedValue(summary({ data: counts(7, 6, 1) }));
    submit('DRV1');
    const box = await screen.findByTestId('custody-result');
    expect(box).toHaveTextContent('alındı');
    expect(box).toHaveAttribute('data-success', 'true');
    expect(planliZimmetSubmit).toHaveBeenCalledWith('DRV1', 17);
    expect(screen.getByTestId('InputWithKeyboardControl').querySelector('input')!.value).toBe('');
    await waitFor(() => expect(played()).toEqual(['assets/audio/success.wav']));
    await waitFor(() => expect(getZimmetOzet).toHaveBeenCalledTimes(2));
    expect(circle('Alınan')).toBe('6');
  });

  it('a padded code is sent trimmed; Enter again while it is out, or on the emptied field, sends nothing', async () => {
    await mountDebit();
    const answer = deferred<DurvanPlanliZimmetSubmit>();
    vi.mocked(planliZimmetSubmit).mockReturnValue(answer.promise);
    const input = screen.getByTestId('InputWithKeyboardControl').querySelector('input')!;
    fireEvent.input(input, { target: { value: '  DRV000127  ' } });
    fireEvent.keyDown(input, { key: 'Enter' });
    fireEvent.keyDown(input, { key: 'Enter' });
    submit('   ');
    expect(vi.mocked(planliZimmetSubmit).mock.calls).toEqual([['DRV000127', 17]]);
    await act(async () =>
      answer.resolve(scan({ ResponseVal: 0, ResponseText: 'alındı', data: counts(7, 6, 1) })),
    );
    await screen.findByTestId('custody-result');
    expect(screen.getByTestId('custody-result')).toHaveAttribute('data-success', 'true');
    expect(planliZimmetSubmit).toHaveBeenCalledTimes(1);
  });

  it('a refused scan shows the red box with the fail sound, keeps the counters and reads the summary again', async () => {
    await mountDebit();
    vi.mocked(planliZimmetSubmit).mockResolvedValue(scan({ ResponseText: 'yok' }));
    const reread = deferred<DurvanZimmetOzet>();
    vi.mocked(getZimmetOzet).mockReturnValue(reread.promise);
    submit('X');
    const box = await screen.findByTestId('custody-result');
    expect(box).toHaveTextContent('yok');
    expect(box).toHaveAttribute('data-success', 'false');
    expect(circle('Alınan')).toBe('5');
    await waitFor(() => expect(played()).toEqual(['assets/audio/fail.wav']));
    await waitFor(() => expect(getZimmetOzet).toHaveBeenCalledTimes(2));
    await act(async () => reread.resolve(summary({ data: counts(7, 5, 2) })));
  });

  it('closed while a scan is in flight: no sound and no summary read', async () => {
    const { router } = await mountDebit();
    const answer = deferred<DurvanPlanliZimmetSubmit>();
    vi.mocked(planliZimmetSubmit).mockReturnValue(answer.promise);
    submit('DRV1');
    await waitFor(() => expect(planliZimmetSubmit).toHaveBeenCalled());
    act(() => router.pop());
    await act(async () => answer.resolve(scan({ ResponseVal: 0, data: counts(1, 1, 0) })));
    expect(played()).toEqual([]);
    expect(getZimmetOzet).toHaveBeenCalledTimes(1);
  });

  it('back from the camera page the summary text shows in the colour of its own outcome', async () => {
    const { router } = await mountDebit();
    fireEvent.click(screen.getByLabelText('Kamera'));
    await waitFor(() => expect(router.stack().at(-1)?.name).toBe('CameraRoute'));
    expect(router.stack().at(-1)?.route).toEqual(
      CameraRoute({ rotaID: 17, planlanan: 7, bekleyen: 2, alinan: 5, sube: '' }),
    );
    vi.mocked(getZimmetOzet).mockResolvedValue(
      summary({ ResponseVal: 0, ResponseText: 'güncel', data: counts(7, 7, 0) }),
    );
    act(() => router.pop());
    const box = await screen.findByTestId('custody-result');
    expect(box).toHaveTextContent('güncel');
    expect(box).toHaveAttribute('data-success', 'true');
    expect(circle('Bekleyen')).toBe('0');
  });

  it('a summary reply overtaken by a newer read is dropped, with the step its read asked for', async () => {
    // The first read is still out when a scan reads again.
    const opening = deferred<DurvanZimmetOzet>();
    vi.mocked(getZimmetOzet).mockReturnValueOnce(opening.promise);
    const { router } = mountPage(PlannedDebitRoute, { below: [DurvanProfileFirstRoute] });
    await waitFor(() => expect(getZimmetOzet).toHaveBeenCalledTimes(1));
    vi.mocked(planliZimmetSubmit).mockResolvedValue(
      scan({ ResponseVal: 0, ResponseText: 'alındı', data: counts(7, 6, 1) }),
    );
    vi.mocked(getZimmetOzet).mockResolvedValue(summary({ data: counts(7, 6, 1) }));
    submit('DRV1');
    await waitFor(() => expect(getZimmetOzet).toHaveBeenCalledTimes(2));
    await waitFor(() => expect(circle('Alınan')).toBe('6'));
    await act(async () => opening.resolve(summary({ data: counts(7, 5, 2) })));
    expect(circle('Alınan')).toBe('6');

    // Back from the camera its read is still out when a scan reads again: the camera's
    // summary text never replaces the scan's box.
    fireEvent.click(screen.getByLabelText('Kamera'));
    await waitFor(() => expect(router.stack().at(-1)?.name).toBe('CameraRoute'));
    const afterCamera = deferred<DurvanZimmetOzet>();
    vi.mocked(getZimmetOzet).mockReturnValueOnce(afterCamera.promise);
    act(() => router.pop());
    await waitFor(() => expect(getZimmetOzet).toHaveBeenCalledTimes(3));
    vi.mocked(planliZimmetSubmit).mockResolvedValue(
      scan({ ResponseVal: 0, ResponseText: 'ikinci alındı', data: counts(7, 7, 0) }),
    );
    submit('DRV2');
    await waitFor(() => expect(getZimmetOzet).toHaveBeenCalledTimes(4));
    await waitFor(() => expect(screen.getByTestId('custody-result')).toHaveTextContent('ikinci alındı'));
    await act(async () =>
      afterCamera.resolve(summary({ ResponseVal: 1, ResponseText: 'kamera', data: counts(7, 4, 3) })),
    );
    expect(screen.getByTestId('custody-result')).toHaveTextContent('ikinci alındı');
    expect(screen.getByTestId('custody-result')).toHaveAttribute('data-success', 'true');
    expect(circle('Alınan')).toBe('6');
  });

  it('back from a list page hides the box', async () => {
    const { router } = await mountDebit();
    vi.mocked(planliZimmetSubmit).mockResolvedValue(scan({ ResponseText: 'yok' }));
    submit('X');
    await screen.findByTestId('custody-result');
    vi.mocked(getZimmetDetay).mockResolvedValue(DurvanZimmetDetay.fromJson({ ResponseVal: 0, data: [] }));
    fireEvent.click(screen.getByText('Planlanan'));
    await waitFor(() => expect(router.stack().at(-1)?.route).toEqual(PlannedRoute({ rotaID: 17 })));
    act(() => router.pop());
    await waitFor(() => expect(screen.queryByTestId('custody-result')).toBeNull());
  });
});

const item = (json: Record<string, unknown>) => ({ Sira: 1, TeslimatKisi: 'Ayşe', BarkodNo: 'B1', ...json });
const list = (items: Record<string, unknown>[], val = 0) =>
  DurvanZimmetDetay.fromJson({ ResponseVal: val, data: items });
const edit = (json: Record<string, unknown>) => DurvanPlanliZimmetEditModel.fromJson(json);

describe('custody lists', () => {
  it('the planned list waits a second before a pull reloads it', async () => {
    vi.mocked(getZimmetDetay).mockResolvedValue(list([item({ SoforZimmetineAldiTarih: 'dün' })]));
    mountPage(PlannedRoute({ rotaID: 17 }));
    await screen.findByText('Zimmetlendi - dün');
    expect(getZimmetDetay).toHaveBeenCalledWith(1, 17);
    vi.useFakeTimers();
    try {
      const refresher = document.querySelector('ion-refresher')!;
      act(() => {
        refresher.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => {} } }));
      });
      await act(async () => vi.advanceTimersByTime(PLANNED_REFRESH_WAIT_MS - 1));
      expect(getZimmetDetay).toHaveBeenCalledTimes(1);
      await act(async () => vi.advanceTimersByTime(1));
      expect(getZimmetDetay).toHaveBeenCalledTimes(2);
    } finally {
      vi.useRealTimers();
    }
  });

  it('a failed refresh keeps the shown list; a failed first load shows "Yenile"', async () => {
    vi.mocked(getZimmetDetay).mockResolvedValueOnce(list([], -1));
    vi.mocked(getZimmetDetay).mockResolvedValue(list([item({ SoforZimmetineAldi: false })]));
    mountPage(EmbezzledRoute({ rotaID: 17 }));
    fireEvent.click(await screen.findByText('Yenile'));
    await screen.findByText('Zimmet bekliyor');
    vi.mocked(getZimmetDetay).mockResolvedValue(list([], 1));
    const refresher = document.querySelector('ion-refresher')!;
    await act(async () => {
      refresher.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => {} } }));
    });
    await waitFor(() => expect(getZimmetDetay).toHaveBeenCalledTimes(3));
    expect(screen.getByText('Zimmet bekliyor')).toBeInTheDocument();
    expect(screen.queryByText('Yenile')).toBeNull();
  });

  it.each([
    ['minus', 'Azalt', { KabulEdilenParcaSayisi: 3 }, '3'],
    ['minus without a count', 'Azalt', {}, ''],
    ['plus', 'Artır', { KabulEdilenParcaSayisi: 3 }, '2'],
  ])('a failed %s shows its message, one call for a double tap', async (_name, label, extra, after) => {
    vi.mocked(getZimmetDetay).mockResolvedValue(list([item({ RotaDetayID: 55, KabulEdilenParcaSayisi: 2 })]));
    vi.mocked(planliZimmetEdit).mockResolvedValue(edit({ ResponseVal: 1, ResponseText: 'olmaz', ...extra }));
    mountPage(EmbezzledRoute({ rotaID: 17 }));
    fireEvent.click(await screen.findByText('Düzenle'));
    const field = await screen.findByLabelText<HTMLInputElement>('Kabul edilen parça sayısı');
    expect(field.value).toBe('2');
    expect(field.readOnly).toBe(true);
    fireEvent.click(screen.getByLabelText(label));
    fireEvent.click(screen.getByLabelText(label));
    await screen.findByText('olmaz');
    expect(planliZimmetEdit).toHaveBeenCalledTimes(1);
    expect(planliZimmetEdit).toHaveBeenCalledWith(label === 'Azalt' ? 'minus' : 'plus', 55, 17);
    const message = screen.getAllByRole('alertdialog').at(-1)!;
    fireEvent.click(within(message).getByText('Tamam'));
    await waitFor(() => expect(screen.getAllByRole('alertdialog')).toHaveLength(1));
    expect(field.value).toBe(after);
  });

  it('closing the correction reloads the list; a package without RotaDetayID sends 0', async () => {
    vi.mocked(getZimmetDetay).mockResolvedValue(list([item({ KabulEdilenParcaSayisi: 1 })]));
    vi.mocked(planliZimmetEdit).mockResolvedValue(edit({ ResponseVal: 0, KabulEdilenParcaSayisi: 2 }));
    mountPage(EmbezzledRoute({ rotaID: 17 }));
    fireEvent.click(await screen.findByText('Düzenle'));
    fireEvent.click(await screen.findByLabelText('Artır'));
    await waitFor(() =>
      expect(screen.getByLabelText<HTMLInputElement>('Kabul edilen parça sayısı').value).toBe('2'),
    );
    expect(planliZimmetEdit).toHaveBeenCalledWith('plus', 0, 17);
    const calls = vi.mocked(getZimmetDetay).mock.calls.length;
    fireEvent.click(within(screen.getByRole('alertdialog')).getByText('Tamam'));
    await waitFor(() => expect(vi.mocked(getZimmetDetay).mock.calls.length).toBe(calls + 1));
  });
});
