/**
 * In the browser, platform calls that have no visible effect (splash, system bars, orientation
 * lock) are recorded here, so tests and the development pages can see that they happened.
 */
export interface PlatformCall {
  readonly facility: string;
  readonly call: string;
  readonly args?: unknown;
}

const calls: PlatformCall[] = [];

export function recordPlatformCall(facility: string, call: string, args?: unknown): void {
  calls.push(args === undefined ? { facility, call } : { facility, call, args });
  if (typeof window !== 'undefined') {
    (window as unknown as { __platformCalls?: PlatformCall[] }).__platformCalls = calls;
  }
}

export function platformCalls(): readonly PlatformCall[] {
  return calls;
}

export function clearPlatformCalls(): void {
  calls.length = 0;
}

/**
 * One call a test fake saw: the method's name and what it was given (one value, or an object
 * naming several). Every fake of a facility keeps these in `calls`, in the order they came.
 */
export interface FakeCall {
  readonly call: string;
  readonly args?: unknown;
}

/** The `calls` list of a fake and the function that appends to it. */
export function fakeCallLog(): { calls: FakeCall[]; record(call: string, args?: unknown): void } {
  const calls: FakeCall[] = [];
  return {
    calls,
    record(call, args) {
      calls.push(args === undefined ? { call } : { call, args });
    },
  };
}
