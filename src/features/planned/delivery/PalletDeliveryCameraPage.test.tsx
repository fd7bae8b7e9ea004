import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppRouter } from '#/navigation/appRouter';
import { PalletDeliveryCameraRoute, ProblemRoute } from '#/navigation/routes';
import { StackView } from '#/navigation/StackView';
import { resetBarcodeScanner, setBarcodeScanner } from '#/platform/barcode';
import { type FakeBarcodeScanner, fakeBarcodeScanner } from '#/platform/barcode/fake';
import { resetCamera, setCamera } from '#/platform/camera';
import { type FakeCamera, fakeCamera } from '#/platform/camera/fake';
import { fakeSound, resetSound, setSound } from '#/platform/sound';
import { net, resetRepliesByName } from '#/test/repliesByName';

/** Replies by the last path segment of the call; every request is logged. */
vi.mock('#/services/networkHelper', async (importOriginal) => ({
  ...(await importOriginal<typeof import('#/services/networkHelper')>()),
  getHttp: (await import('#/test/repliesByName')).getHttpByName,
}));

let router: AppRouter;
let cam: FakeCamera;
let scanner: FakeBarcodeScanner;
let sound: ReturnType<typeof fakeSound>;

beforeEach(() => {
  resetRepliesByName();
  router = new AppRouter([ProblemRoute]);
  cam = fakeCamera();
  scanner = fakeBarcodeScanner();
  sound = fakeSound();
  setCamera(cam);
  setBarcodeScanner(scanner);
  setSound(sound);
});
afterEach(() => {
  resetCamera();
  resetBarcodeScanner();
  resetSound();
});

async function scan(code: string) {
  await waitFor(() => expect(cam.sessions.length).toBeGreaterThan(0), { timeout: 8000 });
  scanner.answers.push([code]);
  await act(async () => {
    cam.push();
    await new Promise((r) => setTimeout(r, 20));
  });
}

function open() {
  render(
    <QueryClientProvider client={new QueryClient()}>
      <StackView router={router} animated={false} />
    </QueryClientProvider>,
  );
  const result: { value: unknown; done: boolean } = { value: undefined, done: false };
  act(() => {
    void router.push(PalletDeliveryCameraRoute({ rotaLokasyonID: 5201 })).then((r) => {
      result.value = r;
      result.done = true;
    });
  });
  return result;
}

const checked = () =>
  net.sent
    .filter((u) => u.includes('/CheckDurvanLocationPackage'))
    .map((u) => Object.fromEntries(new URL(u).searchParams));
/** Result cues played aloud (the scanner warms its players silently first; its read cue is its own). */
const resultCues = () => sound.events.filter((e) => /^play .*(success|fail)\.wav at 1$/.test(e));

describe('PalletDeliveryCameraPage', () => {
  it('a refused code warns and scanning goes on; an accepted one closes with the reply and the code read', async () => {
    net.replies.set('CheckDurvanLocationPackage', (q: URLSearchParams) =>
      q.get('pallet_code') === 'plt-a'
        ? { ResponseVal: 0.0, ResponseText: '' }
        : { ResponseVal: 1, ResponseText: 'Bu palet bu noktaya ait değil.' },
    );
    const result = open();
    await screen.findByText('Palet Barkodu', {}, { timeout: 8000 });
    expect(screen.queryByTestId('result-box')).toBeNull();

    await scan('X1');
    await screen.findByText('Bu palet bu noktaya ait değil.');
    fireEvent.click(screen.getByText('Tamam'));
    await waitFor(() => expect(screen.queryByText('Bu palet bu noktaya ait değil.')).toBeNull());
    expect(result.done).toBe(false);

    await scan('plt-a');
    await waitFor(() => expect(result.done).toBe(true));
    expect(checked()).toEqual([
      expect.objectContaining({ RotaLokasyonID: '5201', pallet_code: 'X1' }),
      expect.objectContaining({ RotaLokasyonID: '5201', pallet_code: 'plt-a' }),
    ]);
    expect(result.value).toMatchObject({ code: 'plt-a', reply: { responseVal: 0, data: null } });
    expect(resultCues()).toEqual([]);
  });

  it('the back arrow closes without a result', async () => {
    const result = open();
    await screen.findByText('Palet Barkodu', {}, { timeout: 8000 });
    fireEvent.click(screen.getByRole('button', { name: 'Geri' }));
    await waitFor(() => expect(result.done).toBe(true));
    expect(result.value).toBeUndefined();
    expect(checked()).toEqual([]);
  });
});
