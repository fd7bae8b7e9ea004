/*
 * Pins the colour text conversion and walks the support pages on a fake clock. The conversion
 * cases go both ways, text to number and number to text. The page test is one long journey whose
 * steps depend on each other: placeholders, sample card, chat page, ticket form, and back to the
 * same list. Each move is checked by the name on top of the router's stack.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SupportTicketsRoute } from '#/navigation/routes';
import { mountPage } from '#/test/mountPage';
import { ColorConverter } from './feedbacks';

// Runs after a failed test too, so a fake clock cannot leak into the next one.
afterEach(() => vi.useRealTimers());

// Text that is no hex number gives opaque black. Of nine digits the last eight count: "1FFd4a939"
// reads as 0xffd4a939. Writing pads to eight lower-case digits, so 0x0a becomes "0000000a".
describe('ColorConverter', () => {
  it.each([
    ['FFd4a939', 0xffd4a939],
    ['ffD4A939', 0xffd4a939],
    ['', 0xff000000],
    ['xyz', 0xff000000],
    ['1FFd4a939', 0xffd4a939],
  ])('reads "%s" as %s', (text, colour) => {
    expect(ColorConverter.fromJson(text)).toBe(colour);
  });

  it.each([
    [0x0000000a, '0000000a'],
    [0xffd4a939, 'ffd4a939'],
  ])('writes %s as "%s"', (colour, text) => {
    expect(ColorConverter.toJson(colour)).toBe(text);
  });
});

describe('SupportTicketsPage', () => {
  it('shows two placeholder cards under the shimmer for 1 s, then the sample card', async () => {
    // Loaded while the clock is still real, so the import's time does not mix with the measured
    // second.
    await import('./SupportPages');
    // The fake clock also moves along with real time, which keeps the polling of findBy and
    // waitFor going.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const { router } = mountPage(SupportTicketsRoute);
    expect(await screen.findAllByTestId('feedback-card')).toHaveLength(2);
    expect(document.querySelector('.durvan-skeleton')).not.toBeNull();
    await act(async () => vi.advanceTimersByTime(700));
    expect(screen.getAllByTestId('feedback-card')).toHaveLength(2);
    // 700 + 400 = 1100 ms, just past the 1 s mark; at 700 ms the placeholders had to be there
    // still.
    await act(async () => vi.advanceTimersByTime(400));
    await waitFor(() => expect(screen.getAllByTestId('feedback-card')).toHaveLength(1));
    expect(document.querySelector('.durvan-skeleton')).toBeNull();
    const card = screen.getByTestId('feedback-card');
    expect(card).toHaveTextContent('Geri Bildirim Başlığı');
    expect(card).toHaveTextContent('14:42');
    expect(card).toHaveTextContent('Geri bildirim açıklaması.');
    expect(screen.getByTestId('feedback-status')).toHaveTextContent('İnceleme Bekliyor');
    // The same colour as ffd4a939 above: d4, a9 and 39 are 212, 169 and 57.
    expect(screen.getByTestId('feedback-status').style.color).toBe('rgb(212, 169, 57)');

    fireEvent.click(card);
    await act(async () => {});
    expect(router.stack().at(-1)?.name).toBe('SupportChatRoute');
    await act(async () => router.pop());
    fireEvent.click(screen.getByLabelText('Yeni şikayet'));
    await act(async () => {});
    expect(router.stack().at(-1)?.name).toBe('CreateSupportTicketRoute');
    expect(await screen.findByText('Hata Bildirimi')).toBeInTheDocument();
    // The photo sheet only closes.
    fireEvent.click(screen.getAllByText('Fotoğraf Ekle')[0]!);
    fireEvent.click(await screen.findByText('Galeri'));
    await act(async () => {});
    expect(router.stack().at(-1)?.name).toBe('CreateSupportTicketRoute');
    expect(screen.getAllByText('Fotoğraf Ekle')).toHaveLength(3);
    await act(async () => router.pop());
    // Coming back leaves the list as it was, without a new load.
    expect(screen.getAllByTestId('feedback-card')).toHaveLength(1);
  });
});
