import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appRouter } from '#/navigation/appRouter';
import { ChooseLoginTypeRoute, DurvanProfileFirstRoute } from '#/navigation/routes';
import { StackView } from '#/navigation/StackView';
import { getUserAccessToken, submitPhoneNumber } from '#/services/calls/shell';
import { globals } from '#/services/globals';
import { GetUserAccessToken, SubmitPhoneToLogin } from '#/services/records/account';
import { resetGlobals } from '#/services/resetGlobals';
import { deferred } from '#/test/deferred';
import { type Fake, installFakes } from '#/test/fakes';

vi.mock('#/services/calls/shell', async (importOriginal) => ({
  ...(await importOriginal<typeof import('#/services/calls/shell')>()),
  submitPhoneNumber: vi.fn(),
  getUserAccessToken: vi.fn(),
}));
// The next pages are not under test here.
vi.mock('#/app/menu/SelectionMenuPage', () => ({ SelectionMenuPage: () => <p>menü</p> }));
vi.mock('#/app/consent/KvkkPage', () => ({ KvkkPage: () => <p>sözleşme</p> }));

const submit = vi.mocked(submitPhoneNumber);
const userData = vi.mocked(getUserAccessToken);

const signInOk = (extra: Record<string, unknown> = {}) =>
  SubmitPhoneToLogin.fromJson({
    ResponseVal: 0,
    ResponseText: 'Giriş başarılı.',
    accessToken: 'tok-1',
    ...extra,
  });
const userOk = (extra: Record<string, unknown> = {}) =>
  GetUserAccessToken.fromJson({ ResponseVal: 0, Mobil: '5321234567', kvkk: 0, ...extra });

let store: Fake<'secureStore'>;
let splashFake: Fake<'splash'>;

beforeEach(() => {
  ({ secureStore: store, splash: splashFake } = installFakes({
    secureStore: { accessToken: 'old-token' },
    splash: true,
  }));
  resetGlobals();
});

afterEach(() => {
  act(() => void appRouter.replaceAll([ChooseLoginTypeRoute]));
  vi.clearAllMocks();
});

async function openSignIn(below = false) {
  act(
    () =>
      void appRouter.replaceAll(
        below ? [DurvanProfileFirstRoute, ChooseLoginTypeRoute] : [ChooseLoginTypeRoute],
      ),
  );
  render(<StackView router={appRouter} animated={false} />);
  await screen.findByText('Giriş Yap');
  const page = document.querySelector('[data-entry="ChooseLoginTypeRoute"]') as HTMLElement;
  const inputs = await waitFor(() => {
    const all = page.querySelectorAll('ion-input input');
    if (all.length < 2) throw new Error('fields not drawn yet');
    return all as NodeListOf<HTMLInputElement>;
  });
  return { user: inputs[0]!, password: inputs[1]! };
}

const names = () => appRouter.stack().map((e) => e.name);
const loginButton = () => document.querySelector('.durvan-signin-button') as HTMLElement;

describe('ChooseLoginTypePage opening', () => {
  it('removes the native splash and clears the store, leaving the token in memory', async () => {
    globals.activeAccessToken = 'in-memory';
    const { user, password } = await openSignIn();
    await waitFor(() => expect(store.values.size).toBe(0));
    expect(splashFake.removed).toBe(1);
    expect(globals.activeAccessToken).toBe('in-memory');
    expect(screen.getByText('Kullanıcı adı').closest('ion-input')).toBe(user.closest('ion-input'));
    expect(screen.getByText('Şifre').closest('ion-input')).toBe(password.closest('ion-input'));
    expect([user.type, password.type]).toEqual(['text', 'password']);
    expect([user.getAttribute('enterkeyhint'), password.getAttribute('enterkeyhint')]).toEqual([
      'next',
      'done',
    ]);
  });
});

