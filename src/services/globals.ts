import type { TaskData } from '#/services/records/account';

/**
 * Process-wide values shared by many pages. They live in memory only; the access token is also
 * kept by the token store between runs.
 */
let accessToken = '';
let tokensTaken = 0;

export const globals = {
  /** Sent with every web call; empty while nobody is signed in. */
  get activeAccessToken(): string {
    return accessToken;
  },
  set activeAccessToken(token: string) {
    if (token !== '') tokensTaken++;
    accessToken = token;
  },
  /** The driver's mobile number from the user-data reply. */
  driverMobile: '',
};

export const StaticValues = {
  /** Tax offices for the invoice data of a cash collection. */
  getTaskList: [] as TaskData[],
};

/**
 * How many times a token has been taken (a sign-in, the stored token at start): a new count is a
 * new signed-in session. Emptying the token does not count.
 */
export function accessTokensTaken(): number {
  return tokensTaken;
}
