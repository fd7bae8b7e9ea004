/*
 * Checks the server-described buttons from JSON to effect: which are drawn and in what order, how
 * badges, glyphs and inactive buttons look, and what a press does. Buttons go through the real
 * fromJson and are mounted on a page named "Host" in a real router, so a press is judged by the
 * router's stack, the fake launcher's record and the reload spy. Most tests use a router of their
 * own; the dialling test shares the app's root router and empties it first.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AppRouter, appRouter } from '#/navigation/appRouter';
import { StackView } from '#/navigation/StackView';
import { createAppQueryClient } from '#/services/queryClient';
import { DynamicButtonModel } from '#/services/records/buttons';
import { installFakes } from '#/test/fakes';
import { DefaultDynamicButtonWrapWidget } from './dynamicButtons';

/**
 * The spread comes last and is shallow. A test's Icon replaces the whole default icon, and
 * IsActive: undefined really removes the default true.
 */
const button = (json: Record<string, unknown>) =>
  DynamicButtonModel.fromJson({
    IsActive: true,
    Icon: { CodePoint: 0xf095, FontFamily: 'FontAwesomeSolid', Size: 16, ColorARGB: 0xff112233 },
    ...json,
  });

/** The widget on a page of its own router (the root router when the test needs its dialogs). */
function mountButtons(buttons: DynamicButtonModel[], router = new AppRouter([])) {
  const reload = vi.fn();
  // Pushed before the render, so the stack already holds "Host" when StackView first draws. Stack
  // lengths below therefore count from one.
  void router.pushPage(() => <DefaultDynamicButtonWrapWidget buttons={buttons} reload={reload} />, {
    name: 'Host',
  });
  render(
    <QueryClientProvider client={createAppQueryClient()}>
      <StackView router={router} animated={false} />
    </QueryClientProvider>,
  );
  return { router, reload };
}

/**
 * An icon button carries its label as aria-label, while a labelled one has it as text followed by
 * the glyph's character. That is why the expected texts end in code point 0xf095 for one kind
 * only.
 */
const shown = () =>
  [...document.querySelectorAll('.account-dynamic-button > button')].map(
    (b) => b.getAttribute('aria-label') ?? b.textContent,
  );

