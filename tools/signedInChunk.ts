/**
 * The code a signed-in start goes on with after the splash, built as one chunk: the page table,
 * the module menu with everything it imports, the query client, the permission check and the app
 * bar's button element. Split the usual way, that code was some thirty small files, each a
 * request the browser handles on the main thread (about 3 ms apiece with the CPU slowed four
 * times) before the menu could draw; as one file it arrives in one response.
 *
 * Two code-splitting groups do it. The first keeps every module the entry loads in the entry (the
 * bundler's own tag for them), so that the second, which takes its roots with every module they
 * import, takes nothing the entry has: the sign-in page loads exactly what it loaded before. The
 * second group's chunk is fetched by the first page past the start road (or, with a stored token,
 * by the splash while the user-data call is out), and every later page finds most of its shared
 * code already there.
 */
export const SIGNED_IN_CHUNK = 'signedIn';

export const SIGNED_IN_ROOTS = [
  '/src/app/splash/signedInCode.ts',
  '/src/app/pageTable.ts',
  '/src/app/menu/SelectionMenuPage.tsx',
  '/src/services/queryClient.ts',
  '/src/shell/permissions/LocationAndActivityPermissionCheck.ts',
  '/@ionic/core/components/ion-buttons.js',
];

const SIGNED_IN_FILE = new RegExp(`(^|/)${SIGNED_IN_CHUNK}-[\\w-]+\\.js$`);

/** Whether `fileName` is the signed-in chunk's file. */
export const isSignedInChunk = (fileName: string): boolean => SIGNED_IN_FILE.test(fileName);

const isRoot = (id: string) => SIGNED_IN_ROOTS.some((r) => id.split('?')[0]!.endsWith(r));

/** The code-splitting groups for the build's output options. */
export function signedInChunkGroups() {
  return [
    { name: 'index', tags: ['$initial' as const], includeDependenciesRecursively: false, priority: 2 },
    { name: SIGNED_IN_CHUNK, test: isRoot, priority: 1 },
  ];
}
