import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DurvanOrderRoute } from '#/navigation/routes';
import { callStartByOrder, getDurvanLocationsByRoute } from '#/services/calls/planned';
import { chooseRoute } from '#/services/currentRoute';
import { DurvanCallModel } from '#/services/records/photo';
import { DurvanLocationsByRouteModel } from '#/services/records/stops';
import { installFakes } from '#/test/fakes';
import { mountPage } from '#/test/mountPage';

vi.mock('#/services/calls/planned', async (original) => ({
  ...(await original<typeof import('#/services/calls/planned')>()),
  getDurvanLocationsByRoute: vi.fn(),
  callStartByOrder: vi.fn(),
}));

const stops = [
  { RotaLokasyonID: 1, TeslimatKisi: 'A', SiparisID: 11 },
  { RotaLokasyonID: 2, TeslimatKisi: 'B', Telefon: '' },
  { RotaLokasyonID: 3, TeslimatKisi: 'C', Telefon: '555' },
];
const card = (id: number) => document.querySelector<HTMLElement>(`[data-stop="${id}"]`)!;

beforeEach(() => {
  chooseRoute(17);
  vi.mocked(getDurvanLocationsByRoute).mockResolvedValue(
    DurvanLocationsByRouteModel.fromJson({ data: stops }),
  );
});
afterEach(() => {
  vi.mocked(getDurvanLocationsByRoute).mockReset();
  vi.mocked(callStartByOrder).mockReset();
});

describe('the waiting list call button', () => {
  it('shows unless Telefon is ""; dials the number the service gives, bare "tel:" without one', async () => {
    const f = installFakes({ launcher: true });
    vi.mocked(callStartByOrder).mockResolvedValue(DurvanCallModel.fromJson({ ResponseVal: 0 }));
    mountPage(DurvanOrderRoute);
    await screen.findByText('A');
    expect(getDurvanLocationsByRoute).toHaveBeenCalledWith(1, 17);
    expect([1, 2, 3].map((id) => within(card(id)).queryAllByLabelText('Müşteriyi ara').length)).toEqual([
      1, 0, 1,
    ]);
    fireEvent.click(within(card(1)).getByLabelText('Müşteriyi ara'));
    await waitFor(() => expect(f.launcher.calls.map((c) => c.args)).toEqual(['tel:']));
    expect(callStartByOrder).toHaveBeenCalledWith(1, 11);
  });

  it('a refusal shows the service text and dials nothing; a "+90 (532)" number is dialled as digits', async () => {
    const f = installFakes({ launcher: true });
    vi.mocked(callStartByOrder).mockResolvedValueOnce(
      DurvanCallModel.fromJson({ ResponseVal: 1, ResponseText: 'kapalı' }),
    );
    mountPage(DurvanOrderRoute);
    fireEvent.click(within(await screen.findByText('C').then(() => card(3))).getByLabelText('Müşteriyi ara'));
    await screen.findByText('kapalı');
    expect(f.launcher.calls).toEqual([]);
    fireEvent.click(screen.getByText('Tamam'));
    vi.mocked(callStartByOrder).mockResolvedValueOnce(
      DurvanCallModel.fromJson({ ResponseVal: 0, phone_number: '+90 (532) 111-22-33' }),
    );
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    fireEvent.click(within(card(3)).getByLabelText('Müşteriyi ara'));
    await waitFor(() => expect(f.launcher.calls.map((c) => c.args)).toEqual(['tel:+905321112233']));
  });
});
