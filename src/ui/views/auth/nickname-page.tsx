/*
 * Takes a nickname for the given phone number and sends both to the server. A submit first turns
 * on the empty-field check, then starts the request if there is text; an accepted reply opens the
 * result page in register mode. The phone comes in as a prop from the step before, since nothing
 * here asks for it again.
 */
import { useId, useState } from 'react';
import { registerNickname } from '@/core/services/sign-in-requests';
import { dropKeyboardFocus } from '@/platform';
import { useNavigator } from '@/toolkit/navigation/navigator';
import { pageRoute } from '@/toolkit/navigation/route';
import { RegisterArt } from './auth-art';
import { CurvedHeader } from './curved-header';
import { ResultPage } from './result-page';
import { sendInDialog } from './send-step';
import { useOneAtATime } from './use-one-at-a-time';
import './auth.css';

/** The last step of a registration: the new account's nickname. */
export function NicknamePage({ phone }: { phone: string }) {
  const navigator = useNavigator();
  const [nickname, setNickname] = useState('');
  // Turned on by the first submit and never off again, so an untouched form shows no error.
  const [checked, setChecked] = useState(false);
  const [busy, run] = useOneAtATime();

  const doRegister = async () => {
    const reply = await sendInDialog(() => registerNickname(phone, nickname), { success: 1500, error: 1500 });
    // Anything but a literal true keeps the user on this page with the nickname still typed, ready
    // to be sent again.
    if (reply.status === true) void navigator.push(pageRoute(() => <ResultPage mode="register" />));
  };

  const empty = nickname === '';
  // Derived on each render, not stored: after an empty submit the error shows, typing "a" hides
  // it, and erasing that letter brings it back without another submit.
  const showError = checked && empty;
  // Unique to this instance, so the label and error ids that the input refers to cannot clash with
  // those of another field on the page.
  const id = useId();
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: a tap beside the fields only closes the keyboard; keys need no such thing
    <main
      className="nickname-page"
      onClick={(event) => event.target === event.currentTarget && dropKeyboardFocus()}
    >
      <CurvedHeader depth={60} heightShare={0.5} className="step-header step-header--gradient">
        <RegisterArt />
        <h1 className="step-title">Nickname-ээ зохионо уу.</h1>
      </CurvedHeader>
      <form
        className="nickname-page__form"
        noValidate
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and reload the application.
          event.preventDefault();
          // Set before the emptiness test, because an empty submit is the very case that has to
          // show the error.
          setChecked(true);
          if (!empty) run(doRegister);
        }}
      >
        <label className="text-field">
          <span className="text-field__label" id={`${id}-label`}>
            Nickname
          </span>
          <span className="text-field__box">
            <AccountIcon />
            <input
              value={nickname}
              onChange={(event) => setNickname(event.target.value)}
              autoComplete="nickname"
              aria-labelledby={`${id}-label`}
              aria-invalid={showError || undefined}
              aria-describedby={showError ? `${id}-error` : undefined}
            />
          </span>
          {showError && (
            <span className="text-field__error" id={`${id}-error`} role="alert">
              Nickname оруулна уу!
            </span>
          )}
        </label>
        <button type="submit" className="step-button" aria-busy={busy || undefined} disabled={busy}>
          ҮРГЭЛЖЛҮҮЛЭХ
        </button>
      </form>
    </main>
  );
}

/**
 * Hidden from screen readers, as the field's visible label already names it.
 */
function AccountIcon() {
  return (
    <svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true">
      <circle cx="12" cy="8" r="4" fill="none" stroke="currentColor" strokeWidth="1.8" />
      <path d="M4 20c1.5-4 4.5-6 8-6s6.5 2 8 6" fill="none" stroke="currentColor" strokeWidth="1.8" />
    </svg>
  );
}
