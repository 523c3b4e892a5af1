import { useState } from 'react';
import { isKirano } from '@/core/utils/edition';
import { showToast } from '@/core/utils/toast';
import { useNavigator } from '@/toolkit/navigation/navigator';
import { pageRoute } from '@/toolkit/navigation/route';
import { secure } from '@/toolkit/stored-keys';
import { backToAuth } from '@/ui/components/auth-navigation';
import { CurvedHeader } from './curved-header';
import { InputNumberScreen } from './input-number-screen';
import { PinScreen } from './pin-screen';
import { verifySmsCodeInDialog } from './send-step';
import { StepBack, StepButton, StepPage } from './step-chrome';
import { useOneAtATime } from './use-one-at-a-time';

const CODE_LENGTH = 4;

export interface VerifyScreenProps {
  phone: string;
  /** "ini": a known number's first sign-in; "register": a new account. */
  mode: 'ini' | 'register';
}

/** The four-digit code that the service sent by SMS; once verified it is this device's code. */
export function VerifyScreen({ phone, mode }: VerifyScreenProps) {
  const navigator = useNavigator();
  const [code, setCode] = useState('');
  const [busy, run] = useOneAtATime();

  const doVerify = async () => {
    const entered = code;
    const reply = await verifySmsCodeInDialog(phone, entered, mode);
    if (reply.status !== true) return;
    await secure.deviceCode.write(entered);
    void navigator.push(pageRoute(() => <PinScreen phone={phone} action="set" code={entered} mode={mode} />));
  };

  const onSubmit = () => {
    // An empty segment would make the path another request: four digits or nothing is sent.
    if (code.length !== CODE_LENGTH) {
      showToast('error', 'Баталгаажуулах код буруу байна!');
      return;
    }
    run(doVerify);
  };

  return (
    <StepPage>
      {/* Drawn at the top left, so read first. */}
      <StepBack withLabel onBack={() => backToAuth(navigator)} />
      <CurvedHeader depth={isKirano() ? 60 : 0} heightShare={1 / 3} className="step-header">
        <h1 className="step-title">Баталгаажуулах кодоо оруулна уу.</h1>
        <p className="step-entry step-entry--code" data-testid="code-digits">
          {code}
          <span className="step-entry__missing" aria-hidden="true">
            {'x'.repeat(CODE_LENGTH - code.length)}
          </span>
        </p>
      </CurvedHeader>
      <div className="step-keypad">
        <InputNumberScreen maxLength={CODE_LENGTH} onChanged={setCode} onComplete={setCode} />
      </div>
      <StepButton label="ҮРГЭЛЖЛҮҮЛЭХ" busy={busy} onPress={onSubmit} />
    </StepPage>
  );
}
