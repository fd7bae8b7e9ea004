/*
 * Checks that the store shares one scan type between mounted views and falls back to the first
 * type after the last view goes. Watcher components raise and lower the hook's count by mounting
 * and unmounting. The fallback is queued as a microtask, so each test flushes after an unmount
 * before it looks at the value.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ContainerScanType, palletCollectionStore, usePalletCollection } from './palletCollection';

function Watcher({ name }: { name: string }) {
  const value = usePalletCollection();
  return <p data-testid={name}>{value.typeLabel}</p>;
}

/**
 * Awaiting an empty async act lets the queued discard run and React apply what it changed.
 */
const flush = () => act(async () => {});

describe('palletCollectionStore', () => {
  it('a change is seen by every watching view; once all are gone the next starts at "Sipariş"', async () => {
    const a = render(<Watcher name="a" />);
    const b = render(<Watcher name="b" />);
    act(() => palletCollectionStore.getState().set(ContainerScanType.pallet));
    expect(screen.getByTestId('a')).toHaveTextContent('Palet');
    expect(screen.getByTestId('b')).toHaveTextContent('Palet');
    a.unmount();
    await flush();
    expect(screen.getByTestId('b')).toHaveTextContent('Palet');
    b.unmount();
    await flush();
    render(<Watcher name="c" />);
    expect(screen.getByTestId('c')).toHaveTextContent('Sipariş');
  });

  it('a view that replaces the last watcher in the same update keeps the value', async () => {
    const r = render(<Watcher name="first" />);
    act(() => palletCollectionStore.getState().set(ContainerScanType.pallet));
    // The new key makes React unmount the first watcher and mount the second in one update. The
    // count goes 1, 0, 1 before the microtask runs, so the discard finds a watcher and keeps the
    // pallet.
    r.rerender(<Watcher key="other" name="second" />);
    await flush();
    expect(screen.getByTestId('second')).toHaveTextContent('Palet');
    r.unmount();
    await flush();
    expect(palletCollectionStore.getState().value).toBe(ContainerScanType.package);
  });

  it('has the members, numbers, labels and text forms', () => {
    expect(ContainerScanType.values.map((t) => [String(t), t.typeId, t.typeLabel])).toEqual([
      ['ContainerScanType.package', 1, 'Sipariş'],
      ['ContainerScanType.pallet', 2, 'Palet'],
    ]);
  });
});
