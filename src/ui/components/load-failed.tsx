import './load-failed.css';

/** Where a load ended without its data: the reason and a way to try again, never a spinner forever. */
export function LoadFailed({ onRetry }: { onRetry: () => void }) {
  return (
    <div className="load-failed" role="alert">
      <p>Мэдээлэл ачааллахад алдаа гарлаа</p>
      <button type="button" onClick={onRetry}>
        Дахин оролдох
      </button>
    </div>
  );
}
