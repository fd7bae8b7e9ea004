import { QueryClientProvider, useQuery } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { customerBarcodeCheckJson, customerBarcodeScanBarcode } from '#/services/calls/planned';
import { createAppQueryClient } from '#/services/queryClient';
import { deferred } from '#/test/deferred';
import { CustomerBarcodeCheckError, customerBarcodeCheckQuery, customerBarcodeScan } from './planned';

vi.mock('#/services/calls/planned', async (original) => ({
  ...(await original<typeof import('#/services/calls/planned')>()),
  customerBarcodeCheckJson: vi.fn(),
  customerBarcodeScanBarcode: vi.fn(),
}));

afterEach(() => {
  vi.mocked(customerBarcodeCheckJson).mockReset();
  vi.mocked(customerBarcodeScanBarcode).mockReset();
});

function watch(ids: number[]) {
  const client = createAppQueryClient();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
  return renderHook(() => ids.map((id) => useQuery(customerBarcodeCheckQuery(id))), { wrapper });
}

describe('the customer-barcode check holder', () => {
  it('holds the placeholder while the first check loads', async () => {
    const reply = deferred<Record<string, unknown>>();
    vi.mocked(customerBarcodeCheckJson).mockReturnValue(reply.promise);
    const { result } = watch([1]);
    expect(result.current[0]!.data?.scanButtonText).toBe('Placeholder');
    expect(result.current[0]!.isPlaceholderData && result.current[0]!.isFetching).toBe(true);
    await act(async () =>
      reply.resolve({ ResponseVal: 0, is_scan_required: true, scan_button_text: 'Okut' }),
    );
    await waitFor(() => expect(result.current[0]!.isPlaceholderData).toBe(false));
    expect(result.current[0]!.data?.scanButtonText).toBe('Okut');
  });

  it.each([
    [
      'no check keys: a value without them',
      { ResponseVal: -1, ResponseText: 'x' },
      { isScanRequired: null, responseVal: -1 },
    ],
    [
      'ResponseVal 0.0 reads as 0',
      { ResponseVal: 0.0, is_succesfully_scanned: true },
      { responseVal: 0, isSuccesfullyScanned: true },
    ],
    ['ResponseVal 2.9 is truncated', { ResponseVal: 2.9 }, { responseVal: 2 }],
  ])('%s', async (_name, json, want) => {
    vi.mocked(customerBarcodeCheckJson).mockResolvedValue(json);
    const { result } = watch([1]);
    await waitFor(() =>
      expect(result.current[0]!.isSuccess && !result.current[0]!.isPlaceholderData).toBe(true),
    );
    expect(result.current[0]!.data).toMatchObject(want);
  });

  it.each([
    ['a number for a truth value', { ResponseVal: 0, is_scan_required: 1 }],
    ['a truth value for the text', { ResponseVal: 0, scan_button_text: false }],
    ['a text for ResponseVal', { ResponseVal: '0' }],
  ])('a check key of another kind is the error state: %s', async (_name, json) => {
    vi.mocked(customerBarcodeCheckJson).mockResolvedValue(json);
    const { result } = watch([1]);
    await waitFor(() => expect(result.current[0]!.isError).toBe(true));
    expect(result.current[0]!.error).toBeInstanceOf(CustomerBarcodeCheckError);
  });

  it('two stops hold two independent values', async () => {
    vi.mocked(customerBarcodeCheckJson).mockImplementation(async (id) => ({
      ResponseVal: 0,
      is_scan_required: id === 2,
    }));
    const { result } = watch([1, 2]);
    await waitFor(() => expect(result.current.every((q) => q.isSuccess && !q.isPlaceholderData)).toBe(true));
    expect(result.current.map((q) => q.data?.isScanRequired)).toEqual([false, true]);
    expect(vi.mocked(customerBarcodeCheckJson).mock.calls).toEqual([[1], [2]]);
  });

  it('a scan sends the barcode with the position it is given and gives the reply', async () => {
    const answer = { responseVal: 0 } as never;
    vi.mocked(customerBarcodeScanBarcode).mockResolvedValue(answer);
    expect(await customerBarcodeScan(7, 'B1', { latitude: 41.0082, longitude: 28.9784 })).toBe(answer);
    expect(vi.mocked(customerBarcodeScanBarcode).mock.calls).toEqual([['B1', 7, 41.0082, 28.9784]]);
  });
});
