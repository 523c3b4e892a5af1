import type { ReactNode } from 'react';
import { useNavigator } from '@/toolkit/navigation/navigator';
import type { NavigatorState } from '@/toolkit/navigation/navigator-state';
import './header-back.css';

export interface HeaderBackProps {
  title: string;
  /** Decides whether to leave; without it the back button closes the current screen. */
  onBack?: (navigator: NavigatorState) => Promise<unknown> | unknown;
  /** Shown at the right edge of the bar, after the title. */
  trailing?: ReactNode;
}

/** The title bar of secondary screens: a back chevron and the title, upper-cased and right-aligned. */
export function HeaderBack({ title, onBack, trailing }: HeaderBackProps) {
  const navigator = useNavigator();
  const back = async () => {
    if (onBack) await onBack(navigator);
    else navigator.pop();
  };
  return (
    <header className="header-back">
      <button type="button" className="header-back__button" aria-label="Буцах" onClick={() => void back()}>
        <BackChevron />
      </button>
      <h1 className="header-back__title">{title}</h1>
      {trailing}
    </header>
  );
}

export function BackChevron() {
  return (
    <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
      <path d="M15 4 7 12l8 8" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}