describe('sign-in', () => {
  it.each([
    ['the server text', 'Kullanıcı adı veya şifre hatalı.', 'Kullanıcı adı veya şifre hatalı.'],
    ['"Bilinmeyen hata!" without a text', undefined, 'Bilinmeyen hata!'],
    ['an empty text as it is', '', ''],
  ])('sends empty fields as they are and shows %s with one "Tamam"', async (_n, text, shown) => {
    submit.mockResolvedValue(SubmitPhoneToLogin.fromJson({ ResponseVal: 1, ResponseText: text }));
    await openSignIn();
    fireEvent.click(loginButton());
    const dialog = await screen.findByRole('alertdialog');
    expect(dialog.querySelector('.durvan-alert-message')?.textContent ?? '').toBe(shown);
    expect(submit).toHaveBeenCalledWith({ kullaniciAdi: '', sifre: '', type: 'wUsername' });
    expect(userData).not.toHaveBeenCalled();
    expect(dialog.querySelectorAll('button')).toHaveLength(1);
    await act(async () => fireEvent.click(screen.getByText('Tamam')));
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(names()).toEqual(['ChooseLoginTypeRoute']);
    // The button is free again for another try.
    await waitFor(() => expect(loginButton()).toHaveAttribute('data-busy', 'false'));
  });

  it('sends the texts as typed, without trimming', async () => {
    submit.mockResolvedValue(SubmitPhoneToLogin.fromJson({ ResponseVal: 1, ResponseText: 'Hatalı' }));
    const { user, password } = await openSignIn();
    fireEvent.input(user, { target: { value: ' demo ' } });
    fireEvent.input(password, { target: { value: 'ş i f+re&' } });
    fireEvent.click(loginButton());
    await screen.findByRole('alertdialog');
    expect(submit).toHaveBeenCalledWith({ kullaniciAdi: ' demo ', sifre: 'ş i f+re&', type: 'wUsername' });
  });

  it('stores "" when the reply has no token and asks for the user data with it', async () => {
    let tokenAtUserData: string | undefined;
    submit.mockResolvedValue(SubmitPhoneToLogin.fromJson({ ResponseVal: 0 }));
    userData.mockImplementation(async () => {
      tokenAtUserData = globals.activeAccessToken;
      return userOk();
    });
    globals.activeAccessToken = 'stale';
    await openSignIn();
    fireEvent.click(loginButton());
    await waitFor(() => expect(names()).toEqual(['SelectionMenuRoute']));
    expect(tokenAtUserData).toBe('');
    expect(store.values.get('accessToken')).toBe('');
    expect(globals.activeAccessToken).toBe('');
  });

  it.each([
    ['kvkk 0', { kvkk: 0 }],
    ['kvkk absent', { kvkk: null }],
    ['kvkk of the wrong kind', { kvkk: 'yes' }],
  ])('user data with %s: the module menu alone on the stack', async (_n, extra) => {
    submit.mockResolvedValue(signInOk({ kvkk: 5, kulID: 17 }));
    userData.mockResolvedValue(userOk(extra));
    await openSignIn(true);
    fireEvent.click(loginButton());
    await waitFor(() => expect(names()).toEqual(['SelectionMenuRoute']));
    expect(store.values.get('accessToken')).toBe('tok-1');
    expect(globals.activeAccessToken).toBe('tok-1');
    expect(globals.driverMobile).toBe('5321234567');
  });

  it.each([
    ['user kvkk 2, ids from the sign-in reply', { kvkk: 5, kulID: 17 }, 2, { kvkkID: 5, kulID: 17 }],
    ['user kvkk 1, sign-in reply without ids', {}, 1, { kvkkID: 0, kulID: 0 }],
  ])('%s: the consent page replaces only the sign-in page', async (_n, signIn, kvkk, args) => {
    submit.mockResolvedValue(signInOk(signIn));
    userData.mockResolvedValue(userOk({ kvkk }));
    await openSignIn(true);
    fireEvent.click(loginButton());
    await waitFor(() => expect(names()).toEqual(['DurvanProfileFirstRoute', 'KvkkRoute']));
    const route = appRouter.stack()[1]!.route!;
    expect({ ...route.args }).toMatchObject(args);
  });

  it('a failed user-data call keeps the new token and shows its text; the page stays', async () => {
    submit.mockResolvedValue(signInOk());
    userData.mockResolvedValue(
      GetUserAccessToken.fromJson({ ResponseVal: -1, ResponseText: 'İnternet Bağlantınızı Kontrol Ediniz' }),
    );
    await openSignIn();
    fireEvent.click(loginButton());
    expect(await screen.findByRole('alertdialog')).toHaveTextContent('İnternet Bağlantınızı Kontrol Ediniz');
    expect(store.values.get('accessToken')).toBe('tok-1');
    expect(globals.activeAccessToken).toBe('tok-1');
    expect(globals.driverMobile).toBe('');
    await act(async () => fireEvent.click(screen.getByText('Tamam')));
    expect(names()).toEqual(['ChooseLoginTypeRoute']);
  });

  it('stops when the page went away during the sign-in call', async () => {
    const reply = deferred<SubmitPhoneToLogin>();
    submit.mockReturnValue(reply.promise);
    await openSignIn();
    fireEvent.click(loginButton());
    act(() => void appRouter.replaceAll([DurvanProfileFirstRoute]));
    await act(async () => reply.resolve(signInOk()));
    expect(userData).not.toHaveBeenCalled();
    expect(globals.activeAccessToken).toBe('');
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });
});

describe('one sign-in at a time', () => {
  const pressButton = () => fireEvent.click(loginButton());
  const pressDone = (password: HTMLInputElement) => fireEvent.keyDown(password, { key: 'Enter' });

  it.each([
    ['the done key while the button runs', 'button', 'done'],
    ['the button while the done key runs', 'done', 'button'],
    ['two done keys', 'done', 'done'],
  ] as const)('%s: one call', async (_n, first, second) => {
    const reply = deferred<SubmitPhoneToLogin>();
    submit.mockReturnValue(reply.promise);
    const { password } = await openSignIn();
    const press = (how: 'button' | 'done') => (how === 'button' ? pressButton() : pressDone(password));
    press(first);
    press(second);
    expect(submit).toHaveBeenCalledTimes(1);
    expect(loginButton()).toHaveAttribute('data-busy', 'true');
    await act(async () =>
      reply.resolve(SubmitPhoneToLogin.fromJson({ ResponseVal: 1, ResponseText: 'Hatalı' })),
    );
    const tamam = await screen.findByText('Tamam');
    await act(async () => fireEvent.click(tamam));
    // After the first has finished, the done key signs in again.
    submit.mockResolvedValue(SubmitPhoneToLogin.fromJson({ ResponseVal: 1, ResponseText: 'Hatalı' }));
    await waitFor(() => expect(loginButton()).toHaveAttribute('data-busy', 'false'));
    pressDone(password);
    expect(submit).toHaveBeenCalledTimes(2);
  });

  it('the done key of the user-name field does not sign in', async () => {
    const { user } = await openSignIn();
    fireEvent.keyDown(user, { key: 'Enter' });
    expect(submit).not.toHaveBeenCalled();
  });
});
