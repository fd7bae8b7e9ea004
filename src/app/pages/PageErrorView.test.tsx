import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { pageErrorView } from './PageErrorView';

// The network has just failed: the animation's view cannot be loaded either.
vi.mock('#/widgets/LottieView', () => {
  throw new Error('offline');
});

describe('the page error view', () => {
  it('draws at once and keeps the animation box at its size when the animation cannot load', async () => {
    const retry = vi.fn();
    render(pageErrorView(retry));
    const alert = screen.getByRole('alert');
    expect(alert).toHaveTextContent('Bilinmeyen bir hata oluştu');
    const box = alert.firstElementChild as HTMLElement;
    expect(box.style.height).toBe('80px');
    // the failed load leaves the box as it is, and "Yenile" still builds the page again
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(alert.firstElementChild).toBe(box);
    fireEvent.click(screen.getByText('Yenile'));
    await vi.waitFor(() => expect(retry).toHaveBeenCalledTimes(1));
  });
});