describe('DefaultDynamicButtonWrapWidget', () => {
  it('shows icon buttons first, then labelled ones, in list order; other types are left out', () => {
    mountButtons([
      button({ WidgetType: 1, Label: 'A' }),
      button({ WidgetType: 2, Label: 'B' }),
      button({ WidgetType: 1, Label: 'C' }),
      button({ WidgetType: 2, Label: 'D', IsVisible: false }),
      button({ WidgetType: 3, Label: 'E' }),
    ]);
    // D stays although IsVisible is false, and E is dropped for its type. The order within each
    // kind is that of the list.
    expect(shown()).toEqual([
      'B',
      'D',
      `A${String.fromCodePoint(0xf095)}`,
      `C${String.fromCodePoint(0xf095)}`,
    ]);
  });

  // The colour is a signed 32-bit ARGB number: -8943966 is 0xff7786a2 unsigned, and 77, 86, a2 are
  // 119, 134, 162. A hidden badge is not drawn even with a count of 5.
  it.each([
    [{ IsVisible: true, BadgeCount: 3, ColorARGB: -8943966 }, 'rgb(119, 134, 162)'],
    [{ IsVisible: false, BadgeCount: 5, ColorARGB: -8943966 }, null],
  ])('badge %j paints %s', (badge, colour) => {
    mountButtons([button({ WidgetType: 1, Label: 'A', Badge: badge })]);
    const el = screen.queryByTestId('dynamic-badge');
    if (colour === null) expect(el).toBeNull();
    else {
      expect(el).toHaveTextContent(String(badge.BadgeCount));
      expect(el?.style.background).toBe(colour);
    }
  });

  // The path is one that opens a page, so a press that got through would show up in the stack. The
  // icon colour 0xff112233 keeps its 17, 34, 51 and only its alpha falls, to 0.392, which is
  // 100/255.
  it.each([1, 2])('a type-%i button without "IsActive" is dimmed and does nothing', async (type) => {
    const { router } = mountButtons([
      button({
        WidgetType: type,
        Label: 'X',
        IsActive: undefined,
        Parameters: { ActionType: 1, Path: '/support-tickets-route' },
      }),
    ]);
    const b = document.querySelector('.account-dynamic-button > button') as HTMLElement;
    expect(b).toHaveAttribute('aria-disabled', 'true');
    expect((b.querySelector('.durvan-fa-glyph') as HTMLElement).style.color).toBe('rgba(17, 34, 51, 0.392)');
    fireEvent.click(b);
    await act(async () => {});
    expect(router.stack().map((e) => e.name)).toEqual(['Host']);
  });

  it('action 1 spins until the opened page closes, then reloads once', async () => {
    const { router, reload } = mountButtons([
      button({
        WidgetType: 1,
        Label: 'Aç',
        Parameters: { ActionType: 1, Path: '/durvan-upload-orders-route?RotaID=17&SiparisID=70001' },
      }),
    ]);
    // The element is kept now because the spinner replaces the label during the action, so a
    // search by text would find nothing. The button itself stays in place.
    const b = screen.getByText('Aç').closest('button') as HTMLElement;
    fireEvent.click(b);
    await waitFor(() => expect(router.stack().at(-1)?.name).toBe('DurvanUploadOrdersRoute'));
    expect(router.stack().at(-1)?.route?.args).toMatchObject({ rotaID: 17, siparisID: 70001 });
    expect(b).toHaveAttribute('aria-busy', 'true');
    // A second press while busy must not open the page again: the stack stays at "Host" plus one.
    fireEvent.click(b);
    expect(router.stack()).toHaveLength(2);
    expect(reload).not.toHaveBeenCalled();
    // Closing the page is what lets the awaited openPath finish; the reload comes only after it.
    await act(async () => router.pop());
    expect(reload).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(screen.getByText('Aç')).toBeInTheDocument());
  });

  it.each([
    ['https://example.com/x', 'ProblemRoute'],
    ['//evil.example/x', 'ProblemRoute'],
    ['/no-such-route', 'ProblemRoute'],
    ['/support-tickets-route', 'SupportTicketsRoute'],
  ])('path %s opens %s inside the app', async (path, name) => {
    // The fake launcher records attempts to leave the app. Its empty record shows that even a full
    // address is handled by the route table.
    const f = installFakes({ launcher: true });
    const { router } = mountButtons([
      button({ WidgetType: 2, Label: 'P', Parameters: { ActionType: 1, Path: path } }),
    ]);
    fireEvent.click(screen.getByLabelText('P'));
    await waitFor(() => expect(router.stack().at(-1)?.name).toBe(name));
    expect(f.launcher.calls).toEqual([]);
  });

  it('a path to a page that needs arguments the query cannot give shows the not-found page', async () => {
    mountButtons([button({ WidgetType: 2, Label: 'K', Parameters: { ActionType: 1, Path: '/kvkk-route' } })]);
    fireEvent.click(screen.getByLabelText('K'));
    expect(await screen.findByText('Sayfa Bulunamadı')).toBeInTheDocument();
  });

  it.each([
    ['0 (532) 111 22 33', 'tel:05321112233', false],
    ['', null, true],
  ])('action 2 with "%s" dials %s (dialog: %s) and does not reload', async (number, dialled, dialog) => {
    const f = installFakes({ launcher: true });
    // The root router outlives a single test, so pages left by an earlier case are cleared before
    // "Host" is pushed.
    await act(async () => appRouter.replaceAll([]));
    const { reload } = mountButtons(
      [button({ WidgetType: 2, Label: 'Ara', Parameters: { ActionType: 2, PhoneNumber: number } })],
      appRouter,
    );
    fireEvent.click(screen.getByLabelText('Ara'));
    // Only the digits of the number reach the dialler: "0 (532) 111 22 33" becomes
    // tel:05321112233. An empty number gives the dialog instead.
    if (dialog) expect(await screen.findByText('Telefon numarası bulunamadı.')).toBeInTheDocument();
    else await waitFor(() => expect(f.launcher.opened).toEqual([dialled]));
    expect(reload).not.toHaveBeenCalled();
  });

  // Path and PhoneNumber are both filled in, so if an unknown action fell into either branch, the
  // stack or the launcher would show it.
  it.each([0, 7])('action %i does nothing', async (actionType) => {
    const f = installFakes({ launcher: true });
    const { router, reload } = mountButtons([
      button({
        WidgetType: 1,
        Label: 'N',
        Parameters: { ActionType: actionType, Path: '/support-tickets-route', PhoneNumber: '5551112233' },
      }),
    ]);
    await act(async () => fireEvent.click(screen.getByText('N')));
    expect(router.stack()).toHaveLength(1);
    expect(f.launcher.calls).toEqual([]);
    expect(reload).not.toHaveBeenCalled();
  });

  // Each button breaks one condition only: F has a good code point in an unknown font, Z a known
  // font with code point 0. With no glyph character the text is the bare label.
  it('an unknown font or code point 0 draws no glyph and the button still works', () => {
    mountButtons([
      button({ WidgetType: 1, Label: 'F', Icon: { CodePoint: 0xf095, FontFamily: 'Material' } }),
      button({ WidgetType: 1, Label: 'Z', Icon: { CodePoint: 0, FontFamily: 'FontAwesomeSolid' } }),
    ]);
    expect(document.querySelectorAll('.durvan-fa-glyph')).toHaveLength(0);
    expect(shown()).toEqual(['F', 'Z']);
  });
});
