// Test page: a signed-in session through the client's own modules, step by step, as the sign-in,
// start, settings and payment screens drive them. The browser tests call `window.signInFlow`.
import { AgentState } from '@/core/agent/agent-state';
import { AgentUtil } from '@/core/agent/agent-util';
import { apiUrl } from '@/core/constants/values';
import { QpayController } from '@/core/controllers/qpay-controller';
import { Api } from '@/core/services/api';
import { checkPermission } from '@/core/services/rights-check';
import { installConsoleGuard } from '@/core/utils/console-guard';
import { NetworkUtil } from '@/core/utils/network-util';
import { Notify } from '@/core/utils/notify';
import { installPlatform, platform } from '@/platform';
import { FakeMessaging, type MessagingCall } from '@/platform/messaging/testing/fake-messaging';
import { createWebPlatform } from '@/platform/web';

/** What the device keeps of the session. */
export interface StoredSession {
  readonly preferences: Record<string, string | boolean | null>;
  readonly hasToken: boolean;
  readonly deviceCode: string | null;
}

export interface SignInFlowHarness {
  /** The password sign-in; on success the id of the stored user becomes "userId", as the screen does. */
  signIn(phone: string, password: string): Promise<boolean>;
  /** What the PIN sign-in leaves: the device code under "pin" in the secure store. */
  storeDeviceCode(code: string): Promise<void>;
  /** The rights refresh after a sign-in, then the one with the stored device code. */
  refreshRights(): Promise<{ deviceStatus: boolean | undefined }>;
  /** Push set-up with a messaging fake that hands out `token`; the calls the fake saw. */
  registerPush(token: string): Promise<MessagingCall[]>;
  /** A QPay invoice for the option; its bill number and number of bank applications. */
  createInvoice(optionId: number): Promise<{ bill?: string; banks: number }>;
  /** The check of the invoice; whether it is paid and the snack bars shown. */
  checkInvoice(): Promise<{ paid: boolean; snackBars: string[] }>;
  signOut(): Promise<void>;
  stored(): Promise<StoredSession>;
}

declare global {
  interface Window {
    signInFlow: SignInFlowHarness;
  }
}

const TEXT_KEYS = ['userId', 'user', 'xp', 'day'] as const;
const BOOL_KEYS = ['is_auth', 'watch', 'hentai', 'hasNotification'] as const;

const status = document.getElementById('status')!;

async function userId(): Promise<string> {
  return (await platform.preferences.getString('userId')) ?? '';
}

async function start(): Promise<void> {
  installConsoleGuard();
  installPlatform(createWebPlatform());
  await platform.config.load('/assets/.env');
  const network = NetworkUtil.instance();
  network.initNetwork(apiUrl() ?? '');
  const agent = AgentUtil.instance();
  await agent.init(new AgentState());
  await agent.loadAgentData();
  const qpay = new QpayController();
  const snackBars: string[] = [];
  const paymentContext = {
    progressDialog: () => ({ setMessage() {}, show() {}, hide() {} }),
    dropFocus() {},
    pop() {},
    showTopSnackBar: (kind: string, text: string) => snackBars.push(`${kind}: ${text}`),
  };

  window.signInFlow = {
    async signIn(phone, password) {
      if (!(await agent.login(phone, password))) return false;
      const user = JSON.parse((await platform.preferences.getString('user')) ?? '{}') as { id?: unknown };
      await platform.preferences.setString('userId', String(user.id));
      return true;
    },
    storeDeviceCode: (code) => platform.secureStore.write('pin', code),
    async refreshRights() {
      await checkPermission(await userId());
      return { deviceStatus: (await new Api(network).checkPermission()).status };
    },
    async registerPush(token) {
      const messaging = new FakeMessaging({ token });
      installPlatform({ messaging: messaging });
      await new Notify(network).configFirebase(await userId());
      return messaging.calls;
    },
    async createInvoice(optionId) {
      await qpay.createInvoice(optionId, Number(await userId()));
      return { bill: qpay.invoice?.bill, banks: qpay.invoice?.data?.urls?.length ?? 0 };
    },
    async checkInvoice() {
      snackBars.length = 0;
      await qpay.checkInvoiceStatus(qpay.invoice?.bill, paymentContext);
      return { paid: qpay.isPaid.value, snackBars: [...snackBars] };
    },
    signOut: () => agent.logout(),
    async stored() {
      const preferences: Record<string, string | boolean | null> = {};
      for (const key of TEXT_KEYS) preferences[key] = await platform.preferences.getString(key);
      for (const key of BOOL_KEYS) preferences[key] = await platform.preferences.getBool(key);
      return {
        preferences,
        hasToken: (await platform.secureStore.read('jwt')) !== null,
        deviceCode: await platform.secureStore.read('pin'),
      };
    },
  };
  status.textContent = 'ready';
}

start().catch((error: unknown) => {
  status.textContent = `failed: ${String(error)}`;
});
