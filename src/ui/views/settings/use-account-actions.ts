import { useCallback, useEffect, useRef, useState } from 'react';
import { AgentUtil } from '@/core/agent/agent-util';
import { getRemainingTransfers, refreshAccount } from '@/core/services/account-requests';
import { UserModel } from '@/core/viewmodels/user-model';
import { dropKeyboardFocus } from '@/platform';
import { useModel } from '@/toolkit/model-scope';
import { useNavigator } from '@/toolkit/navigation/navigator';
import { ProgressDialog } from '@/toolkit/progress-dialog';
import { preference } from '@/toolkit/stored-keys';
import { useScreenTimers } from '@/ui/components/use-screen-timers';
import { WAIT_TEXT } from '@/ui/components/wait-text';

const FAILED_TEXT = 'Алдаа гарлаа';

/** The rights and marks a sign-out or a deletion takes off the device, in this order. */
const SIGNED_OUT_RIGHTS = [preference.xp, preference.day, preference.hentai, preference.watch] as const;

/** Removes the account's rights from the device and signs it out, whatever the service answers. */
export async function signOutLocally(): Promise<void> {
  for (const right of SIGNED_OUT_RIGHTS) await right.remove();
  await AgentUtil.instance().logout();
}

/**
 * What the account screens share: the accepted flag (read after the first frame), the transfer
 * message, the account refresh, the transfer load behind the progress dialog and the sign-out.
 */
export function useAccountActions() {
  const users = useModel(UserModel, { listen: false });
  const navigator = useNavigator();
  const { wait, alive } = useScreenTimers();
  const [accepted, setAccepted] = useState(false);
  const [transferMessage, setTransferMessage] = useState('');
  const signingOut = useRef(false);

  const getUser = useCallback(async () => {
    await refreshAccount(users);
  }, [users]);

  const getRemainTransfer = useCallback(async () => {
    const dialog = new ProgressDialog();
    dropKeyboardFocus();
    // The dialog closes even when the screen has gone meanwhile: it covers the whole app.
    await new Promise((resolve) => setTimeout(resolve, 300));
    dialog.setMessage(WAIT_TEXT);
    dialog.show();
    try {
      const user = await refreshAccount(users);
      if (!user) {
        dialog.update(FAILED_TEXT, 'error');
        await new Promise((resolve) => setTimeout(resolve, 1500));
        return;
      }
      const reply = await getRemainingTransfers(user.phone);
      if (reply.status === true) {
        if (alive()) setTransferMessage(reply.msg ?? '');
        await new Promise((resolve) => setTimeout(resolve, 1000));
      } else {
        dialog.update(reply.msg || FAILED_TEXT, 'error');
        await new Promise((resolve) => setTimeout(resolve, 1500));
      }
    } finally {
      dialog.hide();
    }
  }, [users, alive]);

  // After the first frame: the variant, and in the full variant the transfer load.
  useEffect(() => {
    let current = true;
    void (async () => {
      const value = await preference.accept.read();
      if (!current) return;
      setAccepted(value);
      if (value) await getRemainTransfer();
    })();
    return () => {
      current = false;
    };
  }, [getRemainTransfer]);

  /** The pull-down: the transfer load, then a second before the indicator settles. */
  const refresh = useCallback(async () => {
    await getRemainTransfer();
    await wait(1000);
  }, [getRemainTransfer, wait]);

  /** Runs once however often it is tapped; the stack is reset to the sign-in road. */
  const signOut = useCallback(async () => {
    if (signingOut.current) return;
    signingOut.current = true;
    await signOutLocally();
    navigator.pushNamedAndRemoveUntil(accepted ? '/auth' : '/login', () => false);
  }, [accepted, navigator]);

  return { users, accepted, transferMessage, getUser, getRemainTransfer, refresh, signOut };
}
