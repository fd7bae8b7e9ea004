import { describe, expect, expectTypeOf, it } from 'vitest';
import type { SetVisitingStatusModel } from '#/services/records/planned';
import { AppRouter } from './appRouter';
import type { PageRouter } from './pageContext';
import { t } from './routeArgs';
import { type PageProps, route } from './routeKit';
import {
  DetailRoute,
  KvkkRoute,
  PalletOwnershipCameraRoute,
  SelectionMenuRoute,
  UploadPhotoRoute,
  VozorozuCameraRoute,
} from './routes';

describe('route declarations', () => {
  // The last two rows hit the two arms of one check: the third has no query key for the required
  // `a`, while the fourth has one, but `t.string` has no `fromQuery`.
  it.each([
    [
      'a query key naming no parameter',
      { params: { a: t.int }, query: { A: 'b' } },
      /query A names no parameter/,
    ],
    ['a path record for a route without parameters', { fromPath: true }, /only a route with parameters/],
    [
      'a required parameter missing from the query',
      { params: { a: t.int }, fromPath: true },
      /a cannot be read/,
    ],
    [
      'a query parameter without reader',
      { params: { a: t.string }, query: { A: 'a' }, fromPath: true },
      /a cannot be read/,
    ],
  ])('refuse %s', (_what, options, message) => {
    // `route` throws before it adds to the declared routes, so `BrokenRoute` never shows up in
    // `declared()`.
    expect(() => route('BrokenRoute', options)).toThrow(message);
  });

  it('type the page props, the maker parameters and the result from the one declaration', () => {
    expectTypeOf<PageProps<typeof KvkkRoute>>().toEqualTypeOf<{
      readonly kvkkID: number;
      readonly kulID: number;
    }>();
    expectTypeOf<PageProps<typeof SelectionMenuRoute>>().toEqualTypeOf<Record<never, never>>();
    // Optional for the opener, yet never undefined for the page, since the record fills in the
    // null fallback.
    expectTypeOf<PageProps<typeof DetailRoute>['siparisKodu']>().toEqualTypeOf<string | null>();

    // @ts-expect-error kulID is required
    KvkkRoute({ kvkkID: 1 });
    // @ts-expect-error kvkkID is an integer
    KvkkRoute({ kvkkID: '1', kulID: 2 });
    // @ts-expect-error the route carries no such parameter
    KvkkRoute({ kvkkID: 1, kulID: 2, extra: 3 });
    DetailRoute({ hizliKuryeSiparisID: 1 });
    UploadPhotoRoute();

    const r = new AppRouter();
    expectTypeOf(r.push(PalletOwnershipCameraRoute)).toEqualTypeOf<Promise<string | undefined>>();
    expectTypeOf(r.push(SelectionMenuRoute)).toEqualTypeOf<Promise<undefined>>();
    // Only the result type matters here, so an empty object stands in for the parameters.
    const camera = VozorozuCameraRoute({} as Parameters<typeof VozorozuCameraRoute>[0]);
    expectTypeOf(r.push(camera)).toEqualTypeOf<Promise<SetVisitingStatusModel | undefined>>();

    const page = r as unknown as PageRouter<string>;
    page.pop('1234');
    // @ts-expect-error the pallet camera pops with a code, not a number
    page.pop(1234);
  });
});
