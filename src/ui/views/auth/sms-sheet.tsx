import { platform } from '@/platform';
import { useNavigator } from '@/toolkit/navigation/navigator';

export interface SmsSheetProps {
  /** The code to send; selectable and copyable. */
  code: string;
  shortNumber: string;
  /** The "Шалгах" button: asks whether the SMS reached the service. */
  onCheck: () => void;
}

/** The sheet of a code that the user sends by SMS to the service's short number. */
export function SmsSheet({ code, shortNumber, onCheck }: SmsSheetProps) {
  const navigator = useNavigator();
  return (
    <div className="sms-sheet">
      <button type="button" className="sms-sheet__close" aria-label="Хаах" onClick={() => navigator.pop()}>
        <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
          <path d="M6 6l12 12M18 6 6 18" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
        </svg>
      </button>
      <p className="sms-sheet__text">
        Доорхи кодыг<strong> {shortNumber} </strong>
        дугаарт илгээж баталгаажуулах үйлдлийг хийнэ үү. Илгээсний дараа шалгах товч дээр дарж цааш
        үргэлжлүүлээрэй
      </p>
      {/* A tap opens the composer; the code stays selectable for copying, as the SMS autofill of a phone is not offered here. */}
      <button
        type="button"
        className="sms-sheet__code"
        data-testid="sms-code"
        onClick={() => platform.sms.compose(shortNumber, code)}
      >
        {code}
      </button>
      <button type="button" className="step-button" onClick={onCheck}>
        Шалгах
      </button>
    </div>
  );
}
