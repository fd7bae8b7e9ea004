/*
 * Checks that a failing load is called once and rejects at once, online or offline.
 */
import { onlineManager } from '@tanstack/react-query';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createAppQueryClient } from './queryClient';

afterEach(() => {
  // The online manager is one object shared by all clients, so the offline state would otherwise
  // leak into the next test.
  onlineManager.setOnline(true);
});

describe('createAppQueryClient', () => {
  it('loads while the browser reports no connection, so a failure reaches the page instead of a pause', async () => {
    onlineManager.setOnline(false);
    const client = createAppQueryClient();
    const queryFn = vi.fn(async () => {
      throw new Error('İnternet Bağlantınızı Kontrol Ediniz');
    });
    await expect(client.fetchQuery({ queryKey: ['offline'], queryFn })).rejects.toThrow('İnternet');
    expect(queryFn).toHaveBeenCalledTimes(1);
    // In the library's default network mode an offline load would be 'paused' here and its promise
    // would stay pending.
    expect(client.getQueryState(['offline'])?.fetchStatus).toBe('idle');
  });

  it('never retries a failed load on its own', async () => {
    const client = createAppQueryClient();
    const queryFn = vi.fn(async () => Promise.reject(new Error('down')));
    await expect(client.fetchQuery({ queryKey: ['once'], queryFn })).rejects.toThrow('down');
    expect(queryFn).toHaveBeenCalledTimes(1);
  });
});
