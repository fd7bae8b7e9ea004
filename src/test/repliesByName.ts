/**
 * A stand-in for `getHttp` in the tests of pages and stores: it logs every address it is sent and
 * answers each call by the last segment of its path.
 * - `net.replies.set(name, reply)`: that call's reply; a function is called with the call's query
 *   (and, for an upload, `{ fields, file }`) and answers in its place. A call with no reply set
 *   gets `{ ResponseVal: 0, ResponseText: '' }`.
 * - `net.held.set(name, [])`: that call's requests wait, each one's resolver pushed to the list.
 * - `net.sent`: the addresses, oldest first.
 *
 *   vi.mock('#/services/networkHelper', async (importOriginal) => ({
 *     ...(await importOriginal<typeof import('#/services/networkHelper')>()),
 *     getHttp: (await import('#/test/repliesByName')).getHttpByName,
 *   }));
 *
 * (and `multipartRequestHttp: …multipartByName` for a page that uploads)
 *
 * with `resetRepliesByName()` before each test.
 */

export const net = {
  replies: new Map<string, unknown>(),
  sent: [] as string[],
  held: new Map<string, ((reply: unknown) => void)[]>(),
};

function answer(url: string, upload?: { fields: unknown; file: unknown }): Promise<unknown> | unknown {
  net.sent.push(url);
  const name = new URL(url).pathname.split('/').pop() ?? '';
  const waiting = net.held.get(name);
  if (waiting) return new Promise((resolve) => waiting.push(resolve));
  const reply = net.replies.get(name);
  return typeof reply === 'function'
    ? reply(new URL(url).searchParams, upload)
    : (reply ?? { ResponseVal: 0, ResponseText: '' });
}

export async function getHttpByName(url: string): Promise<unknown> {
  return answer(url);
}

/** The same for an upload: the reply function also gets the form's fields and its file. */
export async function multipartByName(url: string, fields: unknown, file: unknown): Promise<unknown> {
  return answer(url, { fields, file });
}

/** No replies set, none held, nothing sent. */
export function resetRepliesByName(): void {
  net.replies.clear();
  net.held.clear();
  net.sent.length = 0;
}
