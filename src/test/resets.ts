/**
 * What the set-up file undoes after each test: the reset of every fake facility installed during
 * it. Kept apart from the fakes so that the set-up file loads no platform module (a test file may
 * still mock what those import).
 */
const pending = new Map<string, () => void>();

export function afterThisTest(key: string, reset: () => void): void {
  pending.set(key, reset);
}

export function runResets(): void {
  for (const reset of pending.values()) reset();
  pending.clear();
}
