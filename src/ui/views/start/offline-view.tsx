/*
 * Draws the no-connection message with two buttons and passes both taps to its caller. It keeps no
 * state: InitScreen shows it while its connected flag is false and decides what each tap does.
 */
import { txtHelper } from '@/core/utils/edition';

/** What the start shows without a connection: a retry and the downloaded episodes. */
export function OfflineView({ onRetry, onDownloads }: { onRetry: () => void; onDownloads: () => void }) {
  // The icon is hidden from screen readers because the heading already says the same. The edition
  // changes only the downloads label.
  return (
    <div className="start-offline">
      <svg viewBox="0 0 24 24" width="72" height="72" aria-hidden="true" className="start-offline__icon">
        <path
          d="M12 13.5a1.5 1.5 0 1 0 0 3 1.5 1.5 0 0 0 0-3zm-4.2-2.8a6 6 0 0 0 0 8.6m8.4 0a6 6 0 0 0 0-8.6M5 7.9a10 10 0 0 0 0 14.2m14 0a10 10 0 0 0 0-14.2"
          fill="none"
          stroke="currentColor"
          strokeWidth="1.6"
          strokeLinecap="round"
        />
      </svg>
      <h1 className="start-offline__text">Интернэт холболтоо шалгана уу!</h1>
      <button type="button" className="start-offline__retry" onClick={onRetry}>
        Дахин ачааллах
      </button>
      <button type="button" className="start-offline__downloads" onClick={onDownloads}>
        {txtHelper('Татсан анимэ', 'Татсан цуврал')}
      </button>
    </div>
  );
}
