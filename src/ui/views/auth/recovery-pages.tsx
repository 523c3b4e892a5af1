/*
 * Walks a user through three pages that share one frame: the phone number, the SMS code, then a
 * password typed twice. The mode chosen at the start is passed along with the phone as props, and
 * it picks the wording and the end of the road. A forgotten password is sent to the server and
 * ends on the result page; a registration goes on to the nickname instead. Each page pushes the
 * next only after its own step succeeded, and its requests run one at a time.
 */
import { type ReactNode, useState } from 'react';
import { resetPassword, sendSmsCode } from '@/core/services/sign-in-requests';
import { isKirano } from '@/core/utils/edition';
import { showToast } from '@/core/utils/toast';
import { dropKeyboardFocus } from '@/platform';
import { useNavigator } from '@/toolkit/navigation/navigator';
import { pageRoute } from '@/toolkit/navigation/route';
import { RegisterArt } from './auth-art';
import { NicknamePage } from './nickname-page';
import { ResultPage } from './result-page';
import { SegmentedEntry } from './segmented-entry';
import { delay, sendInDialog, showErrorDialog, verifySmsCodeInDialog } from './send-step';
import { StepBack } from './step-chrome';
import { useOneAtATime } from './use-one-at-a-time';

/** "pass": a forgotten password; "register": a registration by phone number. */
export type RecoveryMode = 'pass' | 'register';

const WAITS = { success: 1000, error: 1500 } as const;

function RecoveryFrame({
  title,
  children,
  onBack,
}: {
  /** The page's heading, for screen readers: the page draws none. */
  title: string;
  children: ReactNode;
  /**
   * Left out by the code page, which therefore draws no step back.
   */
  onBack?: () => void;
}) {
  // The focus is dropped only for a tap on the bare background. A tap on a field bubbles up here
  // too, and without the target test it would close the keyboard it had just opened.
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: a tap beside the fields only closes the keyboard; keys need no such thing
    <main
      className={`recovery-page ${isKirano() ? '' : 'recovery-page--accent'}`}
      onClick={(event) => event.target === event.currentTarget && dropKeyboardFocus()}
    >
      <h1 className="visually-hidden">{title}</h1>
      {/* Drawn at the top left, so read first. */}
      {onBack && <StepBack withLabel onBack={onBack} />}
      <RegisterArt />
      {children}
    </main>
  );
}

/** The phone number whose SMS code proves it. */
export function RecoveryPage({ mode }: { mode: RecoveryMode }) {
  const navigator = useNavigator();
  const [phone, setPhone] = useState('');
  const [busy, run] = useOneAtATime();

  const doRecovery = async () => {
    // One value serves the request and the next page, so the code is checked against the number it
    // was sent to.
    const typed = phone;
    const reply = await sendInDialog(() => sendSmsCode(typed, mode), WAITS);
    // The next page opens only on a literal true; otherwise the number stays typed for another
    // try.
    if (reply.status === true) void navigator.push(pageRoute(() => <VerifyPage phone={typed} mode={mode} />));
  };

  return (
    <RecoveryFrame title={mode === 'pass' ? 'Нууц үг сэргээх' : 'Бүртгүүлэх'} onBack={() => navigator.pop()}>
      <span className="recovery-page__label">Утасны дугаар</span>
      <SegmentedEntry cells={8} value={phone} onChange={setPhone} label="Утасны дугаар" autoComplete="tel" />
      <button
        type="button"
        className="step-button"
        aria-busy={busy || undefined}
        onClick={() => {
          // An empty or short number would make the path another request.
          if (phone.length !== 8) showToast('error', 'Утасны дугаараа зөв оруулна уу.');
          else run(doRecovery);
        }}
      >
        ИЛГЭЭХ
      </button>
    </RecoveryFrame>
  );
}

