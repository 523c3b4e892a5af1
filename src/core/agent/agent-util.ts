import { clearUserCaches } from '@/core/services/user-caches';
import { signedInSessionOf, storeSession } from '@/core/start/sign-in-store';
import { NetworkUtil, pathSegment } from '@/core/utils/network-util';
import { STORED_RIGHTS } from '@/core/utils/stored-rights';
import { showToast } from '@/core/utils/toast';
import { preference, secure } from '@/toolkit/stored-keys';
import { AgentState } from './agent-state';

const SIGNED_IN = 'Амжилттай нэвтэрлээ!';
const REFUSED = 'Нэвтрэх нэр эсвэл нууц үг буруу байна!';

/**
 * The phone-and-password sign-in and the sign-out. It keeps the sign-in form's state in the
 * `AgentState` that `init` binds; the phone, SMS-code and PIN sign-in leave the same stored values.
 */
export class AgentUtil {
  private static single?: AgentUtil;

  static instance(): AgentUtil {
    AgentUtil.single ??= new AgentUtil();
    return AgentUtil.single;
  }

  /** A state of its own until `init` binds the root's. */
  private state = new AgentState();

  /** Code outside tests takes `instance()`. */
  constructor(private readonly network: NetworkUtil = NetworkUtil.instance()) {}

  /** Binds the root's `AgentState`; the agent's later operations update it. */
  async init(state: AgentState): Promise<void> {
    this.state = state;
  }

  /** Restores the remember flag and, when it is set, the remembered login; never fails. */
  async loadAgentData(): Promise<void> {
    try {
      const remember = await preference.isRemember.read();
      this.state.setRemember(remember);
      if (remember) this.state.setLogin(await preference.login.read());
    } catch (error) {
      console.log(`Could not restore the sign-in form: ${String(error)}`);
    }
  }

  /**
   * Signs in with phone and password. True when the service accepted them and the session is
   * stored; a refused or failed sign-in leaves every stored value as it was.
   */
  async login(phone: string, password: string): Promise<boolean> {
    this.state.setIsLoading(true);
    try {
      const reply = await this.network.post('/login/accept', { phone, password });
      const signedIn = reply.status === true ? signedInSessionOf(reply.data) : undefined;
      if (!signedIn) {
        showToast('error', REFUSED);
        return false;
      }
      if (this.state.is_remember) {
        await preference.login.write(phone);
        await preference.isRemember.write(true);
      }
      await storeSession(signedIn);
      showToast('success', SIGNED_IN);
      return true;
    } catch (error) {
      console.log(`Sign-in failed: ${error instanceof Error ? error.message : String(error)}`);
      showToast('error', REFUSED);
      return false;
    } finally {
      this.state.setIsLoading(false);
    }
  }

  /**
   * Signs the device out on the service, then locally: the user id, the token, the stored user
   * and the account's rights go, whatever the service answered.
   */
  async logout(): Promise<void> {
    const userId = await preference.userId.read();
    try {
      const reply = await this.network.get(`/token/user/remove/${pathSegment(userId)}`);
      console.log(`LOGOUT: ${String(reply.status)} ${String(reply.msg)}`);
    } catch (error) {
      console.log(`Sign-out request failed: ${String(error)}`);
    }
    // Each step runs even when an earlier one fails, so the device always ends signed out. The
    // device code ("pin") stays: it binds the device, not the account.
    const removals: readonly [string, () => Promise<void>][] = [
      ['user id', () => preference.userId.remove()],
      ['token', () => secure.jwt.delete()],
      ['stored user', () => preference.user.remove()],
      ...STORED_RIGHTS.map((right): [string, () => Promise<void>] => [
        `right "${right.key}"`,
        () => right.remove(),
      ]),
    ];
    for (const [what, remove] of removals) {
      try {
        await remove();
      } catch (error) {
        console.log(`Could not remove the ${what}: ${String(error)}`);
      }
    }
    await preference.isAuth.write(false);
    clearUserCaches();
  }
}
