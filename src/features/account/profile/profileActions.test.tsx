/*
 * Drives the edit, location and logout buttons through their dialogs on a real router, with the
 * service calls mocked and the platform faked. A test mounts one button on a bare page, sets the
 * replies, taps its way through and then checks what was sent and what is still open. Dialogs
 * stack, so tests count the `alertdialog` elements: index 0 is the first one opened and a result
 * lies at the highest index. Mocks and globals are shared by the whole module, which is why they
 * are reset before each test.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppRouter } from '#/navigation/appRouter';
import { ChooseLoginTypeRoute } from '#/navigation/routes';
import { StackView } from '#/navigation/StackView';
import * as calls from '#/services/calls/account';
import * as shell from '#/services/calls/shell';
import { globals } from '#/services/globals';
import { createAppQueryClient } from '#/services/queryClient';
import { GetUserAccessToken } from '#/services/records/account';
import { DefaultModel } from '#/services/records/defaultModel';
import { AddressDetectionSubmitModel } from '#/services/records/profile';
import { resetGlobals } from '#/services/resetGlobals';
import { deferred } from '#/test/deferred';
import { callNames, installFakes } from '#/test/fakes';
import { LocationUpdateButton, LogoutButton, ProfileEditButton } from './profileActions';

// Vitest hoists these calls above the imports, so the components get the mocked modules too. An
// automocked function returns undefined until a test gives it a reply.
vi.mock('#/services/calls/account');
vi.mock('#/services/calls/shell');

/**
 * `vi.mocked` changes the type only; these are the same functions the components call.
 */
const m = vi.mocked(calls);
const s = vi.mocked(shell);

// The reset drops replies as well as recorded calls. Without it the call counts below would
// include earlier tests.
beforeEach(() => {
  vi.resetAllMocks();
  resetGlobals();
});

/** The page's own loads are not under test here: the buttons are mounted on a bare page. */
async function mountButton(button: 'edit' | 'location' | 'logout') {
  const Button = { edit: ProfileEditButton, location: LocationUpdateButton, logout: LogoutButton }[button];
  const router = new AppRouter([]);
  void router.pushPage(() => <Button />, { name: 'ButtonPage' });
  // The query client is created per mount, so the edit dialog's load is not answered from an
  // earlier test's cache.
  render(
    <QueryClientProvider client={createAppQueryClient()}>
      <StackView router={router} animated={false} />
    </QueryClientProvider>,
  );
  return { router };
}

/**
 * Finds the native input inside the Ionic element, or null when the field is not drawn.
 * `data-field` holds the label, as set by `DialogField`.
 */
const field = (label: string) =>
  document.querySelector(`ion-input[data-field="${label}"] input`) as HTMLInputElement | null;
const ionInput = (label: string) =>
  document.querySelector(`ion-input[data-field="${label}"]`) as HTMLIonInputElement;

/**
 * Sends the event that `DialogField` listens to. The text stands for the field's whole new
 * content, not for added characters, and the element's own value is left alone, so a value read
 * afterwards was put there by the component.
 */
function type(label: string, text: string) {
  const el = ionInput(label);
  act(() => {
    el.dispatchEvent(new CustomEvent('ionInput', { detail: { value: text }, bubbles: true }));
  });
}

/**
 * Built from the service's own keys, so parsing is exercised too: `user_name` ends up in the "Ad
 * Soyad" field.
 */
const user = (json: Record<string, unknown>) => GetUserAccessToken.fromJson(json);

