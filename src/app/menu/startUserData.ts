import type { GetUserAccessToken } from '#/services/records/account';

/**
 * The user-data reply of the start decision, when it led to the module menu: that menu draws it
 * instead of asking the service again right after. Taken once, and only under the token it was
 * asked with; a menu opened any other way asks as usual.
 */
let handed: { token: string; reply: GetUserAccessToken } | undefined;

/** Keeps the reply for the menu the start is about to open (only one that carries the menu). */
export function handOverUserData(token: string, reply: GetUserAccessToken): void {
  handed = reply.menuYetki != null && token !== '' ? { token, reply } : undefined;
}

/** Forgets a reply no menu took (the start went elsewhere). */
export function dropHandedUserData(): void {
  handed = undefined;
}

/** The kept reply, once, when it was asked with `token`. */
export function takeHandedUserData(token: string): GetUserAccessToken | undefined {
  const h = handed;
  handed = undefined;
  return h !== undefined && h.token === token ? h.reply : undefined;
}
