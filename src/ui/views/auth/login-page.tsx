/*
 * Signs a user in with a phone number and a password typed on one form. Login itself yields just a
 * yes or no here; the user is then read back from the stored preference, put into the shared user
 * model and used to pick the page that replaces the current ones. That order matters: the model is
 * filled before the navigation, so the next page can find the user there. The agent is prepared on
 * opening, and its loading flag drives the spinner and holds back a second submit.
 */
import { useEffect, useState } from 'react';
import { AgentState } from '@/core/agent/agent-state';
import { AgentUtil } from '@/core/agent/agent-util';
import { asJsonObject } from '@/core/models/json-read';
import { User } from '@/core/models/user';
import { readAccept, signInDestination } from '@/core/start/sign-in-store';
import { decodeJson } from '@/core/utils/json-decode';
import { showToast } from '@/core/utils/toast';
import { UserModel } from '@/core/viewmodels/user-model';
import { dropKeyboardFocus } from '@/platform';
import { useModel } from '@/toolkit/model-scope';
import { useNavigator } from '@/toolkit/navigation/navigator';
import { pageRoute } from '@/toolkit/navigation/route';
import { preference } from '@/toolkit/stored-keys';
import { resetTo } from '@/ui/components/auth-navigation';
import { RecoveryPage } from './recovery-pages';
import { SegmentedEntry } from './segmented-entry';
import { StepBack } from './step-chrome';

/** The route "/login": the reduced mode's sign-in by phone number and password. */
export function LoginPage() {
  const navigator = useNavigator();
  const agentState = useModel(AgentState);
  const users = useModel(UserModel, { listen: false });
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  // Starts false, so the step back to "/accept" is drawn until the stored answer arrives, and goes
  // away if that answer is true.
  const [accept, setAccept] = useState(false);

  useEffect(() => {
    const agent = AgentUtil.instance();
    void agent.init(agentState).then(() => agent.loadAgentData());
    // Runs beside the agent's preparation, not after it: neither result depends on the other.
    void readAccept().then(setAccept);
  }, [agentState]);

  const doLogin = async () => {
    // Just emptiness is tested here, phone first, so with both fields empty a single toast
    // appears, the one about the phone.
    if (phone === '') return showToast('error', 'Утасны дугаараа оруулна уу');
    if (password === '') return showToast('error', 'Нууц үгээ оруулна уу');
    // The destination follows "accept" as read when the page opened.
    const acceptAtOpen = accept;
    // A refused login ends here with no message from this page; the typed values stay in the form
    // for another try.
    if (!(await AgentUtil.instance().login(phone, password))) return;
    const stored = await preference.user.read();
    let user: User;
    try {
      // Whatever decoding or parsing throws lands in the catch below, which leaves the user model
      // and the page as they were.
      user = User.fromJson(asJsonObject(decodeJson(stored ?? '')));
    } catch {
      return;
    }
    // A stored user without an id is no one to sign in as.
    if (user.id === undefined) return;
    // The write is not awaited, so the navigation does not wait for storage; code that runs right
    // after this must not count on the stored id.
    void preference.userId.write(String(user.id));
    users.setUser(user);
    resetTo(navigator, await signInDestination(user.id, acceptAtOpen));
  };

  // There is no local busy state: the spinner and the submit guard both follow the agent's own
  // flag.
  const loading = agentState.isLoading;
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: a tap beside the fields only closes the keyboard; keys need no such thing
    <main
      className="login-page"
      onClick={(event) => event.target === event.currentTarget && dropKeyboardFocus()}
    >
      <h1 className="visually-hidden">Нэвтрэх</h1>
      {/* Drawn at the top left, so read first. */}
      {!accept && <StepBack withLabel onBack={() => void navigator.pushReplacementNamed('/accept')} />}
      <form
        className="login-page__form"
        noValidate
        onSubmit={(event) => {
          event.preventDefault();
          // The button stays enabled while loading, so a press or the Enter key still submits the
          // form; this test is what stops a second login.
          if (!loading) void doLogin();
        }}
      >
        <span className="login-page__label">Утасны дугаар</span>
        <SegmentedEntry
          cells={8}
          value={phone}
          onChange={setPhone}
          label="Утасны дугаар"
          autoComplete="tel"
        />
        <label className="login-page__label" htmlFor="login-password">
          Нууц үг
        </label>
        <input
          id="login-password"
          className="login-page__password"
          type="password"
          placeholder="******"
          autoComplete="current-password"
          value={password}
          onChange={(event) => setPassword(event.target.value)}
        />
        <button type="submit" className="login-page__submit" aria-busy={loading || undefined}>
          {loading ? <span className="ring-spinner" role="status" aria-label="Түр хүлээнэ үү" /> : 'НЭВТРЭХ'}
        </button>
        <button
          type="button"
          className="login-page__forgot"
          onClick={() => void navigator.push(pageRoute(() => <RecoveryPage mode="pass" />))}
        >
          Нууц үгээ мартсан?
        </button>
        <button
          type="button"
          className="outline-button login-page__register"
          onClick={() => void navigator.push(pageRoute(() => <RecoveryPage mode="register" />))}
        >
          <svg viewBox="0 0 24 24" width="18" height="18" aria-hidden="true">
            <path d="M12 5v14M5 12h14" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
          </svg>
          Бүртгүүлэх
        </button>
      </form>
    </main>
  );
}
