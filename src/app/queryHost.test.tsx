/*
 * Checks that a rejected load is forgotten, so that the next call imports again, and that a
 * successful one is shared.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

const attempts = vi.hoisted(() => ({ count: 0 }));
vi.mock('#/services/queryClient', async (importOriginal) => {
  // Counts factory runs, so that only the first import fails.
  attempts.count += 1;
  if (attempts.count === 1) throw new Error('chunk did not arrive');
  return importOriginal();
});

afterEach(() => {
  vi.resetModules();
});

describe('loadQueryClient', () => {
  it('tries again after a failed load, then keeps the one client', async () => {
    const { loadQueryClient } = await import('./queryHost');
    await expect(loadQueryClient()).rejects.toThrow();
    const client = await loadQueryClient();
    expect(await loadQueryClient()).toBe(client);
  });
});
