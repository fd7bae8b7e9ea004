/*
 * Types a wrong and then a right code into the verification page and follows each to its result.
 * The code is sent without any button once its fourth digit is in, so the test only types, and the
 * request log at the end shows what was submitted.
 */
import { describe, expect, it } from 'vitest';
import { harnessForFile, type LoggedRequest, signedInPage, waitForStack } from './harness';

const h = harnessForFile({ resetEachTest: true });

describe('code verification', () => {
  it('a wrong code shows the service text and stays; "1234" leads to the module menu', async () => {
    const { page } = await signedInPage(h);
    await page.evaluate(() => void window.__durvan?.openPath('/verification-route'));
    await waitForStack(page, ['SelectionMenuRoute', 'VerificationRoute']);
    const verify = page.locator('[data-entry="VerificationRoute"]');
    await verify.getByText('Onay kodu +90 5321234567 numarasına iletildi').waitFor();
    const field = verify.getByLabel('Onay kodu');
    await field.pressSequentially('12');
    // Two digits are an incomplete code: the field is marked invalid and nothing is sent. The next
    // two are appended and make 1235.
    expect(await field.getAttribute('aria-invalid')).toBe('true');
    await field.pressSequentially('35');
    await page.getByRole('alertdialog').getByText('Onay kodu hatalı.').waitFor();
    await h.screenshot(page, 'verification-wrong');
    await page.getByRole('alertdialog').getByRole('button', { name: 'Tamam' }).click();
    expect(await field.inputValue()).toBe('1235');

    // The refused code stays in the field, so it must be cleared or the new digits would be added
    // to it.
    await field.fill('');
    await field.pressSequentially('1234');
    await waitForStack(page, ['SelectionMenuRoute', 'SelectionMenuRoute']);
    const log = (await h.demo('requests')) as LoggedRequest[];
    const checks = log.filter((r) => r.path === '/TessaroDriver/VerificationCodeSubmit').map((r) => r.query);
    // The exact list shows one request per full code and none for the partial input.
    expect(checks).toEqual([
      'code=1235&firmaID=0&phoneNumber=5321234567',
      'code=1234&firmaID=0&phoneNumber=5321234567',
    ]);
    const token = await page.evaluate(() => localStorage.getItem('accessToken'));
    expect(token).toBeTruthy();
  });
});