describe('ProfileEditButton', () => {
  it('a failed load keeps the fields read-only, shows its text and never saves', async () => {
    await mountButton('edit');
    // The call resolves, and it is the non-zero `ResponseVal` that makes the load count as failed.
    // The reply can be set after mounting because the load starts when the dialog opens.
    s.getUserAccessToken.mockResolvedValue(user({ ResponseVal: -1, ResponseText: 'Sayfaya ulaşılamadı' }));
    fireEvent.click(screen.getByLabelText('Profili düzenle'));
    expect(await screen.findByRole('status')).toHaveTextContent('Sayfaya ulaşılamadı');
    expect(ionInput('Ad Soyad').readonly).toBe(true);
    fireEvent.click(screen.getByText('Onayla'));
    // Lets pending promises settle, so that a save started by the tap would be recorded before the
    // check that there was none.
    await act(async () => {});
    expect(m.saveOrUpdateUserInfo).not.toHaveBeenCalled();
  });

  it('shows loaded values as they come, masks typing lazily and sends every field as shown', async () => {
    await mountButton('edit');
    s.getUserAccessToken.mockResolvedValue(
      user({
        ResponseVal: 0,
        username: 'deniz',
        user_name: 'Deniz Y',
        mail: '',
        ssn: '123',
        iban: 'tr-eski',
      }),
    );
    m.saveOrUpdateUserInfo.mockResolvedValue(DefaultModel.fromJson({ ResponseVal: 0 }));
    fireEvent.click(screen.getByLabelText('Profili düzenle'));
    // Neither this value nor the three-digit identity number fits its mask; both must survive
    // loading, because filling writes straight to the controllers.
    await waitFor(() => expect(ionInput('IBAN').value).toBe('tr-eski'));
    expect(ionInput('TC Kimlik No').value).toBe('123');
    expect(ionInput('IBAN').readonly).toBe(false);
    // The mask `TR## ####...` puts its fixed letters before the two digits, giving "TR33". The
    // next input, "TR334", gets the mask's space after the fourth character and is sent as "TR33
    // 4".
    type('IBAN', '33');
    expect(ionInput('IBAN').value).toBe('TR33');
    type('IBAN', 'TR334');
    // An empty field must reach the service as an empty string in its own position.
    type('Mail', '');
    fireEvent.click(screen.getByText('Onayla'));
    await waitFor(() => expect(m.saveOrUpdateUserInfo).toHaveBeenCalledTimes(1));
    // adSoyad, iban, mail, ssn, username
    expect(m.saveOrUpdateUserInfo).toHaveBeenCalledWith('Deniz Y', 'TR33 4', '', '123', 'deniz');
    // A success shows nothing and leaves the dialog open.
    expect(screen.getAllByRole('alertdialog')).toHaveLength(1);
    expect(field('Ad Soyad')).not.toBeNull();
  });

  // The second row has no `ResponseText`, so the dialog falls back to `UNKNOWN_SAVE_ERROR`.
  it.each([
    ['with its text', { ResponseVal: 1, ResponseText: 'Kaydedilemedi' }, 'Kaydedilemedi'],
    ['without text', { ResponseVal: 1 }, 'Bilinmeyen Hata!'],
  ])('a refused save shows the result %s over the dialog', async (_n, reply, text) => {
    await mountButton('edit');
    s.getUserAccessToken.mockResolvedValue(user({ ResponseVal: 0, user_name: 'D' }));
    m.saveOrUpdateUserInfo.mockResolvedValue(DefaultModel.fromJson(reply));
    fireEvent.click(screen.getByLabelText('Profili düzenle'));
    // "Onayla" sends nothing before the data has loaded, so a tap made earlier would be lost and
    // the test would wait in vain.
    await waitFor(() => expect(ionInput('Ad Soyad').value).toBe('D'));
    fireEvent.click(screen.getByText('Onayla'));
    await waitFor(() => expect(screen.getAllByRole('alertdialog')).toHaveLength(2));
    expect(screen.getAllByRole('alertdialog')[1]).toHaveTextContent(text);
  });

  it('the password dialog sends the three fields in the service order and shows a refusal', async () => {
    await mountButton('edit');
    s.getUserAccessToken.mockResolvedValue(user({ ResponseVal: 0 }));
    m.updatePasswordService.mockResolvedValue(
      DefaultModel.fromJson({ ResponseVal: 1, ResponseText: 'Eski şifreniz hatalı.' }),
    );
    fireEvent.click(screen.getByLabelText('Profili düzenle'));
    fireEvent.click(await screen.findByText('Şifreyi Değiştir'));
    await waitFor(() => expect(screen.getAllByRole('alertdialog')).toHaveLength(2));
    // Compared as raw `textContent`, since `toHaveTextContent` normalises whitespace and would
    // miss the trailing space.
    expect(screen.getAllByRole('alertdialog')[1]!.querySelector('.account-dialog-heading')?.textContent).toBe(
      'Şifreyi Değiştir ',
    );
    // Three different values, so that swapped arguments would show.
    type('Eski Şifre', '1111');
    type('Şifre', '2222');
    type('Yeni Şifre', '3333');
    // Both open dialogs have an "Onayla"; the last one in the document belongs to the password
    // dialog on top.
    const actions = screen.getAllByText('Onayla');
    fireEvent.click(actions[actions.length - 1]!);
    await waitFor(() => expect(m.updatePasswordService).toHaveBeenCalledWith('1111', '2222', '3333'));
    await waitFor(() => expect(screen.getAllByRole('alertdialog')).toHaveLength(3));
    expect(screen.getAllByRole('alertdialog')[2]).toHaveTextContent('Eski şifreniz hatalı.');
  });

  // Both dialogs stay open after a success; the second tap of a double tap comes right after a fast
  // reply. For the password it would send the old password again and show the service's refusal.
  it.each([
    ['the profile save', 'saveOrUpdateUserInfo'],
    ['the password change', 'updatePasswordService'],
  ] as const)('a tap just after %s succeeded sends nothing; a later tap sends again', async (_n, call) => {
    await mountButton('edit');
    s.getUserAccessToken.mockResolvedValue(user({ ResponseVal: 0, user_name: 'D' }));
    // The one-time reply is used first: call 1 succeeds, and calls 2 and 3 get the refusal set
    // below.
    m[call].mockResolvedValueOnce(DefaultModel.fromJson({ ResponseVal: 0 }));
    m[call].mockResolvedValue(
      DefaultModel.fromJson({ ResponseVal: 1, ResponseText: 'Eski şifreniz hatalı.' }),
    );
    fireEvent.click(screen.getByLabelText('Profili düzenle'));
    await waitFor(() => expect(ionInput('Ad Soyad').value).toBe('D'));
    if (call === 'updatePasswordService') {
      fireEvent.click(screen.getByText('Şifreyi Değiştir'));
      await waitFor(() => expect(screen.getAllByRole('alertdialog')).toHaveLength(2));
    }
    // 1 for the profile save and 2 for the password change, so the later checks are relative to
    // this number.
    const dialogs = screen.getAllByRole('alertdialog').length;
    const onayla = () => screen.getAllByText('Onayla').at(-1)!;
    await act(async () => fireEvent.click(onayla()));
    await waitFor(() => expect(m[call]).toHaveBeenCalledTimes(1));
    // The first run must be over, so that the next tap is stopped by the hold after a success and
    // not by the busy state.
    await waitFor(() => expect(onayla()).toHaveAttribute('data-busy', 'false'));
    await act(async () => fireEvent.click(onayla()));
    expect(m[call]).toHaveBeenCalledTimes(1);
    expect(screen.getAllByRole('alertdialog')).toHaveLength(dialogs);
    // The hold ends by itself; after that the same button sends again.
    await waitFor(() => expect(onayla()).toHaveAttribute('data-tap-held', 'false'));
    await act(async () => fireEvent.click(onayla()));
    await waitFor(() => expect(m[call]).toHaveBeenCalledTimes(2));
    // A refusal holds nothing: the message, and the next tap may try again at once.
    await waitFor(() => expect(screen.getAllByRole('alertdialog')).toHaveLength(dialogs + 1));
    fireEvent.click(screen.getAllByRole('alertdialog').at(-1)!.querySelector('button')!);
    await waitFor(() => expect(screen.getAllByRole('alertdialog')).toHaveLength(dialogs));
    // No wait for `data-tap-held` here: a refusal never calls `hold`, so this tap must go through
    // as call 3.
    await act(async () => fireEvent.click(onayla()));
    await waitFor(() => expect(m[call]).toHaveBeenCalledTimes(3));
  });
});

