import type { ReactNode } from 'react';
import { PaymentModel } from '@/core/viewmodels/payment-model';
import { Glyph, type GlyphName } from '@/ui/components/glyphs';
import { HeaderBack } from '@/ui/components/header-back';
import { BaseView } from '@/ui/views/base-view';
import './payment.css';

/** Reloads the signed-in user after a payment; absent where the payment road was opened without one. */
export type RefreshAction = () => Promise<void>;

export const TRANSFER_TITLE = 'Дансаар шилжүүлэх';
export const TRANSFER_SUBTITLE = 'Гүйлгээний утган дээр ID-гаа бичээд шилжүүлнэ';
export const QPAY_TITLE = 'Qpay';
export const QPAY_SUBTITLE = 'Бүх төрлийн банкаар шилжүүлэг хийх';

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

export interface ChoiceProps {
  glyph: GlyphName;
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
        <Glyph name={glyph} size={30} />
      </span>
      <span className="payment-choice__text">
        <span className="payment-choice__title">{title}</span>
        <span className="payment-choice__subtitle">{subtitle}</span>
      </span>
      <span className="payment-choice__arrow">
        <Glyph name="chevron" size={18} />
      </span>
    </button>
  );
}
