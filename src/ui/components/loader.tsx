import { isKirano } from '@/core/utils/edition';
import './loader.css';

export interface LoaderProps {
  /** A backdrop at 90 % opacity instead of an opaque one. */
  translucent?: boolean;
}

/** Fills the space it is given and centres the edition's double-bounce spinner. */
export function Loader({ translucent = false }: LoaderProps) {
  return (
    <div
      className="loader"
      data-translucent={translucent || undefined}
      role="progressbar"
      aria-label="Ачааллаж байна"
    >
      <span className="loader__spinner" style={{ color: isKirano() ? '#ed1b38' : '#753eef' }}>
        <span />
        <span />
      </span>
    </div>
  );
}
