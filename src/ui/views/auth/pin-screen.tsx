/*
 * Takes a four-digit PIN from the keypad and either signs in with it or sets it for the account.
 * Setting leads on: a registration continues to the nickname, while other modes sign in at once
 * with the PIN just set. A reset proves the phone by SMS and opens this same screen again in its
 * setting form. A sign-in fills the user model before the page stack is replaced. This module and
 * the phone screen import each other, which works because each uses the other only when its
 * component runs.
 */
import { useState } from 'react';
import type { User } from '@/core/models/user';
import { setAccountPin, signInWithPin } from '@/core/services/sign-in-requests';
import { readAccept, signInDestination } from '@/core/start/sign-in-store';
import { isKirano } from '@/core/utils/edition';
import { showToast } from '@/core/utils/toast';
import { UserModel } from '@/core/viewmodels/user-model';
import { useModel } from '@/toolkit/model-scope';
import { useNavigator } from '@/toolkit/navigation/navigator';
import { pageRoute } from '@/toolkit/navigation/route';
import { backToAuth, resetTo } from '@/ui/components/auth-navigation';
import { CurvedHeader } from './curved-header';
import { InputNumberScreen, spokenCount } from './input-number-screen';
import { NicknamePage } from './nickname-page';
import { PhoneScreen } from './phone-screen';
import { sendInDialog } from './send-step';
import { StepBack, StepButton, StepPage } from './step-chrome';
import { useOneAtATime } from './use-one-at-a-time';
import { useSmsProof } from './use-sms-proof';

/**
 * Shared by the keypad's limit, the test before sending and the drawn placeholders, which must
 * agree.
 */
const PIN_LENGTH = 4;

export interface PinScreenProps {
  phone: string;
  /** "login": check the PIN and sign in; "set": set a new PIN. */
  action: 'login' | 'set';
  /** The SMS code verified before; absent on the device and reset roads. */
  code?: string;
  /** Why a PIN is set: "ini", "register", "device", or the action of the screen the reset began on. */
  mode?: string;
}

/** The four-digit PIN: sets it, or signs in with it, and offers its reset by SMS. */
export function PinScreen({ phone, action, code, mode }: PinScreenProps) {
  const navigator = useNavigator();
  const users = useModel(UserModel, { listen: false });
  const [pin, setPin] = useState('');
  const [busy, run] = useOneAtATime();

  // Guards the main button for both actions. The reset does not pass through here, since whoever
  // needs it has no PIN to type.
  const hasPin = () => {
    if (pin.length >= PIN_LENGTH) return true;
    showToast('error', 'Пин кодоо оруулна уу.');
    return false;
  };

  // Takes the PIN as an argument so that pinSet can sign in with exactly the one it has sent.
  const login = async (typed: string) => {
    let accepted: User | undefined;
    const reply = await sendInDialog(
      async () => {
        const signIn = await signInWithPin(phone, typed);
        // The dialog helper hands back just the reply, so the user is carried out through this
        // outer variable.
        accepted = signIn.user;
        return signIn.reply;
      },
      { success: 1000, error: 2500 },
    );
    // Both are needed: a reply with status true but no user signs nobody in.
    if (reply.status !== true || !accepted) return;
    users.setUser(accepted);
    // The destination is worked out, with "accept" read afresh, before resetTo runs, so this
    // screen stays up until the next one is known.
    resetTo(navigator, await signInDestination(accepted.id, await readAccept()));
  };

  const pinSet = async () => {
    const typed = pin;
    const reply = await sendInDialog(() => setAccountPin(phone, typed, code, mode), {
      success: 1000,
      error: 1500,
    });
    if (reply.status !== true) return;
    // The account still lacks its nickname on this road, so signing in is left out here.
    if (mode === 'register') void navigator.push(pageRoute(() => <NicknamePage phone={phone} />));
    else await login(typed);
  };

  const doRecovery = useSmsProof(phone, 'password', run, () => {
    // The mode records where the reset began: from the sign-in form it is "login", from the
    // setting form "set". Neither is "register", so pinSet signs in after the new PIN is accepted.
    void navigator.push(pageRoute(() => <PinScreen phone={phone} action="set" mode={action} />));
  });

  const onSubmit = () => {
    if (!hasPin()) return;
    // run is given a function and not a started promise, so that it can decide whether the work
    // begins.
    run(action === 'set' ? pinSet : () => login(pin));
  };

  // One typed digit draws one dot and "xxx", since 4 - 1 = 3. The repeat count must not go
  // negative, or `repeat` throws; the keypad's limit of PIN_LENGTH guarantees that.
  return (
    <StepPage>
      {/* Drawn at the top left, so read first. */}
      <StepBack onBack={() => backToAuth(navigator)} />
      <CurvedHeader depth={isKirano() ? 60 : 0} heightShare={1 / 3} className="step-header">
        <h1 className="step-title">Нэвтрэх пин кодоо оруулна уу.</h1>
        {action === 'set' && <p className="step-note">Та цаашид энэхүү пин кодоо ашиглан нэвтэрнэ үү</p>}
        {/* A drawing of the count, which the keypad speaks itself. */}
        <p className="step-entry step-entry--pin" data-testid="pin-line" aria-hidden="true">
          {'●'.repeat(pin.length)}
          <span className="step-entry__missing">{'x'.repeat(PIN_LENGTH - pin.length)}</span>
        </p>
        <button
          type="button"
          className="step-link"
          onClick={() => void navigator.push(pageRoute(() => <PhoneScreen mode="device" />))}
        >
          Төхөөрөмж таниулах
        </button>
      </CurvedHeader>
      <div className="step-keypad">
        <InputNumberScreen
          maxLength={PIN_LENGTH}
          spoken={spokenCount}
          onChanged={setPin}
          onComplete={setPin}
          extraLabel="Пин сэргээх"
          onExtra={() => run(doRecovery)}
        />
      </div>
      <StepButton label="ҮРГЭЛЖЛҮҮЛЭХ" busy={busy} onPress={onSubmit} />
    </StepPage>
  );
}
