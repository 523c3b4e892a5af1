import { useRef } from 'react';
import { SERVICE_SMS_NUMBER } from '@/core/constants/start-settings';
import { textOf } from '@/core/models/json-read';
import { checkSmsProof, generateSmsProof } from '@/core/services/sign-in-requests';
import { showBottomModal } from '@/toolkit/bottom-sheet';
import { useNavigator } from '@/toolkit/navigation/navigator';
import { sendInDialog } from './send-step';
import { SmsSheet } from './sms-sheet';

/** "device": moves the account's rights to this device; "password": a PIN reset. */
export type SmsProofPurpose = 'device' | 'password';

/**
 * The road by which a phone proves itself with an SMS the user sends: the service hands out a
 * code, the sheet offers it to send, and its check asks whether the SMS arrived. Returns the
 * step that starts it; `run` keeps the check to one request at a time.
 */
export function useSmsProof(
  phone: string,
  purpose: SmsProofPurpose,
  run: (task: () => Promise<unknown>) => void,
  onProved: (code: string) => Promise<void> | void,
): () => Promise<void> {
  const navigator = useNavigator();
  const code = useRef('');

  const checkSmsReceived = async () => {
    const reply = await sendInDialog(() => checkSmsProof(phone, code.current), {
      success: 2000,
      error: 2000,
    });
    if (reply.status === true) await onProved(code.current);
  };

  return async () => {
    const reply = await sendInDialog(() => generateSmsProof(phone, purpose), {
      success: 600,
      error: 2000,
    });
    if (reply.status !== true) return;
    code.current = textOf(reply.data);
    void showBottomModal(
      navigator,
      () => (
        <SmsSheet
          code={code.current}
          shortNumber={SERVICE_SMS_NUMBER}
          onCheck={() => run(checkSmsReceived)}
        />
      ),
      { light: true },
    );
  };
}
