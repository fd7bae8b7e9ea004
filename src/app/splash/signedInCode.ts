/**
 * What a start with a token asks for while its user-data call is out: the module menu's page and
 * the permission check. This module is in the signed-in chunk (with the page table, the menu and
 * everything they import), so asking for it fetches all of that code in one response. Loaded by
 * the splash only when a token is stored.
 */
import { preloadRoute } from '#/navigation/pageRegistry';
import { SelectionMenuRoute } from '#/navigation/routes';
import * as permissionCheck from '#/shell/permissions/LocationAndActivityPermissionCheck';

/**
 * The code a start with a token most often goes on with: the module menu and the permission check
 * (with the location plugin under it, which only a signed-in start needs).
 */
export function loadSignedInStart(): typeof permissionCheck {
  void preloadRoute(SelectionMenuRoute);
  return permissionCheck;
}
