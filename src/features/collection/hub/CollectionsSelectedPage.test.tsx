/*
 * Checks that each choice card pushes its own route with the right arguments, by clicking the card
 * in a real router stack and reading the top entry.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { appRouter } from '#/navigation/appRouter';
import { setRouteRenderer } from '#/navigation/pageRegistry';
import { CollectionsSelectedRoute, SelectionMenuRoute } from '#/navigation/routes';
import { StackView } from '#/navigation/StackView';
import { CollectionsSelectedPage } from './CollectionsSelectedPage';

afterEach(() => {
  // `appRouter` is shared by the tests, so the pushed pages are removed after each one.
  act(() => void appRouter.replaceAll([SelectionMenuRoute]));
});

describe('CollectionsSelectedPage', () => {
  it.each([
    [
      'Müşteriye Teslim Rotası',
      'OnlyDeliveryDetailRoute',
      { collectionType: '0', title: 'Müşteriye Teslim Rotası' },
    ],
    [
      'Depo / Şubeye Teslim Rotası (Cross-Dock)',
      'CrossDockLoadingRoute',
      { title: 'Depo / Şubeye Teslim Rotası (Cross-Dock)' },
    ],
  ])('"%s" pushes %s', async (card, name, args) => {
    // Only the page under test is rendered for real; other routes show their name, so the opened
    // pages need no setup.
    setRouteRenderer((route) =>
      route.name === 'CollectionsSelectedRoute' ? <CollectionsSelectedPage /> : <p>{route.name}</p>,
    );
    act(() => void appRouter.replaceAll([SelectionMenuRoute, CollectionsSelectedRoute]));
    render(<StackView router={appRouter} animated={false} />);
    const target = await screen.findByText(card);
    act(() => fireEvent.click(target));
    const top = appRouter.stack().at(-1)!;
    expect(top.name).toBe(name);
    // `toMatchObject` checks the listed arguments and tolerates further ones.
    expect({ ...(top.route!.args as object) }).toMatchObject(args);
  });
});
