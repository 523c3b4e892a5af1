import { type ReactNode, useState } from 'react';
import { useRouteGuard } from '@/toolkit/navigation/navigator';
import type { IconName } from '@/ui/components/icons';
import { useOpenSharedTitle } from '@/ui/components/use-open-shared-title';
import './main-shell.css';

export interface MainTab {
  readonly label: string;
  readonly icon: IconName;
  /** Builds the tab's screen anew each time the tab is chosen. */
  readonly screen: () => ReactNode;
}

export interface TabBarProps {
  readonly tabs: readonly MainTab[];
  readonly current: number;
  readonly onChange: (index: number) => void;
}

export interface MainShellProps {
  readonly tabs: readonly MainTab[];
  readonly bar: (props: TabBarProps) => ReactNode;
  /** Told of every switch, after it happened. */
  readonly onSwitched?: (index: number) => void;
}

/**
 * The main screen: one tab screen in sight above the bottom bar. Only the chosen tab is mounted:
 * a tab left is disposed with its view model and built anew when chosen again, and no tab is
 * built before it is chosen. The back button is refused, so the app stays on its main screen. A
 * share link the app was opened with opens its title over it.
 */
export function MainShell({ tabs, bar, onSwitched }: MainShellProps) {
  const [current, setCurrent] = useState(0);
  useRouteGuard(() => false);
  useOpenSharedTitle();

  const changePage = (index: number) => {
    if (index === current || index < 0 || index >= tabs.length) return;
    setCurrent(index);
    onSwitched?.(index);
  };

  return (
    <div className="main-shell">
      {/* The bar shows which tab is chosen; the page's heading says it for screen readers. */}
      <h1 className="visually-hidden">{tabs[current].label}</h1>
      {/* Read first, so that the keyboard reaches the tabs without crossing the whole page; drawn below it. */}
      {bar({ tabs, current, onChange: changePage })}
      <div className="main-shell__page" key={current} data-tab={current}>
        {tabs[current].screen()}
      </div>
    </div>
  );
}
