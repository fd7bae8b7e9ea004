import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetConfig, setConfig } from '#/config';
import { appRouter } from '#/navigation/appRouter';
import { DurvanProfileFirstRoute, KvkkRoute } from '#/navigation/routes';
import { StackView } from '#/navigation/StackView';
import { WEB_PAGE_SANDBOX } from '#/platform/webPage';
import { kvkkConfirm } from '#/services/calls/signInSteps';
import { globals } from '#/services/globals';
import { KvkkConfirm } from '#/services/records/signInSteps';
import { resetGlobals } from '#/services/resetGlobals';
import { deferred } from '#/test/deferred';

vi.mock('#/services/calls/signInSteps', async (importOriginal) => ({
  ...(await importOriginal<typeof import('#/services/calls/signInSteps')>()),
  kvkkConfirm: vi.fn(),
}));
vi.mock('#/app/menu/SelectionMenuPage', () => ({ SelectionMenuPage: () => <p>menü</p> }));

const confirm = vi.mocked(kvkkConfirm);
const ok = () => KvkkConfirm.fromJson({ ResponseVal: 0, ResponseText: 'Onayınız kaydedildi.' });

beforeEach(() => {
  resetGlobals();
  setConfig({ generalServiceBase: 'https://web.example.test' });
});

afterEach(() => {
  act(() => void appRouter.replaceAll([DurvanProfileFirstRoute]));
  vi.clearAllMocks();
  resetConfig();
});

async function openConsent(kvkkID = 5, kulID = 17) {
  act(() => void appRouter.replaceAll([KvkkRoute({ kvkkID, kulID })]));
  render(<StackView router={appRouter} animated={false} />);
  await screen.findByText('OKUDUM, KABUL EDİYORUM');
}

const box = () => screen.getByRole('checkbox');
const done = () => screen.getByText('TAMAMLA') as HTMLButtonElement;
const tap = async () => {
  await act(async () => fireEvent.click(box()));
};

describe('KvkkPage', () => {
  it('shows the template of the token and the template id in a sandboxed frame', async () => {
    globals.activeAccessToken = 'a b+c';
    await openConsent(5, 17);
    expect(screen.getByRole('heading')).toHaveTextContent('Gizlilik Sözleşmesi');
    const frame = document.querySelector('iframe') as HTMLIFrameElement;
    expect(frame.getAttribute('src')).toBe(
      'https://web.example.test/tessaro/kvkkTemplate?accessToken=a%20b%2Bc&MailsablonID=5',
    );
    expect(frame.getAttribute('sandbox')).toBe(WEB_PAGE_SANDBOX);
    expect(box()).not.toBeChecked();
    expect(done()).toBeDisabled();
  });

  it('tick, untick, tick: three calls with the same values, the button follows the box', async () => {
    confirm.mockResolvedValue(ok());
    await openConsent(5, 17);
    const seen: [boolean, boolean][] = [];
    for (let i = 0; i < 3; i++) {
      await tap();
      seen.push([(box() as HTMLInputElement).checked, done().disabled]);
    }
    expect(seen).toEqual([
      [true, false],
      [false, true],
      [true, false],
    ]);
    expect(confirm.mock.calls).toEqual([
      [17, 5],
      [17, 5],
      [17, 5],
    ]);
  });

  it('shows the new value only once the call returned, and ignores taps meanwhile', async () => {
    const reply = deferred<KvkkConfirm>();
    confirm.mockReturnValue(reply.promise);
    await openConsent();
    await tap();
    await tap();
    await tap();
    expect(confirm).toHaveBeenCalledTimes(1);
    expect(box()).not.toBeChecked();
    expect(done()).toBeDisabled();
    await act(async () => reply.resolve(ok()));
    expect(box()).toBeChecked();
    expect(done()).toBeEnabled();
    confirm.mockResolvedValue(ok());
    await tap();
    expect(confirm).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['the service text', 'Kullanıcı bilgisi eşleşmedi.', 'Kullanıcı bilgisi eşleşmedi.'],
    ['"Bilinmeyen hata!" without one', undefined, 'Bilinmeyen hata!'],
    ['an empty text as it is', '', ''],
  ])('a failed confirmation shows %s and keeps the box and the button', async (_n, text, shown) => {
    confirm.mockResolvedValueOnce(ok());
    confirm.mockResolvedValueOnce(KvkkConfirm.fromJson({ ResponseVal: -1, ResponseText: text }));
    await openConsent();
    await tap();
    await tap();
    const dialog = await screen.findByRole('alertdialog');
    expect(dialog.querySelector('.durvan-alert-message')?.textContent ?? '').toBe(shown);
    expect(box()).toBeChecked();
    expect(done()).toBeEnabled();
    await act(async () => fireEvent.click(screen.getByText('Tamam')));
    expect(screen.queryByRole('alertdialog')).toBeNull();
    // The box works again after the dialog.
    confirm.mockResolvedValue(ok());
    await tap();
    expect(box()).not.toBeChecked();
  });

  it('"TAMAMLA" replaces the whole stack with the module menu', async () => {
    confirm.mockResolvedValue(ok());
    act(() => void appRouter.replaceAll([DurvanProfileFirstRoute]));
    await openConsent();
    await tap();
    fireEvent.click(done());
    await waitFor(() => expect(appRouter.stack().map((e) => e.name)).toEqual(['SelectionMenuRoute']));
  });

  it('drops the reply when the page went away meanwhile', async () => {
    const reply = deferred<KvkkConfirm>();
    confirm.mockReturnValue(reply.promise);
    await openConsent();
    await tap();
    act(() => void appRouter.replaceAll([DurvanProfileFirstRoute]));
    await act(async () => reply.resolve(KvkkConfirm.fromJson({ ResponseVal: 1, ResponseText: 'Hata' })));
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });
});