/** The SMS code of the recovery road. */
export function VerifyPage({ phone, mode }: { phone: string; mode: RecoveryMode }) {
  const navigator = useNavigator();
  const [code, setCode] = useState('');
  const [busy, run] = useOneAtATime();

  const doVerify = async () => {
    const typed = code;
    // The mode goes with the code, as it did when the code was requested, so both requests name
    // the same purpose.
    const reply = await verifySmsCodeInDialog(phone, typed, mode);
    // The code ends its journey here: the next page receives the phone and the mode, not the code.
    if (reply.status === true) void navigator.push(pageRoute(() => <ResetPage phone={phone} mode={mode} />));
  };

  return (
    <RecoveryFrame title="Баталгаажуулах код">
      <SegmentedEntry
        cells={4}
        value={code}
        onChange={setCode}
        label="Баталгаажуулах код"
        autoComplete="one-time-code"
      />
      <button
        type="button"
        className="step-button"
        aria-busy={busy || undefined}
        onClick={() => {
          // Three digits give the toast and no request; four are sent, whatever they are, and the
          // server decides.
          if (code.length !== 4) showToast('invalidInput', 'Баталгаажуулах код буруу байна!');
          else run(doVerify);
        }}
      >
        БАТАЛГААЖУУЛАХ
      </button>
      <p className="recovery-page__hint">Таны утсанд ирсэн 4 оронтой баталгаажуулах кодыг оруулна уу!</p>
    </RecoveryFrame>
  );
}

/** The password, twice: a new password ("pass") or a registration's ("register"). */
export function ResetPage({ phone, mode }: { phone: string; mode: RecoveryMode }) {
  const navigator = useNavigator();
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  // Set by the first submit and kept, so that empty fields are not marked before the user has
  // tried to go on.
  const [checked, setChecked] = useState(false);
  const [busy, run] = useOneAtATime();

  const doReset = async () => {
    // Closes the on-screen keyboard first; the pause after it comes before the comparison, so the
    // mismatch dialog waits as well.
    dropKeyboardFocus();
    await delay(500);
    // Tested before the roads part, so a registration must repeat its password correctly too. Both
    // fields keep their text after a mismatch.
    if (password !== confirmation) {
      // Awaited inside the work given to run, so doReset is not finished until this dialog call
      // resolves.
      await showErrorDialog('Нууц үг зөрүүтэй байна', 1500);
      return;
    }
    if (mode === 'register') {
      // The registration's password reaches no request: the account is made from the nickname.
      void navigator.push(pageRoute(() => <NicknamePage phone={phone} />));
      return;
    }
    // Reached only in mode "pass" and with equal texts; both are still sent, as the request takes
    // the confirmation as its own argument.
    const reply = await sendInDialog(() => resetPassword(phone, password, confirmation), {
      success: 1500,
      error: 1500,
      before: 0,
    });
    if (reply.status === true) void navigator.push(pageRoute(() => <ResultPage mode="pass" />));
  };

  // A plain function called during render, not a component. As a component defined in here it
  // would be a new type on each render, so React would remount the input at each keystroke and the
  // focus would be lost.
  const field = (label: string, value: string, set: (text: string) => void, id: string) => (
    <label className="text-field" htmlFor={id}>
      <span className="text-field__label">{label}</span>
      <span className="text-field__box">
        <LockIcon />
        <input
          id={id}
          type="password"
          autoComplete="new-password"
          value={value}
          onChange={(e) => set(e.target.value)}
        />
      </span>
      {checked && value === '' && <span className="text-field__error">Нууц үгээ оруулна уу!</span>}
    </label>
  );

  return (
    <RecoveryFrame title="Шинэ нууц үг" onBack={() => navigator.pop()}>
      <form
        className="recovery-page__form"
        noValidate
        onSubmit={(event) => {
          event.preventDefault();
          setChecked(true);
          // With a password typed and an empty confirmation nothing runs, and just the second
          // field shows its error, because each field tests its own value.
          if (password !== '' && confirmation !== '') run(doReset);
        }}
      >
        {field(mode === 'pass' ? 'Шинэ нууц үг' : 'Нууц үг', password, setPassword, 'reset-password')}
        {field('Нууц үгээ давтаж оруулна уу', confirmation, setConfirmation, 'reset-confirmation')}
        <button type="submit" className="step-button" aria-busy={busy || undefined}>
          {mode === 'pass' ? 'НУУЦ ҮГ СОЛИХ' : 'ҮРГЭЛЖЛҮҮЛЭХ'}
        </button>
      </form>
    </RecoveryFrame>
  );
}

/**
 * Decoration beside a labelled field, so it is hidden from screen readers; its strokes take the
 * surrounding text colour.
 */
function LockIcon() {
  return (
    <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true">
      <rect x="5" y="10" width="14" height="10" rx="2" fill="none" stroke="currentColor" strokeWidth="1.8" />
      <path d="M8 10V7a4 4 0 0 1 8 0v3" fill="none" stroke="currentColor" strokeWidth="1.8" />
    </svg>
  );
}
