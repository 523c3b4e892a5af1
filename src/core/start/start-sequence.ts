import { appVersion, REVIEW_ACCOUNT_ID } from '@/core/constants/start-settings';
import type { BannerModel } from '@/core/models/banner';
import { isJsonObject } from '@/core/models/json-read';
import { User } from '@/core/models/user';
import { refreshStartRights, type StartRights } from '@/core/services/start-rights';
import { decodeJson } from '@/core/utils/json-decode';
import { NetworkUtil } from '@/core/utils/network-util';
import { ResponseModel } from '@/core/utils/response-model';
import { platform } from '@/platform';
import { preference, secure } from '@/toolkit/stored-keys';
import { readVersion, type VersionVerdict } from './read-version';

/** Where the start ends. */
export type StartRoute = '/main' | '/auth' | '/accept';

/** What the start screen does for the sequence. */
export interface StartHost {
  /** The logo view (true) or the offline view (false). */
  setConnected(connected: boolean): void;
  /** Opens the update dialog; its skip button calls `skipUpdate` with the same verdict. */
  showUpdate(verdict: VersionVerdict): void;
  /** Replaces the whole stack with the route. */
  navigate(route: StartRoute): void;
  /** Pushes the banner over the start screen. */
  showBanner(banner: BannerModel): void;
  /** Hands the restored user to the root `UserModel`. */
  setUser(user: User): void;
  /** The start is on its way to "/main" (maybe by the banner): what that screen needs may load now. */
  headingToMain(): void;
}

export interface StartDependencies {
  readonly network?: NetworkUtil;
  readonly wait?: (ms: number) => Promise<void>;
  readonly refreshRights?: (userId: number | undefined) => Promise<StartRights>;
}

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The start: connectivity, the version check, the restore of the saved sign-in, the rights
 * refresh and the one navigation that ends it. After a switch to the reduced mode the later
 * steps still run for what they store, and of their navigations only "/auth" is made.
 */
export class StartSequence {
  private done = false;
  private banner?: BannerModel;
  private reduced = false;
  private ended = false;
  private readonly network: NetworkUtil;
  private readonly wait: (ms: number) => Promise<void>;
  private readonly refreshRights: (userId: number | undefined) => Promise<StartRights>;

  constructor(
    private readonly host: StartHost,
    { network, wait = delay, refreshRights = refreshStartRights }: StartDependencies = {},
  ) {
    this.network = network ?? NetworkUtil.instance();
    this.wait = wait;
    this.refreshRights = refreshRights;
  }

  /** Runs from the first step; the offline view's retry runs it again. */
  async run(): Promise<void> {
    this.done = false;
    this.banner = undefined;
    this.reduced = false;
    this.ended = false;
    this.host.setConnected(true);
    if (!(await this.checkConnection())) return;
    const verdict = await this.checkVersion();
    if (verdict === undefined) {
      // No answer from the service is no connection too: a signed-in user is not demoted.
      this.host.setConnected(false);
      return;
    }
    if (verdict.update) {
      this.host.showUpdate(verdict);
      return;
    }
    await this.afterVersion(verdict, false);
  }

  /** The update dialog's skip: the same reply's approval and banner, then the restore. */
  async skipUpdate(verdict: VersionVerdict): Promise<void> {
    await this.afterVersion(verdict, true);
  }

  private async checkConnection(): Promise<boolean> {
    // The stored session is decrypted during the wait, ready for the first requests.
    for (const secret of [secure.jwt, secure.deviceCode]) secret.read().catch(() => null);
    await this.wait(500);
    const kind = await platform.connectivity.check().catch(() => 'none' as const);
    if (kind === 'mobile') console.log('Connected to Mobile Network');
    else if (kind === 'wifi') console.log('Connected to WiFi');
    else console.log('Unable to connect. Please Check Internet Connection');
    if (kind === 'none') this.host.setConnected(false);
    return kind !== 'none';
  }

  /** The reply's verdict; undefined when the request got no usable answer. */
  private async checkVersion(): Promise<VersionVerdict | undefined> {
    const path = `/version?platform=${platform.device.platformWord}&version=${appVersion()}`;
    const reply = await this.network.get(path, { isRaw: true });
    if (reply instanceof ResponseModel) return undefined;
    const body = typeof reply.data === 'string' ? safeDecode(reply.data) : reply.data;
    return isJsonObject(body) ? readVersion(body) : undefined;
  }

  private async afterVersion(verdict: VersionVerdict, writeUserId: boolean): Promise<void> {
    if (verdict.done !== undefined) {
      await preference.accept.write(verdict.done);
      if (verdict.done) this.done = true;
      else this.go('/accept', true);
    }
    this.banner = verdict.banner;
    const user = await this.checkAuth();
    if (!user || this.ended) return;
    if (writeUserId) await preference.userId.write(String(user.id));
    await this.checkPermission(user);
  }

  /** The saved sign-in, or undefined after the navigation that ends the start there. */
  private async checkAuth(): Promise<User | undefined> {
    if (this.done) {
      const code = await secure.deviceCode.read().catch(() => null);
      if (!code) return this.go('/auth');
    }
    if ((await preference.isAuth.read()) !== true) return this.go(this.done ? '/auth' : '/accept');
    const user = storedUser(await preference.user.read());
    if (!user) return this.go('/auth');
    this.host.setUser(user);
    return user;
  }

  private async checkPermission(user: User): Promise<void> {
    if (user.id === REVIEW_ACCOUNT_ID) {
      await preference.accept.write(false);
      this.go('/accept', true);
    }
    const refreshed = this.refreshRights(user.id);
    // Only a session the service ended turns this road away from "/main", a rare case not worth
    // the wait for the rights reply. The rights request goes first: the final navigation waits for it.
    if (this.done && !this.reduced && !this.ended) this.host.headingToMain();
    const rights = await refreshed;
    if (rights === 'session-ended') {
      await endSavedSession();
      this.go('/auth');
      return;
    }
    // A failed refresh keeps the stored rights; the start still ends where it would.
    if (!this.done) this.go('/accept');
    else if (this.banner) this.showBanner(this.banner);
    else this.go('/main');
  }

  /** Makes the navigation the rule allows; always undefined, so a step can return it. */
  private go(route: StartRoute, reducedMode = false): undefined {
    if (this.ended) return undefined;
    if (this.reduced && route !== '/auth') return undefined;
    if (reducedMode) this.reduced = true;
    else this.ended = true;
    this.host.navigate(route);
    return undefined;
  }

  private showBanner(banner: BannerModel): void {
    if (this.ended || this.reduced) return;
    this.ended = true;
    this.host.showBanner(banner);
  }
}

/** The stored user; a value that is not a JSON object counts as none. */
function storedUser(text: string | null): User | undefined {
  if (text === null || text === 'null') return undefined;
  const json = safeDecode(text);
  if (!isJsonObject(json)) return undefined;
  try {
    return User.fromJson(json);
  } catch {
    return undefined;
  }
}

function safeDecode(text: string): unknown {
  try {
    return decodeJson(text);
  } catch {
    return undefined;
  }
}

/** The service ended the saved session: this device is signed out, its device code kept. */
async function endSavedSession(): Promise<void> {
  await Promise.all([
    preference.userId.remove(),
    preference.user.remove(),
    preference.isAuth.write(false),
    secure.jwt.delete().catch(() => undefined),
  ]);
}
