/*
 * Runs the code-entry page inside the real router and stack view, with the service calls mocked
 * and the secure store faked. Typing a fourth digit starts the check; its reply decides the token,
 * then the user data decides the number and the next route. The tests read the outcome from shared
 * state: the globals, the fake store and the router's stack. That state outlives a test, so the
 * hooks set it before each one and put the router back afterwards.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appRouter } from '#/navigation/appRouter';
import { DurvanProfileFirstRoute, VerificationRoute } from '#/navigation/routes';
import { StackView } from '#/navigation/StackView';
import { fakeSecureStore, resetSecureStore, setSecureStore } from '#/platform/secureStore';
import { globals } from '#/services/globals';
import { createAppQueryClient } from '#/services/queryClient';
import { GetUserAccessToken, SubmitPhoneToLogin } from '#/services/records/account';
import { VerificationSubmitCode } from '#/services/records/signInSteps';
import { resetGlobals } from '#/services/resetGlobals';
import { getUserAccessToken, submitPhoneNumber, verificationSubmitCode } from '#/services/wsDurvanServices';

// The factory stands for the whole module, so only these three calls exist for code that imports
// it.
vi.mock('#/services/wsDurvanServices', () => ({
  getUserAccessToken: vi.fn(),
  submitPhoneNumber: vi.fn(),
  verificationSubmitCode: vi.fn(),
}));
vi.mock('#/app/menu/SelectionMenuPage', () => ({ SelectionMenuPage: () => <p>menü</p> }));
vi.mock('#/app/consent/KvkkPage', () => ({
  // One template string gives one text node, so the test can find both arguments as a single text
  // such as "onay 4 0".
  KvkkPage: (p: { kvkkID: number; kulID: number }) => <p>{`onay ${p.kvkkID} ${p.kulID}`}</p>,
}));

const verify = vi.mocked(verificationSubmitCode);
const user = vi.mocked(getUserAccessToken);
const resend = vi.mocked(submitPhoneNumber);
const verified = (json: Record<string, unknown>) => VerificationSubmitCode.fromJson(json);
let store: ReturnType<typeof fakeSecureStore>;

beforeEach(() => {
  resetGlobals();
  globals.driverMobile = '5321234567';
  // A known old token lets a test tell "kept" from "replaced", just as the two phone numbers tell
  // the typed one from the one in the user data.
  globals.activeAccessToken = 'eski';
  store = fakeSecureStore();
  setSecureStore(store);
  // Clearing the mocks forgets their calls but not their replies, so the successful default is set
  // again here after a test that made it fail.
  user.mockResolvedValue(GetUserAccessToken.fromJson({ ResponseVal: 0, Mobil: '5329999999' }));
});
afterEach(() => {
  vi.clearAllMocks();
  resetSecureStore();
  vi.useRealTimers();
  // The router is shared by all tests; void drops the result, so act takes the callback as
  // synchronous.
  act(() => void appRouter.replaceAll([DurvanProfileFirstRoute]));
});

async function open() {
  act(() => void appRouter.replaceAll([DurvanProfileFirstRoute, VerificationRoute]));
  // The profile page below the verification page reads the query client.
  render(
    <QueryClientProvider client={createAppQueryClient()}>
      <StackView router={appRouter} animated={false} />
    </QueryClientProvider>,
  );
  await screen.findByText('Onay Kodunu Giriniz');
}
const field = () => screen.getByLabelText('Onay kodu') as HTMLInputElement;
/**
 * Sets the whole field value at once instead of adding to it; the async act also lets the promises
 * started by the change settle.
 */
const typeCode = async (code: string) => {
  await act(async () => fireEvent.change(field(), { target: { value: code } }));
};
const top = () => appRouter.stack().at(-1)?.name;

