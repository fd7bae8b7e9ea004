/**
 * The bold faces (Open Sans 600 and 700, `boldFaces.css`) are fetched by the browser only when a
 * page first draws text in them. That page then draws the text in a fallback face, fetches the
 * four files and lays itself out again: on the route list's first open this came in the middle of
 * its opening slide. This asks for them beforehand, once their rules are in (with the later pages'
 * sheet). The sample text has a letter of each subset the faces are cut into (Latin and Latin
 * Extended), since only the subsets a text needs are fetched.
 */
const SAMPLE = 'aş';

let asked: Promise<void> | undefined;

/** Fetches the bold faces once; never fails (a face that does not come is fetched at first use). */
export function loadBoldFaces(): Promise<void> {
  const fonts = typeof document === 'undefined' ? undefined : document.fonts;
  if (typeof fonts?.load !== 'function') return Promise.resolve();
  asked ??= Promise.all([
    fonts.load(`600 16px "Open Sans"`, SAMPLE),
    fonts.load(`700 16px "Open Sans"`, SAMPLE),
  ])
    .then(() => undefined)
    .catch(() => {
      asked = undefined;
    });
  return asked;
}
