import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createDemoService } from '../server.mjs';

let svc;
let base = '';
let token = '';
beforeAll(async () => {
  svc = await createDemoService();
  base = `http://127.0.0.1:${await svc.listen(0)}/TessaroDriver`;
  const q = 'phonenumber=null&firmaID=0&kullaniciAdi=demo&sifre=demo&type=wUsername&version=2';
  token = (await (await fetch(`${base}/SubmitPhoneToLogin?${q}`)).json()).accessToken;
});
afterAll(() => svc?.close());

const names = async (prm) => {
  const url = `${base}/XdockAddressSearch?${new URLSearchParams({ accessToken: token, prm })}`;
  return ((await (await fetch(url)).json()).data ?? []).map((p) => p.NoktaAdi ?? null);
};

describe('the stop search folds as the app does', () => {
  it.each([
    ['a Turkish keyboard’s capitals', 'IKITELLI', ['İkitelli Aktarma Merkezi']],
    ['a dotless ı against a dotted İ', 'ıkitelli', ['İkitelli Aktarma Merkezi']],
    ['capitals against ı', 'KADIKÖY ŞUBE', ['Kadıköy Şube']],
    ['small letters against Ü', 'ümraniye', ['Ümraniye Depo']],
  ])('%s: %s', async (_name, prm, want) => {
    expect(await names(prm)).toEqual(want);
  });
});
