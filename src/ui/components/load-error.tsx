import './load-error.css';

export interface LoadErrorProps {
  onRetry: () => void;
  /** Fills the whole page (a page with nothing else to show) instead of its own box. */
  page?: boolean;
  message?: string;
  /** The message is the heading of a page that has no other. */
  heading?: boolean;
}

/** What a page or a section shows for a load that failed, with a retry; never a spinner for ever. */
export function LoadError({
  onRetry,
  page = false,
  message = 'Мэдээлэл ачааллаж чадсангүй.',
  heading = false,
}: LoadErrorProps) {
  const Message = heading ? 'h1' : 'p';
  return (
    <div className="load-error" data-page={page || undefined} role="alert">
      <Message className="load-error__message">{message}</Message>
      <button type="button" className="load-error__retry" onClick={onRetry}>
        Дахин оролдох
      </button>
    </div>
  );
}