describe('LocationUpdateButton', () => {
  it('sends the fix, shows the service text also on success, and "Tamam" closes both dialogs', async () => {
    const f = installFakes({ location: true });
    const { router } = await mountButton('location');
    // Keeps the reply pending until the test resolves it, so the sent coordinates are checked
    // before a result exists.
    const reply = deferred<AddressDetectionSubmitModel>();
    m.addressDetectionSubmitService.mockReturnValue(reply.promise);
    fireEvent.click(screen.getByText('Konum Bildir'));
    fireEvent.click(await screen.findByText('Evet'));
    await waitFor(() => expect(m.addressDetectionSubmitService).toHaveBeenCalledTimes(1));
    expect(callNames(f.location)).toContain('getCurrentPosition');
    const [lat, lng] = m.addressDetectionSubmitService.mock.calls[0]!;
    // `coordinateText` hands over strings, and the pattern demands a decimal point with digits on
    // both sides.
    expect(lat).toMatch(/^-?\d+\.\d+$/);
    expect(lng).toMatch(/^-?\d+\.\d+$/);
    await act(async () =>
      reply.resolve(
        AddressDetectionSubmitModel.fromJson({ ResponseVal: 0, ResponseText: 'Konumunuz kaydedildi.' }),
      ),
    );
    expect(screen.getAllByRole('alertdialog')[1]).toHaveTextContent('Konumunuz kaydedildi.');
    // The spinner has stopped although the confirmation is still there.
    expect(screen.getByText('Evet')).toBeInTheDocument();
    await act(async () => fireEvent.click(screen.getByText('Tamam')));
    await waitFor(() => expect(screen.queryAllByRole('alertdialog')).toHaveLength(0));
    // The stack lists dialogs as well as pages, so one "page" entry proves that both dialogs are
    // gone.
    expect(router.stack().map((e) => e.kind)).toEqual(['page']);
  });

  it('a fix that fails twice warns and sends nothing', async () => {
    const f = installFakes({ location: true });
    // Replaces the fake's method for good, so a repeated attempt fails as well.
    f.location.getCurrentPosition = () => Promise.reject(new Error('no fix'));
    await mountButton('location');
    fireEvent.click(screen.getByText('Konum Bildir'));
    fireEvent.click(await screen.findByText('Evet'));
    await waitFor(() => expect(screen.getAllByRole('alertdialog')).toHaveLength(2));
    expect(screen.getAllByRole('alertdialog')[1]).toHaveTextContent('Konum alınamadı.');
    expect(m.addressDetectionSubmitService).not.toHaveBeenCalled();
    // The spinner has stopped.
    expect(await screen.findByText('Evet')).toBeInTheDocument();
  });
});

