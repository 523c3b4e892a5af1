import type { Urls } from '@/core/models/qpay';
import { platform } from '@/platform';
import { Icon } from '@/ui/components/icons';
import { NetImage } from '@/ui/components/net-image';
import './payment.css';

/**
 * Hands a bank application's deep link to its application, without waiting; a link in a scheme
 * that acts inside the browser is refused quietly.
 */
export function openApp(link: string | undefined): void {
  if (!platform.launcher.openApp(link ?? '')) console.log('Bank link refused');
}

/** The bank applications that can pay an invoice, three to a row; a tap opens the bank's app. */
export function BankGrid({ urls }: { urls: readonly Urls[] | undefined }) {
  return (
    <div className="bank-grid">
      {(urls ?? []).map((bank, index) => (
        <button
          // Banks have no id; their place in the invoice is stable for the invoice's life.
          // biome-ignore lint/suspicious/noArrayIndexKey: see above
          key={index}
          type="button"
          className="bank-grid__tile"
          onClick={() => openApp(bank.link)}
        >
          <BankLogo url={bank.logo} />
          <span className="bank-grid__name">{bank.description ?? ''}</span>
        </button>
      ))}
    </div>
  );
}

function BankLogo({ url }: { url: string | undefined }) {
  return (
    <NetImage
      src={url}
      className="bank-grid__logo"
      broken={<Icon name="warning" size={26} className="bank-grid__error" />}
    />
  );
}

/** The purple check button under the grid. */
export function CheckButton({
  onTap,
  busy,
  diagonal = false,
}: {
  onTap: () => void;
  busy: boolean;
  diagonal?: boolean;
}) {
  return (
    <button
      type="button"
      className={diagonal ? 'check-button check-button--diagonal' : 'check-button'}
      onClick={onTap}
      aria-disabled={busy || undefined}
      data-busy={busy || undefined}
    >
      Төлбөр шалгах
    </button>
  );
}
