/*
 * Collects a phone number from the digit keypad and, on the button, takes one of three roads by
 * mode. Sign-in asks the server about the number and goes on to the PIN or to an SMS code first;
 * registration sends a code and opens its check; device recognition proves the number by SMS and
 * then sets a PIN. All three go through the same one-at-a-time runner, whose busy flag the button
 * shows. The number is handed to the next screen as a prop.
 */
import { useState } from 'react';
import { jsonKind, textOf } from '@/core/models/json-read';
import { checkPhoneNumber, sendSmsCode } from '@/core/services/sign-in-requests';
import { isKirano } from '@/core/utils/edition';
import { showToast } from '@/core/utils/toast';
import { useNavigator } from '@/toolkit/navigation/navigator';
import { pageRoute } from '@/toolkit/navigation/route';
import { secure } from '@/toolkit/stored-keys';
import { backToAuth } from '@/ui/components/auth-navigation';
import { CurvedHeader } from './curved-header';
import { InputNumberScreen } from './input-number-screen';
import { PinScreen } from './pin-screen';
import { sendInDialog } from './send-step';
import { StepBack, StepButton, StepPage } from './step-chrome';
import { useOneAtATime } from './use-one-at-a-time';
import { useSmsProof } from './use-sms-proof';
import { VerifyScreen } from './verify-screen';

export type PhoneMode = 'login' | 'register' | 'device';

/**
 * Mode decides what the button does; without one a full number passes the length test and nothing
 * is sent.
 */
export interface PhoneScreenProps {
  mode?: PhoneMode;
  /** "main" when opened from inside the signed-in application: back then closes the screen. */
  from?: 'main';
}

/** The first step of the phone sign-in: an eight-digit number on the digit keypad. */
export function PhoneScreen({ mode, from }: PhoneScreenProps) {
  const navigator = useNavigator();
  // A copy of the keypad's text, fed by its callbacks. Setting it from here would change the drawn
  // number but not the digits the keypad holds.
  const [phone, setPhone] = useState('');
  const [busy, run] = useOneAtATime();

  const checkPhone = async () => {
    const reply = await sendInDialog(() => checkPhoneNumber(phone), {
      success: 1000,
      error: 2000,
      showSuccess: false,
    });
    // A refused number stays on this screen, with its digits kept for correction.
    if (reply.status !== true) return;
    // Only the number 0 asks for an SMS code first; anything else (the text "0" too) goes to the PIN.
    const confirmFirst = jsonKind(reply.data) === 'integer' && textOf(reply.data) === '0';
    // Data of the number 0 opens the SMS check in mode "ini"; the number 1, or no data at all,
    // opens the PIN for signing in.
    const next = confirmFirst ? (
      <VerifyScreen phone={phone} mode="ini" />
    ) : (
      <PinScreen phone={phone} action="login" />
    );
    void navigator.push(pageRoute(() => next));
  };

  const doRegister = async () => {
    const reply = await sendInDialog(() => sendSmsCode(phone, 'register'), {
      success: 1000,
      error: 1500,
    });
    if (reply.status === true)
      void navigator.push(pageRoute(() => <VerifyScreen phone={phone} mode="register" />));
  };

  const doRecovery = useSmsProof(phone, 'device', run, async (code) => {
    // The code goes to the PIN screen through secure storage, not as its `code` prop, so the write
    // is awaited before that screen opens and can send a PIN.
    await secure.deviceCode.write(code);
    void navigator.push(pageRoute(() => <PinScreen phone={phone} action="set" mode="device" />));
  });

  const onSubmit = () => {
    // The keypad stops at eight digits, so this catches shorter entries: seven digits give the
    // toast and no request.
    if (phone.length !== 8) {
      showToast('invalidInput', 'Утасны дугаараа зөв оруулна уу.');
      return;
    }
    if (mode === 'login') run(checkPhone);
    else if (mode === 'register') run(doRegister);
    else if (mode === 'device') run(doRecovery);
  };

  // The header takes 1 / 3.2 = 0.3125 of the screen height, that is 31.25dvh. Its depth of 50
  // curves the lower edge; 0 leaves it unclipped.
  return (
    <StepPage>
      {/* Drawn at the top left, so read first. */}
      <StepBack onBack={() => (from === 'main' ? navigator.pop() : backToAuth(navigator))} />
      <CurvedHeader depth={isKirano() ? 50 : 0} heightShare={1 / 3.2} className="step-header">
        <h1 className="step-title">Та утасны дугаараа оруулна уу</h1>
        <p className="step-entry">
          <span className="step-entry__prefix">
            +976
            <svg viewBox="0 0 24 24" width="14" height="14" aria-hidden="true">
              <path d="m6 9 6 6 6-6" fill="none" stroke="currentColor" strokeWidth="2" />
            </svg>
          </span>
          <span className="step-entry__digits" data-testid="phone-digits">
            {phone}
          </span>
        </p>
      </CurvedHeader>
      <div className="step-keypad">
        <InputNumberScreen maxLength={8} onChanged={setPhone} onComplete={setPhone} />
      </div>
      <StepButton label="ҮРГЭЛЖЛҮҮЛЭХ" busy={busy} onPress={onSubmit} />
    </StepPage>
  );
}
