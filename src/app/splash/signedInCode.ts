/**
 * What a start with a token asks for while its user-data call is out: every file of the module
 * menu's code at once, the permission check and the menu's page. Loaded by the splash only when a
 * token is stored.
 */
import { preloadRoute } from '#/navigation/pageRegistry';
import { SelectionMenuRoute } from '#/navigation/routes';

const ignore = () => {};

/**
 * The code a start with a token most often goes on with: the module menu and the permission check
 * (with the location plugin under it, which only a signed-in start needs). Both are loaded once.
 */
export function loadSignedInStart(): Promise<
  typeof import('#/shell/permissions/LocationAndActivityPermissionCheck')
> {
  preloadSignedInFiles();
  const permissionCheck = import('#/shell/permissions/LocationAndActivityPermissionCheck');
  permissionCheck.catch(ignore);
  void preloadRoute(SelectionMenuRoute);
  return permissionCheck;
}

// The build lists every file of that code in index.html (tools/startPreload.ts).
const SIGNED_IN_CODE_ID = 'durvan-signed-in-code';

/**
 * Asks for all files of that code at once (fetched and compiled, not yet run), instead of the page
 * table first and the menu's files when it has run. Once; a build without the list asks for none.
 */
function preloadSignedInFiles(): void {
  const list = document.getElementById(SIGNED_IN_CODE_ID);
  if (!list) return;
  list.remove();
  let files: unknown;
  try {
    files = JSON.parse(list.textContent ?? '');
  } catch {
    return;
  }
  if (!Array.isArray(files)) return;
  const links = document.createDocumentFragment();
  for (const href of files) {
    if (typeof href !== 'string') continue;
    const link = document.createElement('link');
    // A style sheet is only fetched here: it applies when its page's code adds it, in its order.
    if (href.endsWith('.css')) {
      link.rel = 'preload';
      link.as = 'style';
    } else link.rel = 'modulepreload';
    link.crossOrigin = '';
    link.href = href;
    links.append(link);
  }
  document.head.append(links);
}
