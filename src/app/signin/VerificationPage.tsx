/*
 * One input takes the code's digits, and each edit stores them twice: in state for drawing and in
 * a ref for the check that may start in the same event. The fourth digit starts the check, which
 * saves the token, fetches the user data and then picks the next page. Every reply is dropped if
 * the page is no longer shown when it arrives. The access token and the driver's mobile live in
 * the shared globals, which a resend also updates.
 */
import { useEffect, useRef, useState } from 'react';
import { useIsShown, useRouter } from '#/navigation/pageContext';
import { KvkkRoute, SelectionMenuRoute } from '#/navigation/routes';
import { keyboard } from '#/platform/keyboard';
import { globals } from '#/services/globals';
import { setToken } from '#/services/token';
import { getUserAccessToken, submitPhoneNumber, verificationSubmitCode } from '#/services/wsDurvanServices';
import { DialogManager } from '#/shell/DialogManager';
import { DurvanScaffold } from '#/widgets/DurvanScaffold';
import { SorrelTexts } from '#/widgets/FormFields';
import { TimerButton } from '#/widgets/TimerButton';
import './verification.css';

const CELLS = 4;
/**
 * Used as React keys for the drawn cells, so its length has to match CELLS, which limits the
 * input.
 */
const CELL_NAMES = ['c1', 'c2', 'c3', 'c4'] as const;
export const HINT_TEXT = 'Lütfen tüm hücreleri doğru şekilde doldurun';

/**
 * The code sent by SMS to the driver's mobile: four cells; when all four are filled the code is
 * checked, and a good one signs the driver in and leads to the consent page or the module menu.
 */
export function VerificationPage() {
  const router = useRouter();
  const isShown = useIsShown();
  const [text, setText] = useState('');
  const [dirty, setDirty] = useState(false);
  const [errorFlag, setErrorFlag] = useState(false);
  const [shakeRun, setShakeRun] = useState(0);
  // Holds the same digits as text, but readable at once: a state update shows only in the next
  // render, so a check started from onChange would still see the old text.
  const typedCode = useRef('');
  const input = useRef<HTMLInputElement>(null);
  // One check at a time: filling the cells again while a check runs sends nothing.
  const checking = useRef(false);

  useEffect(() => {
    input.current?.focus();
    keyboard.show(input.current).catch(() => {});
  }, []);

  const shake = () => setShakeRun((n) => n + 1);

  const onCompleted = async () => {
    if (checking.current) return;
    if (typedCode.current.length !== CELLS) {
      shake();
      setErrorFlag(true);
      return;
    }
    checking.current = true;
    try {
      const reply = await verificationSubmitCode(typedCode.current, globals.driverMobile);
      // The driver may leave while the call is out; a late reply must then neither store a token
      // nor navigate. The same test follows the later waits.
      if (!isShown()) return;
      const token = reply.accessToken;
      // The token is put in place before the user data is requested below. A reply with a non-zero
      // responseVal never stores one.
      if (reply.responseVal === 0 && reply.newUser !== true && token) {
        globals.activeAccessToken = token;
        await setToken(token);
        if (!isShown()) return;
      }
      if (reply.responseVal !== 0) {
        await DialogManager.instance.showWarningDialog(reply.responseText ?? undefined);
        return;
      }
      const user = await getUserAccessToken();
      if (!isShown()) return;
      if (user.responseVal !== 0) {
        await DialogManager.instance.showWarningDialog(user.responseText ?? undefined);
        return;
      }
      globals.driverMobile = user.mobil ?? '';
      // Null, undefined and 0 all lead to the menu. A kvkk of 5 without a kulID opens the consent
      // page with kvkkID 5 and kulID 0.
      if (reply.kvkk !== null && reply.kvkk !== undefined && reply.kvkk !== 0) {
        void router.replace(KvkkRoute({ kvkkID: reply.kvkk, kulID: reply.kulID ?? 0 }));
      } else {
        void router.replace(SelectionMenuRoute);
      }
    } finally {
      // Runs on every early return and on a throw too; otherwise one refused code would block all
      // later checks.
      checking.current = false;
    }
  };

  const onChange = (value: string) => {
    // For example, "1a23" becomes "123", which is still one digit short, so no check starts.
    const digits = value.replace(/\D/g, '').slice(0, CELLS);
    setText(digits);
    setDirty(true);
    // Must be set before onCompleted runs, as that reads the ref.
    typedCode.current = digits;
    if (digits.length === CELLS) void onCompleted();
  };

  const resend = async () => {
    const reply = await submitPhoneNumber({ phonenumber: globals.driverMobile });
    // A refused resend carries no token: the current one stays.
    if (isShown() && reply.responseVal === 0) globals.activeAccessToken = reply.accessToken ?? '';
  };

  const fieldError = dirty && text.length < 3;
  // The spans only mirror the input's text: with "12" typed, the third cell is the active one, and
  // with four digits none is.
  return (
    <DurvanScaffold subtitle="" canPop>
      <div className="durvan-verify">
        <div className="durvan-verify-heading">
          <SorrelTexts text="Onay Kodunu Giriniz" />
        </div>
        <div className="durvan-verify-line">{`Onay kodu +90 ${globals.driverMobile} numarasına iletildi `}</div>
        <form className="durvan-verify-form" onSubmit={(e) => e.preventDefault()}>
          <label
            className={`durvan-verify-cells${fieldError ? ' durvan-verify-error' : ''}`}
            key={shakeRun}
            data-shake={shakeRun > 0 ? 'true' : 'false'}
          >
            <input
              ref={input}
              className="durvan-verify-input"
              aria-label="Onay kodu"
              aria-invalid={fieldError}
              inputMode="numeric"
              autoComplete="one-time-code"
              maxLength={CELLS}
              value={text}
              onChange={(e) => onChange(e.target.value)}
            />
            {CELL_NAMES.map((cell, i) => (
              <span
                key={cell}
                className={`durvan-verify-cell${i === text.length ? ' durvan-verify-cell-active' : ''}`}
              >
                {text[i] !== undefined && <b className="durvan-verify-digit">{text[i]}</b>}
              </span>
            ))}
          </label>
        </form>
        <div className="durvan-verify-hint">{errorFlag ? HINT_TEXT : ''}</div>
        <TimerButton
          label="Tekrar gönder"
          timeOutInSeconds={300}
          timeUnit="s"
          onPressed={() => void resend()}
        />
      </div>
    </DurvanScaffold>
  );
}
