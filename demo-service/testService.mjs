// For the demo service's own tests: the service on a free port for one test file, signed in as
// demo/demo, and its driver calls as plain GETs.
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { createDemoService } from './server.mjs';

const SIGN_IN = 'phonenumber=null&firmaID=0&kullaniciAdi=demo&sifre=demo&type=wUsername&version=2';

/**
 * Starts the service before the file's first test and closes it after its last. With
 * `resetEachTest` the seeded day comes back before every test; a reset also forgets the tokens,
 * so the demo account signs in afresh each time.
 * `get(path, params)` sends a driver call with the token and resolves to its JSON reply.
 */
export function demoServiceForFile({ resetEachTest = false } = {}) {
  let svc;
  let root = '';
  let token = '';
  const signIn = async () => {
    token = (await (await fetch(`${root}/TessaroDriver/SubmitPhoneToLogin?${SIGN_IN}`)).json()).accessToken;
  };
  beforeAll(async () => {
    svc = await createDemoService();
    root = `http://127.0.0.1:${await svc.listen(0)}`;
    if (!resetEachTest) await signIn();
  });
  afterAll(() => svc?.close());
  if (resetEachTest) {
    beforeEach(async () => {
      await fetch(`${root}/__demo/reset`, { method: 'POST', body: '{}' });
      await signIn();
    });
  }
  return {
    get: async (path, params) =>
      (
        await fetch(`${root}/TessaroDriver/${path}?${new URLSearchParams({ accessToken: token, ...params })}`)
      ).json(),
  };
}
