import './load-error.css';

export interface LoadErrorProps {
  onRetry: () => void;
  /** Fills the whole page (a page with nothing else to show) instead of its own box. */
  page?: boolean;
}

/** What a page shows for a load that failed, with a retry. */
export function LoadError({ onRetry, page = false }: LoadErrorProps) {
  return (
    <div className="load-error" data-page={page || undefined} role="alert">
      <p>Мэдээлэл ачааллаж чадсангүй.</p>
      <button type="button" className="load-error__retry" onClick={onRetry}>
        Дахин оролдох
      </button>
    </div>
  );
}
