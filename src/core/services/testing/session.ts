import { platform } from '@/platform';
import { issueToken } from '../../../../server/app';

/** Stores what a sign-in leaves for the sample account: its token, its id and, when given, the device code. */
export async function signInAccount(accountId: number, deviceCode?: string): Promise<void> {
  await platform.secureStore.write('jwt', `Bearer ${issueToken(accountId)}`);
  if (deviceCode !== undefined) await platform.secureStore.write('pin', deviceCode);
  await platform.preferences.setString('userId', String(accountId));
}
