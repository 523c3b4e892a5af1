/*
 * Offers the two ways into the phone sign-in: both buttons push the same phone screen and differ
 * in the mode they pass. Meanwhile an effect prepares the agent and then loads its data, and
 * neither button waits for that. The background and the logo are images fetched from paths under
 * the server's base address.
 */
import { useEffect } from 'react';
import { AgentState } from '@/core/agent/agent-state';
import { AgentUtil } from '@/core/agent/agent-util';
import { baseUrl } from '@/core/constants/values';
import { dropKeyboardFocus } from '@/platform';
import { useModel } from '@/toolkit/model-scope';
import { useNavigator } from '@/toolkit/navigation/navigator';
import { pageRoute } from '@/toolkit/navigation/route';
import { PhoneScreen } from './phone-screen';

/** The sign-in entry "/auth": sign in or register, both by phone number. */
export function AuthPage() {
  const navigator = useNavigator();
  const agentState = useModel(AgentState, { listen: false });

  useEffect(() => {
    const agent = AgentUtil.instance();
    // The data is loaded only once init has resolved; a rejected init skips the load.
    void agent.init(agentState).then(() => agent.loadAgentData());
  }, [agentState]);

  // Without a base address the image paths start at "/api/m/app/", so the browser asks the page's
  // own origin for them.
  const root = baseUrl() ?? '';
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: a tap beside the fields only closes the keyboard; keys need no such thing
    <main
      className="auth-page"
      onClick={dropKeyboardFocus}
      style={{ backgroundImage: `url("${root}/api/m/app/bg")` }}
    >
      <h1 className="visually-hidden">Нэвтрэх</h1>
      <div className="auth-page__top" />
      <img className="auth-page__logo" src={`${root}/api/m/app/logo`} alt="" height={85} />
      <div className="auth-page__space" />
      <button
        type="button"
        className="step-button"
        onClick={() => void navigator.push(pageRoute(() => <PhoneScreen mode="login" />))}
      >
        НЭВТРЭХ
      </button>
      <button
        type="button"
        className="outline-button"
        onClick={() => void navigator.push(pageRoute(() => <PhoneScreen mode="register" />))}
      >
        БҮРТГҮҮЛЭХ
      </button>
      <div className="auth-page__bottom" />
    </main>
  );
}
