/*
 * Tests the countdown button, the map and call buttons, and the text form of a size constant. The
 * countdown tests run on fake timers and move the clock by hand. The map and call tests install
 * fake platform services afresh each time and read back what those recorded, so no real map or
 * dialler opens.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appRouter } from '#/navigation/appRouter';
import { StackView } from '#/navigation/StackView';
import { type Fake, installFakes } from '#/test/fakes';
import { ButtonSize } from './CustomButton';
import { CallButton, NavigationButton } from './MapCallButtons';
import { TimerButton } from './TimerButton';

describe('TimerButton', () => {
  beforeEach(() => vi.useFakeTimers());
  // Real timers must be back before the later tests, whose findByText waits on them.
  afterEach(() => vi.useRealTimers());

  const label = () => document.querySelector('.durvan-timer-button')?.textContent;
  const tap = () => fireEvent.click(document.querySelector('.durvan-timer-button') as HTMLElement);
  // Wrapped in act so that the state changes made by the ticks are rendered before the label is
  // read.
  const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));

  it('counts down in steps of one second and ignores taps until the time is up', () => {
    const onPressed = vi.fn();
    render(<TimerButton label="Tekrar gönder" timeUnit="s" timeOutInSeconds={300} onPressed={onPressed} />);
    expect(label()).toBe('Tekrar gönder |  300s');
    // One millisecond short of a full second must not change the label; the next millisecond
    // completes the step.
    advance(999);
    expect(label()).toBe('Tekrar gönder |  300s');
    advance(1);
    expect(label()).toBe('Tekrar gönder |  299s');
    tap();
    expect(onPressed).not.toHaveBeenCalled();
    expect(label()).toBe('Tekrar gönder |  299s');
    // 299 s are left, so 298 s more leave exactly 1 s, the last value at which a tap is still
    // ignored.
    advance(298_000);
    expect(label()).toBe('Tekrar gönder |  1s');
    tap();
    expect(onPressed).not.toHaveBeenCalled();
    advance(1000);
    expect(label()).toBe('Tekrar gönder');

    // Two taps in a row: the first calls onPressed and restarts the countdown at 300, so the
    // second falls into the new wait and is ignored.
    tap();
    tap();
    expect(onPressed).toHaveBeenCalledTimes(1);
    expect(label()).toBe('Tekrar gönder |  300s');
    advance(1000);
    expect(label()).toBe('Tekrar gönder |  299s');
  });

  it('stops ticking when it is gone', () => {
    const { unmount } = render(
      <TimerButton label="Tekrar gönder" timeUnit="s" timeOutInSeconds={300} onPressed={() => {}} />,
    );
    unmount();
    // A timer left pending after the unmount would show up in this count.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('NavigationButton and CallButton', () => {
  let f: { launcher: Fake<'launcher'>; maps: Fake<'maps'> };
  beforeEach(() => {
    f = installFakes({ launcher: true, maps: ['googleMaps'] });
  });

  // Each row gives the choice tapped, the directions expected from the maps fake and the links
  // expected from the launcher. The coordinates go in as strings, "41" and "29.5", and are
  // expected out as numbers.
  it.each([
    ['Google Haritalar', [{ kind: 'googleMaps', destination: { latitude: 41, longitude: 29.5 } }], []],
    ['Yandex Navigasyon', [], ['https://play.google.com/store/apps/details?id=ru.yandex.yandexnavi']],
  ])('%s closes the sheet, then opens the map', async (choice, directions, opened) => {
    render(
      <>
        <StackView />
        <NavigationButton latitude="41" longitude="29.5" />
      </>,
    );
    fireEvent.click(screen.getByLabelText('Yol tarifi'));
    expect(await screen.findByText('Harita Seçin')).toBeTruthy();
    let sheetOpenWhenMapOpened: boolean | undefined;
    const show = f.maps.showDirections;
    // The wrapper notes whether a sheet is on the router's stack at the moment the map is asked
    // for; a look afterwards could not tell which came first. It then calls the original fake, so
    // the call is still recorded.
    f.maps.showDirections = async (...args) => {
      sheetOpenWhenMapOpened = appRouter.getSnapshot().some((e) => e.kind === 'sheet');
      return show(...args);
    };
    await act(async () => {
      fireEvent.click(screen.getByText(choice));
    });
    expect(f.maps.calls.filter((c) => c.call === 'showDirections').map((c) => c.args)).toEqual(directions);
    expect(f.launcher.opened).toEqual(opened);
    expect(screen.queryByText('Harita Seçin')).toBeNull();
    // The row that opens a link never reaches showDirections, so the flag stays undefined there
    // and is not checked.
    if (directions.length) expect(sheetOpenWhenMapOpened).toBe(false);
  });

  it('CallButton dials only the digits and a leading "+"', async () => {
    // The spaces, brackets and dashes must go, including the blank ahead of the plus sign, while
    // the plus itself stays.
    render(<CallButton phoneNumber=" +90 (532) 123-45-67 " />);
    await act(async () => {
      fireEvent.click(screen.getByLabelText('Ara'));
    });
    expect(f.launcher.opened).toEqual(['tel:+905321234567']);
  });
});

describe('ButtonSize', () => {
  it('has the text form of its members', () => {
    expect(String(ButtonSize.big)).toBe('ButtonSize.big');
  });
});
