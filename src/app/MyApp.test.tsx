import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppRouter } from '#/navigation/appRouter';
import { SizeConfig } from '#/theme/sizeConfig';
import { textThemeMultiplierProvider } from '#/theme/textThemeMultiplier';
import { MyApp } from './MyApp';

afterEach(() => {
  SizeConfig.reset();
  textThemeMultiplierProvider.getState().set(70);
});

function setWindow(width: number, height: number) {
  Object.defineProperty(window, 'innerWidth', { value: width, configurable: true });
  Object.defineProperty(window, 'innerHeight', { value: height, configurable: true });
}

describe('MyApp', () => {
  it('sets the locale and the 70 % type scale, and writes SizeConfig at layout and on turning', () => {
    setWindow(390, 844);
    render(<MyApp router={new AppRouter()} />);
    expect(document.documentElement.lang).toBe('tr');
    expect(document.documentElement.style.getPropertyValue('--durvan-bodyMedium-size')).toBe('9.8px');
    expect(SizeConfig.portraitWidth).toBe(390);
    setWindow(844, 390);
    act(() => {
      window.dispatchEvent(new Event('resize'));
    });
    expect([SizeConfig.portraitWidth, SizeConfig.portraitHeight]).toEqual([390, 844]);
  });

  it('rebuilds the type scale when the percentage changes', () => {
    render(<MyApp router={new AppRouter()} />);
    act(() => textThemeMultiplierProvider.getState().set(100));
    expect(document.documentElement.style.getPropertyValue('--durvan-titleLarge-size')).toBe('22px');
  });
});
