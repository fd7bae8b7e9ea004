/*
 * Checks through the demo service that the stop search ignores case and the Turkish dotted and
 * dotless i.
 */
import { describe, expect, it } from 'vitest';
import { demoServiceForFile } from '../testService.mjs';

const demo = demoServiceForFile();

/**
 * An unnamed place becomes null, so an unexpected match still shows up in the comparison.
 */
const names = async (prm) =>
  ((await demo.get('XdockAddressSearch', { prm })).data ?? []).map((p) => p.NoktaAdi ?? null);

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