describe('LogoutButton', () => {
  it('"Çıkış Yap" stops tracking and schedule, empties token and store and leaves sign-in alone', async () => {
    const f = installFakes({ location: true, secureStore: { accessToken: 't' } });
    // The token is put in memory and in the store, since logout clears the two in separate steps.
    globals.activeAccessToken = 't';
    const { router } = await mountButton('logout');
    fireEvent.click(screen.getByText('Çıkış Yap'));
    const confirm = await screen.findByRole('alertdialog');
    expect(confirm).toHaveTextContent('Çıkış yapmak üzeresin!');
    const buttons = confirm.querySelectorAll('button');
    expect([...buttons].map((b) => b.textContent)).toEqual(['Vazgeç', 'Çıkış Yap']);
    // Picked by position, because the button on the page below carries the same text.
    await act(async () => fireEvent.click(buttons[1]!));
    await waitFor(() => expect(router.stack().map((e) => e.name)).toEqual([ChooseLoginTypeRoute.name]));
    expect(callNames(f.location)).toEqual(expect.arrayContaining(['stop', 'stopSchedule']));
    // `indexOf` gives -1 for a missing call, which would pass as "earlier"; the check above rules
    // that out for `stop`.
    expect(callNames(f.location).indexOf('stop')).toBeLessThan(callNames(f.location).indexOf('stopSchedule'));
    expect(globals.activeAccessToken).toBe('');
    expect(await f.secureStore.get('accessToken')).toBeFalsy();
  });
});
