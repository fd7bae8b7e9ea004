import { describe, expect, it } from 'vitest';
import { routeTable } from '#/navigation/routes';
import { type PageLoader, type PageTable, pages } from './pageTable';

describe('the page table', () => {
  it('has one entry for every route with a page, and none for the others', () => {
    const withPage = routeTable.filter((e) => e.pageName !== null).map((e) => e.name);
    expect(Object.keys(pages).sort()).toEqual([...withPage].sort());
  });

  it("refuses a missing or extra loader and a page whose props are not its route's", () => {
    type Kvkk = PageLoader<'KvkkRoute'>;
    const { KvkkRoute: _kvkk, ...withoutKvkk } = pages;
    // @ts-expect-error a route with a page needs its loader
    const missing: PageTable = withoutKvkk;
    // @ts-expect-error a route without page takes none
    const extra: PageTable = { ...pages, CollectDetailRoute: pages.KvkkRoute };
    type Extra = { kvkkID: number; kulID: number; x: string };
    // @ts-expect-error the consent route carries no such parameter
    const unknownProp: Kvkk = async () => (_: Extra) => null;
    // @ts-expect-error kvkkID is an integer
    const wrongType: Kvkk = async () => (_: { kvkkID: string }) => null;
    // @ts-expect-error the menu's route has no parameters
    const onConstRoute: PageLoader<'SelectionMenuRoute'> = async () => (_: { id: number }) => null;
    const fewerProps: Kvkk = async () => (_: { kvkkID: number }) => null;
    expect([missing, extra, unknownProp, wrongType, onConstRoute, fewerProps]).toHaveLength(6);
  });
});
