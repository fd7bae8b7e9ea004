/*
 * Checks the router's stack rules by changing a stack and reading it back as a list of names,
 * bottom first. The router and back-handling groups build a fresh `AppRouter` per test, so no
 * entries carry over between them. The last group works on the shared `appRouter` and has to set
 * its stack first. Promises from pushes and dialogs are kept and awaited only after the step that
 * removes their entry, because they settle only when the entry leaves the stack.
 */
import { describe, expect, it } from 'vitest';
import { AppRouter, appRouter } from './appRouter';
import { RouteSingleton, resetRouteGuard } from './RouteSingleton';
import {
  ChooseLoginTypeRoute,
  DurvanDeliveryRoute,
  DurvanRoutesMenuRoute,
  PalletOwnershipCameraRoute,
  PlannedDistributionMenuRoute,
  RouteGuardRoute,
  SelectionMenuRoute,
  SplashRoute,
} from './routes';

/**
 * Dialogs and sheets have no name, so they appear by kind: a page with a dialog above it reads as
 * `['SplashRoute', 'dialog']`.
 */
const names = (r: AppRouter) => r.stack().map((e) => e.name ?? e.kind);
/**
 * One route value can serve several tests because each push wraps it in a new entry with its own
 * id.
 */
const delivery = DurvanDeliveryRoute({
  rotaLokasyonID: 1,
  sira: null,
  telefon: null,
  yukDurumID: null,
  nakliyeDurumID: null,
});

describe('AppRouter', () => {
  it('starts with the splash', () => {
    expect(names(new AppRouter())).toEqual(['SplashRoute']);
  });

  it('push completes with the value the page pops with; a removed page completes with undefined', async () => {
    const r = new AppRouter();
    // Not awaited here: the promise stays open until `pop` below, so awaiting it at this point
    // would hang the test.
    const first = r.push(PalletOwnershipCameraRoute);
    r.pop('done');
    await expect(first).resolves.toBe('done');
    const second = r.push(SelectionMenuRoute);
    await r.replaceAll([ChooseLoginTypeRoute]);
    await expect(second).resolves.toBeUndefined();
  });

  it('never pops the first page', () => {
    const r = new AppRouter();
    expect(r.canPop()).toBe(false);
    expect(r.maybePop()).toBe(false);
    r.pop();
    expect(names(r)).toEqual(['SplashRoute']);
    void r.push(SelectionMenuRoute);
    expect(r.maybePop()).toBe(true);
    expect(names(r)).toEqual(['SplashRoute']);
  });

  it('replace swaps the top page and the dialogs above it', async () => {
    const r = new AppRouter();
    void r.push(ChooseLoginTypeRoute);
    const dialog = r.showDialog(() => null);
    // The stack is splash, page, dialog. `replace` looks for the topmost page, at index 1, and
    // cuts from there, so the dialog goes with its page and completes with undefined.
    void r.replace(SelectionMenuRoute);
    expect(names(r)).toEqual(['SplashRoute', 'SelectionMenuRoute']);
    await expect(dialog).resolves.toBeUndefined();
  });

  it('pushAndPopUntil with a condition that never holds leaves the pushed page alone', () => {
    const r = new AppRouter();
    void r.push(ChooseLoginTypeRoute);
    void r.showDialog(() => null);
    // The search goes down to index 0, so the splash is removed too. `popUntil` differs: it stops
    // at one entry.
    void r.pushAndPopUntil(SelectionMenuRoute, () => false);
    expect(names(r)).toEqual(['SelectionMenuRoute']);
  });

  it('popUntilRouteName stops at the named page and pops the dialogs above', async () => {
    const r = new AppRouter([SelectionMenuRoute, PlannedDistributionMenuRoute]);
    void r.push(DurvanRoutesMenuRoute);
    const menu = r.stack()[2]!;
    void r.push(delivery);
    const d1 = r.showDialog(() => null);
    const sheet = r.showSheet(() => null);
    // Of six entries the top three are dropped: sheet, dialog and delivery page. The `toBe` check
    // below shows that the menu keeps its original entry object and is not pushed anew.
    r.popUntilRouteName('DurvanRoutesMenuRoute');
    expect(r.stack().at(-1)).toBe(menu);
    await expect(Promise.all([d1, sheet])).resolves.toEqual([undefined, undefined]);
  });

  it('popUntil with a name that is not there keeps the first page', () => {
    const r = new AppRouter();
    void r.push(SelectionMenuRoute);
    void r.showDialog(() => null);
    r.popUntilRouteName('DurvanDeliveryRoute');
    expect(names(r)).toEqual(['SplashRoute']);
  });

  it('popUntil walks through dialogs until the condition holds', () => {
    const r = new AppRouter([SelectionMenuRoute]);
    void r.push(DurvanRoutesMenuRoute);
    void r.showDialog(() => null);
    // The id is needed because both dialogs read as `dialog` and have no name to search by.
    const lower = r.stack().at(-1)!.id;
    void r.push(delivery);
    void r.showDialog(() => null);
    r.popUntil((e) => e.id === lower);
    expect(names(r)).toEqual(['SelectionMenuRoute', 'DurvanRoutesMenuRoute', 'dialog']);
    r.popToFirst();
    expect(names(r)).toEqual(['SelectionMenuRoute']);
  });

  it('a dialog closes with its value, once; closing it again does nothing', async () => {
    const r = new AppRouter();
    const p = r.showDialog<number>(() => null);
    const id = r.stack().at(-1)!.id;
    r.closeEntry(id, 4);
    // The id is no longer on the stack, so this call returns early and the promise keeps 4.
    r.closeEntry(id, 5);
    await expect(p).resolves.toBe(4);
    expect(names(r)).toEqual(['SplashRoute']);
  });

  it('openPath pushes the matched page with its record', () => {
    const r = new AppRouter();
    void r.openPath('/durvan-upload-orders-route?RotaID=12&SiparisID=34');
    const top = r.stack().at(-1)!;
    expect(top.name).toBe('DurvanUploadOrdersRoute');
    expect(top.route?.args).toMatchObject({ rotaID: 12, siparisID: 34 });
    // An unknown path still pushes a page, so the caller gets no error to handle.
    void r.openPath('/no-such-page?x=1');
    expect(r.stack().at(-1)!.name).toBe('ProblemRoute');
  });

  it('pushPage adds a plain page that popUntilRouteName can find by its name', () => {
    const r = new AppRouter();
    void r.pushPage(() => null, { name: 'PermissionListPage' });
    void r.push(SelectionMenuRoute);
    r.popUntilRouteName('PermissionListPage');
    expect(names(r)).toEqual(['SplashRoute', 'PermissionListPage']);
    expect(r.stack()[1]!.route).toBeUndefined();
  });

  it('isOnStack is true while covered and false once popped', () => {
    const r = new AppRouter();
    void r.push(SelectionMenuRoute);
    const id = r.stack()[1]!.id;
    void r.push(ChooseLoginTypeRoute);
    // This tells whether the entry still exists, not whether it is visible.
    expect(r.isOnStack(id)).toBe(true);
    r.popToFirst();
    expect(r.isOnStack(id)).toBe(false);
  });
});

