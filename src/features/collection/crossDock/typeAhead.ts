/**
 * The type-ahead of the cross-dock sheet's fields: a text asks for suggestions once it has stayed
 * unchanged for 400 ms, and then 500 ms later; an empty text asks nothing and shows nothing. Only
 * the reply for the field's current text is shown.
 */
export const SETTLE_MS = 400;
export const PAUSE_MS = 500;

export type TypeAheadState<T> =
  | { kind: 'idle' }
  | { kind: 'loading' }
  | { kind: 'done'; items: readonly T[] }
  | { kind: 'error'; text: string };

export class TypeAhead<T> {
  private timer: ReturnType<typeof setTimeout> | undefined;
  private text = '';
  private round = 0;

  constructor(
    private readonly search: (text: string) => Promise<readonly T[]>,
    private readonly publish: (state: TypeAheadState<T>) => void,
  ) {}

  /** The field's text changed. */
  changed(text: string): void {
    this.text = text;
    this.round += 1;
    const mine = this.round;
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    if (text === '') {
      this.publish({ kind: 'idle' });
      return;
    }
    this.timer = setTimeout(() => {
      this.publish({ kind: 'loading' });
      this.timer = setTimeout(() => void this.ask(text, mine), PAUSE_MS);
    }, SETTLE_MS);
  }

  private async ask(text: string, mine: number): Promise<void> {
    this.timer = undefined;
    try {
      const items = await this.search(text);
      if (mine === this.round && text === this.text) this.publish({ kind: 'done', items });
    } catch (e) {
      if (mine === this.round)
        this.publish({ kind: 'error', text: e instanceof Error ? e.message : String(e) });
    }
  }

  dispose(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.round += 1;
  }
}
