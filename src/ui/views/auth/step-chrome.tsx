import type { ReactNode } from 'react';
import { isKirano } from '@/core/utils/edition';
import './auth.css';

/** The back arrow at the top left of a sign-in step, with "Буцах" where the edition shows it. */
export function StepBack({ onBack, withLabel = isKirano() }: { onBack: () => void; withLabel?: boolean }) {
  return (
    <button type="button" className="step-back" aria-label="Буцах" onClick={onBack}>
      <BackArrow size={22} />
      {withLabel && <span>Буцах</span>}
    </button>
  );
}

export function BackArrow({ size }: { size: number }) {
  return (
    <svg viewBox="0 0 24 24" width={size} height={size} aria-hidden="true">
      <path
        d="M20 12H5m6-6-6 6 6 6"
        fill="none"
        stroke="currentColor"
        strokeWidth="2"
        strokeLinecap="round"
      />
    </svg>
  );
}

/** The full-width violet button that continues a step; inert while its request runs. */
export function StepButton({
  label,
  onPress,
  busy = false,
}: {
  label: string;
  onPress: () => void;
  busy?: boolean;
}) {
  return (
    <button
      type="button"
      className="step-button"
      aria-busy={busy || undefined}
      onClick={busy ? undefined : onPress}
    >
      {label}
    </button>
  );
}

/** A sign-in step's page: white in the anime edition, a dark gradient in the cinema edition. */
export function StepPage({ children, onTap }: { children: ReactNode; onTap?: () => void }) {
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: a tap beside the fields only closes the keyboard; keys need no such thing
    <main className={`step-page ${isKirano() ? 'step-page--light' : 'step-page--dark'}`} onClick={onTap}>
      {children}
    </main>
  );
}
