import { notifyManager, QueryClientProvider } from '@tanstack/react-query';
import { act, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appRouter } from '#/navigation/appRouter';
import { PalletOwnershipCameraRoute, PalletsOnboardRoute, SelectionMenuRoute } from '#/navigation/routes';
import { StackView } from '#/navigation/StackView';
import type { ScanCallback } from '#/scanning/qrScan/qrScanController';
import { getPalletsOnBoard } from '#/services/calls/collection';
import { createAppQueryClient } from '#/services/queryClient';
import { PalletsOnBoardModel } from '#/services/records/collection';

// The camera reader needs a camera; a stand-in hands the page's callback to the test.
let callback: ScanCallback | undefined;
vi.mock('#/scanning/qrScan/QrScan', () => ({
  QrScan: ({ callback: c }: { callback: ScanCallback }) => {
    callback = c;
    return <div data-testid="reader" />;
  },
}));

vi.mock('#/services/calls/collection', async (importOriginal) => ({
  ...(await importOriginal<typeof import('#/services/calls/collection')>()),
  getPalletsOnBoard: vi.fn(),
}));
notifyManager.setScheduler((flush) => flush());
const palletsCall = vi.mocked(getPalletsOnBoard);

function show() {
  render(
    <QueryClientProvider client={createAppQueryClient()}>
      <StackView router={appRouter} animated={false} />
    </QueryClientProvider>,
  );
}

afterEach(() => {
  act(() => void appRouter.replaceAll([SelectionMenuRoute]));
  vi.clearAllMocks();
});

describe('PalletsOnboardPage', () => {
  it.each([
    ['data []', { ResponseVal: 0, data: [] }, 'Palet bulunamadı'],
    ['a failure envelope', { ResponseVal: -1, ResponseText: 'Bağlantı hatası' }, 'Yenile'],
    ['a wrongly typed reply', { ResponseVal: 0, data: 'x' }, null],
  ])('%s', async (_name, reply, text) => {
    palletsCall.mockResolvedValue(PalletsOnBoardModel.fromJson(reply));
    act(() => void appRouter.replaceAll([SelectionMenuRoute, PalletsOnboardRoute]));
    show();
    await waitFor(() => expect(palletsCall).toHaveBeenCalled());
    if (text) await screen.findByText(text);
    else await waitFor(() => expect(screen.queryByLabelText('Yükleniyor')).toBeNull());
    expect(document.querySelectorAll('[data-testid="pallet-card"]')).toHaveLength(0);
  });

  it('shows the four lines, the code in capitals whatever the device language', async () => {
    palletsCall.mockResolvedValue(
      PalletsOnBoardModel.fromJson({
        ResponseVal: 0,
        data: [{ Code: 'plt-0004i', FirmaKisaAd: 'Moda Giyim', YuklemeNoktaAdi: 'Kadıköy Şube' }],
      }),
    );
    act(() => void appRouter.replaceAll([SelectionMenuRoute, PalletsOnboardRoute]));
    show();
    const card = await waitFor(() => {
      const c = document.querySelector('[data-testid="pallet-card"]');
      if (!c) throw new Error('no card');
      return c;
    });
    expect(card).toHaveTextContent('Barkod : PLT-0004I');
    expect(card).toHaveTextContent('Firma : Moda Giyim');
    expect(card).toHaveTextContent('Kayıtlı Şube : Kadıköy Şube');
    expect(card).toHaveTextContent('Tip :');
  });
});

describe('PalletOwnershipCameraPage', () => {
  beforeEach(() => {
    callback = undefined;
  });

  async function openCamera() {
    act(() => void appRouter.replaceAll([SelectionMenuRoute]));
    show();
    let result: Promise<string | undefined> | undefined;
    act(() => {
      result = appRouter.push(PalletOwnershipCameraRoute);
    });
    await screen.findByTestId('reader');
    return { result: result! };
  }

  it('closes with the first code read and answers "" to the reader', async () => {
    const { result } = await openCamera();
    let answer: string | null | undefined;
    await act(async () => {
      answer = await callback!('PLT-0002');
    });
    expect(answer).toBe('');
    expect(await result).toBe('PLT-0002');
  });

  it('back before any scan closes with none', async () => {
    const { result } = await openCamera();
    act(() => void appRouter.handleBack());
    expect(await result).toBeUndefined();
  });
});