describe('VerificationPage', () => {
  it.each([
    ['5321234567', 'Onay kodu +90 5321234567 numarasına iletildi '],
    ['', 'Onay kodu +90  numarasına iletildi '],
  ])('names the number %j', async (mobile, line) => {
    globals.driverMobile = mobile;
    await open();
    // Found by class and compared with whitespace kept: an empty number leaves two spaces after
    // +90, which normalizing would hide.
    expect(screen.getByText((_t, el) => el?.className === 'durvan-verify-line')).toHaveTextContent(line, {
      normalizeWhitespace: false,
    });
    await waitFor(() => expect(document.activeElement).toBe(field()));
  });

  // "1a" counts as the single digit 1 and is an error; "123" clears the error, yet three digits do
  // not start the check.
  it('shows the error state while fewer than three digits are typed and keeps only digits', async () => {
    await open();
    await typeCode('1a');
    expect(field()).toHaveAttribute('aria-invalid', 'true');
    await typeCode('123');
    expect(field()).toHaveAttribute('aria-invalid', 'false');
    expect(verify).not.toHaveBeenCalled();
    expect(screen.queryByText('Lütfen tüm hücreleri doğru şekilde doldurun')).toBeNull();
  });

  it.each([
    ['kvkk 0: the module menu', { kvkk: 0, KulID: 3 }, 'SelectionMenuRoute', 'menü'],
    ['kvkk absent: the module menu', {}, 'SelectionMenuRoute', 'menü'],
    ['kvkk 4 without KulID: the consent page of template 4 and user 0', { kvkk: 4 }, 'KvkkRoute', 'onay 4 0'],
  ])('%s', async (_name, extra, route, shown) => {
    verify.mockResolvedValue(verified({ ResponseVal: 0, access_token: 'yeni', ...extra }));
    await open();
    await typeCode('1234');
    expect(await screen.findByText(shown)).toBeInTheDocument();
    // The check carries the number held before the user data arrives; only afterwards does
    // 5329999999 take its place.
    expect(verify).toHaveBeenCalledWith('1234', '5321234567');
    expect(globals.activeAccessToken).toBe('yeni');
    expect(store.values.get('accessToken')).toBe('yeni');
    expect(globals.driverMobile).toBe('5329999999');
    // Only the verification page gives way, for the menu as well as for consent; the profile page
    // stays below.
    expect(appRouter.stack().map((e) => e.name)).toEqual(['DurvanProfileFirstRoute', route]);
  });

  // A new user's token is ignored even when the reply has one, and an empty token never overwrites
  // the old one. The user data is still asked for once.
  it.each([
    ['a new user', { newUser: true, access_token: 'yeni' }],
    ['an empty token', { access_token: '' }],
  ])('%s: the token stays as it was, and the road goes on', async (_name, extra) => {
    verify.mockResolvedValue(verified({ ResponseVal: 0, ...extra }));
    await open();
    await typeCode('1234');
    await waitFor(() => expect(top()).toBe('SelectionMenuRoute'));
    expect(globals.activeAccessToken).toBe('eski');
    expect(store.values.has('accessToken')).toBe(false);
    expect(user).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['with the service text', { ResponseVal: 1, ResponseText: 'Onay kodu hatalı.' }, 'Onay kodu hatalı.'],
    ['without text', { ResponseVal: 1 }, 'Bilinmeyen hata!'],
  ])('a refused code shows the dialog %s; the page stays with the code', async (_name, json, text) => {
    verify.mockResolvedValue(verified(json));
    await open();
    await typeCode('9999');
    expect(await screen.findByRole('alertdialog')).toHaveTextContent(text);
    expect(user).not.toHaveBeenCalled();
    // The dialog has to be closed before the top of the stack is read.
    await act(async () => fireEvent.click(screen.getByText('Tamam')));
    expect(top()).toBe('VerificationRoute');
    expect(field().value).toBe('9999');
    expect(globals.activeAccessToken).toBe('eski');
  });

  it('the user data fails: its text, the page stays, the new token already stored', async () => {
    verify.mockResolvedValue(verified({ ResponseVal: 0, access_token: 'yeni' }));
    user.mockResolvedValue(
      GetUserAccessToken.fromJson({ ResponseVal: -1, ResponseText: 'İnternet Bağlantınızı Kontrol Ediniz' }),
    );
    await open();
    await typeCode('1234');
    expect(await screen.findByRole('alertdialog')).toHaveTextContent('İnternet Bağlantınızı Kontrol Ediniz');
    expect(store.values.get('accessToken')).toBe('yeni');
    // The dialog is still open here, so the last entry is looked up among the pages alone.
    expect(
      appRouter
        .stack()
        .filter((e) => e.kind === 'page')
        .at(-1)?.name,
    ).toBe('VerificationRoute');
  });

  it('filling the cells again while a check runs sends nothing more', async () => {
    // Assigned when the mocked call runs, so the reply stays pending until the test gives it.
    let answer!: (r: VerificationSubmitCode) => void;
    verify.mockImplementation(() => new Promise((r) => (answer = r)));
    await open();
    await typeCode('1234');
    await typeCode('123');
    // Going from three digits back to four would start a check if none were running.
    await typeCode('1235');
    expect(verify).toHaveBeenCalledTimes(1);
    await act(async () => answer(verified({ ResponseVal: 1, ResponseText: 'Onay kodu hatalı.' })));
    await screen.findByRole('alertdialog');
  });

  it.each([
    ['a refused resend keeps the token', { ResponseVal: 1, ResponseText: 'Bulunamadı.' }, 'eski'],
    ['a resend replaces it', { ResponseVal: 0, accessToken: 'gelen' }, 'gelen'],
  ])('%s; the button waits 300 s first', async (_name, json, token) => {
    // Faked before the page opens, so its countdown uses this clock; the clock also moves with
    // real time, which keeps the polling queries working.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    resend.mockResolvedValue(SubmitPhoneToLogin.fromJson(json));
    await open();
    const button = () => screen.getByText(/Tekrar gönder/);
    expect(button().textContent).toBe('Tekrar gönder |  300s');
    fireEvent.click(button());
    expect(resend).not.toHaveBeenCalled();
    // 300 steps of 1000 ms make up the 300 s, and a separate act for each lets React apply one
    // tick before the next.
    for (let i = 0; i < 300; i++) act(() => vi.advanceTimersByTime(1000));
    expect(button().textContent).toBe('Tekrar gönder');
    await act(async () => fireEvent.click(button()));
    expect(resend).toHaveBeenCalledWith({ phonenumber: '5321234567' });
    expect(globals.activeAccessToken).toBe(token);
    // Even the token "gelen" from a successful resend is held in memory only.
    expect(store.values.has('accessToken')).toBe(false);
  });
});
