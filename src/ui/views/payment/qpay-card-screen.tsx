import type { QpayOption } from '@/core/models/qpay';
import { isKirano } from '@/core/utils/edition';
import { PaymentModel } from '@/core/viewmodels/payment-model';
import { RefreshScroll } from '@/toolkit/gestures/refresh-scroll';
import { useNavigator } from '@/toolkit/navigation/navigator';
import { pageRoute } from '@/toolkit/navigation/route';
import { Glyph } from '@/ui/components/glyphs';
import { HeaderBack } from '@/ui/components/header-back';
import { Loader } from '@/ui/components/loader';
import { useTrackedLoad } from '@/ui/components/use-tracked-load';
import { BaseView } from '@/ui/views/base-view';
import { LazyQpayScreen } from '@/ui/views/settings/lazy-screens';
import { LoadFailed } from './load-failed';
import type { RefreshAction } from './payment-choice-parts';
import { useReloadOnReturn } from './use-reload-on-return';
import './payment.css';

/** Whole tögrög as plain digits. */
export function priceDigits(price: number | undefined): string {
  return String(price ?? 0);
}

/** The QPay option list page. */
export function QpayCardScreen({ onRefresh }: { onRefresh?: RefreshAction }) {
  return (
    <div className="payment-page">
      <HeaderBack title="Qpay" />
      <QpayList onRefresh={onRefresh} />
    </div>
  );
}

/** The purchasable options; each opens its QPay payment. */
export function QpayList({ onRefresh }: { onRefresh?: RefreshAction }) {
  const { failed, track } = useTrackedLoad();
  return (
    <BaseView
      type={PaymentModel}
      onReady={(model) => track(model.getQpayOptions())}
      builder={(model) => <OptionList model={model} failed={failed} track={track} onRefresh={onRefresh} />}
    />
  );
}

interface ListProps {
  model: PaymentModel;
  failed: boolean;
  track: (load: Promise<unknown>) => Promise<void>;
  onRefresh?: RefreshAction;
}

function OptionList({ model, failed, track, onRefresh }: ListProps) {
  const navigator = useNavigator();
  useReloadOnReturn(() => void track(model.getQpayOptions()));
  if (failed) return <LoadFailed onRetry={() => void track(model.getQpayOptions())} />;
  if (model.isLoading) return <Loader />;
  const open = (option: QpayOption) =>
    void navigator.push(pageRoute(() => <LazyQpayScreen optionId={option.id} onRefresh={onRefresh} />));
  return (
    <RefreshScroll
      className="payment-list"
      onRefresh={async () => {
        await track(model.getQpayOptions());
        await new Promise((resolve) => setTimeout(resolve, 1000));
      }}
    >
      {model.qpayOptions.map((option, index) => (
        <button
          key={option.id ?? `i${index}`}
          type="button"
          className="qpay-tile"
          onClick={() => open(option)}
        >
          <Glyph name="qpay" size={26} className="qpay-tile__icon" />
          <span className="qpay-tile__price">{priceDigits(option.price)} ₮</span>
          <span className="qpay-tile__label">{isKirano() ? 'Цэнэглэх' : (option.title ?? '')}</span>
          <Glyph name="chevron" size={18} className="qpay-tile__arrow" />
        </button>
      ))}
    </RefreshScroll>
  );
}
