import type { ReactNode } from 'react';
import { PaymentModel } from '@/core/viewmodels/payment-model';
import { useNavigator } from '@/toolkit/navigation/navigator';
import { pageRoute } from '@/toolkit/navigation/route';
import { BaseView } from '@/ui/components/base-view';
import { HeaderBack } from '@/ui/components/header-back';
import { Icon, type IconName } from '@/ui/components/icons';
import { OnlinePaymentScreen } from '@/ui/screens';
import './payment.css';

/** Reloads the signed-in user after a payment; absent where the payment road was opened without one. */
export type RefreshAction = () => Promise<void>;

/**
 * A payment choice page: its title bar and a `PaymentModel` bound for the page, whose payment
 * information is asked for again at every opening although the choice does not show it.
 */
export function PaymentChoicePage({ title, children }: { title: string; children: ReactNode }) {
  return (
    <div className="payment-page">
      <HeaderBack title={title} />
      <BaseView type={PaymentModel} onReady={(model) => model.getPaymentInfo()} builder={() => children} />
    </div>
  );
}

/** The two ways to pay: a bank transfer, and QPay through the page `qpayPage` makes. */
export function PaymentChoices({
  shape,
  qpayPage,
}: {
  shape: ChoiceProps['shape'];
  qpayPage: () => ReactNode;
}) {
  const navigator = useNavigator();
  return (
    <>
      <PaymentChoice
        shape={shape}
        glyph="bank"
        title="Дансаар шилжүүлэх"
        subtitle="Гүйлгээний утган дээр ID-гаа бичээд шилжүүлнэ"
        onTap={() => void navigator.push(pageRoute(() => <OnlinePaymentScreen />))}
      />
      <PaymentChoice
        shape={shape}
        glyph="qpay"
        title="Qpay"
        subtitle="Бүх төрлийн банкаар шилжүүлэг хийх"
        onTap={() => void navigator.push(pageRoute(qpayPage))}
      />
    </>
  );
}

export interface ChoiceProps {
  glyph: IconName;
  title: string;
  subtitle: string;
  onTap: () => void;
  /** "card": a tall card of a row of two; "row": a full-width row. */
  shape: 'card' | 'row';
}

export function PaymentChoice({ glyph, title, subtitle, onTap, shape }: ChoiceProps) {
  return (
    <button type="button" className={`payment-choice payment-choice--${shape}`} onClick={onTap}>
      <span className="payment-choice__icon">
        <Icon name={glyph} size={30} />
      </span>
      <span className="payment-choice__text">
        <span className="payment-choice__title">{title}</span>
        <span className="payment-choice__subtitle">{subtitle}</span>
      </span>
      <span className="payment-choice__arrow">
        <Icon name="chevron" size={18} />
      </span>
    </button>
  );
}