describe('back handling', () => {
  it('asks the top entry guards first (priority, then newest), then pops', () => {
    const r = new AppRouter();
    void r.push(SelectionMenuRoute);
    const id = r.stack()[1]!.id;
    const calls: string[] = [];
    const guard = (name: string, handled: boolean) => () => {
      calls.push(name);
      return handled;
    };
    r.addBackGuard(id, guard('page', false));
    const removeMenu = r.addBackGuard(id, guard('menu', true));
    r.addBackGuard(id, guard('urgent', false), 10);
    // `urgent` runs first for its priority 10 but returns false. `menu` and `page` share priority
    // 0, so the newer `menu` is next; it returns true and `page` is never asked.
    expect(r.handleBack()).toBe(true);
    expect(calls).toEqual(['urgent', 'menu']);
    expect(names(r)).toEqual(['SplashRoute', 'SelectionMenuRoute']);
    removeMenu();
    // The two guards left both return false, so back falls through to popping the page.
    r.handleBack();
    expect(names(r)).toEqual(['SplashRoute']);
  });

  it('a modal dialog stays and keeps the page; a dismissible one closes', async () => {
    const r = new AppRouter();
    void r.push(SelectionMenuRoute);
    const modal = r.showDialog(() => null);
    r.handleBack();
    expect(names(r)).toEqual(['SplashRoute', 'SelectionMenuRoute', 'dialog']);
    // `pop` ignores `dismissible`, so code can close a modal that the back button leaves open.
    r.pop();
    await modal;
    const loose = r.showSheet(() => null, { dismissible: true });
    r.handleBack();
    await expect(loose).resolves.toBeUndefined();
    expect(names(r)).toEqual(['SplashRoute', 'SelectionMenuRoute']);
  });

  it('a page that says canPop false stays; the first page stays', () => {
    const r = new AppRouter();
    // False tells the caller that nothing handled the button.
    expect(r.handleBack()).toBe(false);
    void r.push(SelectionMenuRoute);
    r.setCanPop(r.stack()[1]!.id, false);
    r.handleBack();
    expect(names(r)).toEqual(['SplashRoute', 'SelectionMenuRoute']);
  });
});

describe('RouteSingleton', () => {
  it('holds the root router, the one pages reach outside a stack and start-up shows', () => {
    expect(RouteSingleton.instance.router).toBe(appRouter);
    // Adding or removing a route means changing this count.
    expect(RouteSingleton.instance.router.routes).toHaveLength(80);
  });

  it('pushRouteGuard calls of one session leave exactly one access-error page, shown once', async () => {
    const router = appRouter;
    resetRouteGuard();
    await router.replaceAll([SplashRoute, SelectionMenuRoute]);
    const waiting = router.push(delivery);
    // The second call starts before the first has settled, which covers overlapping calls.
    await Promise.all([RouteSingleton.pushRouteGuard(), RouteSingleton.pushRouteGuard()]);
    // Kept for its id: a page pushed again would have the same name and route but a new id.
    const first = router.stack()[0]!;
    await RouteSingleton.pushRouteGuard();
    expect(router.stack()).toHaveLength(1);
    expect(router.stack()[0]!.name).toBe('RouteGuardRoute');
    expect(router.stack()[0]!.route).toBe(RouteGuardRoute);
    // A later 401 of the same session leaves the page that signed the device out as it is.
    expect(router.stack()[0]!.id).toBe(first.id);
    await expect(waiting).resolves.toBeUndefined();
  });
});
