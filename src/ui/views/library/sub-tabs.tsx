import { type PointerEvent, type ReactNode, useId, useRef, useState } from 'react';
import { Header } from '@/ui/components/header';
import { Md2Indicator } from '@/ui/components/md2-indicator';
import { tabKeys } from '@/ui/components/tab-keys';
import './library.css';

export interface SubTab {
  readonly label: string;
  /** Built when the tab is chosen, dropped when another is. */
  readonly page: () => ReactNode;
}

/** How far a sideways swipe must go to change the tab. */
const SWIPE_PX = 60;

/** A tab page of the main screen: the top bar, a row of tabs as wide as their labels, and the chosen page. */
export function SubTabs({ tabs }: { tabs: readonly SubTab[] }) {
  const [current, setCurrent] = useState(0);
  const swipe = useRef<{ x: number; y: number } | null>(null);
  // The tap that ends a swipe opens nothing.
  const swiped = useRef(false);
  const id = useId();
  const keys = tabKeys(current, tabs.length, setCurrent);

  const onPointerUp = (event: PointerEvent) => {
    const start = swipe.current;
    swipe.current = null;
    if (!start) return;
    const dx = event.clientX - start.x;
    const dy = event.clientY - start.y;
    if (Math.abs(dx) < SWIPE_PX || Math.abs(dx) < 2 * Math.abs(dy)) return;
    swiped.current = true;
    setCurrent((index) => Math.min(tabs.length - 1, Math.max(0, index + (dx < 0 ? 1 : -1))));
  };

  return (
    <div className="sub-tabs">
      <Header />
      <div className="sub-tabs__bar" role="tablist" {...keys.tablist}>
        {tabs.map((tab, index) => (
          <button
            key={tab.label}
            type="button"
            role="tab"
            id={`${id}-${index}`}
            aria-selected={index === current}
            {...keys.tab(index)}
            className="sub-tabs__tab"
            onClick={() => setCurrent(index)}
          >
            {tab.label}
            {index === current && <Md2Indicator height={3.4} color={0xff753eef} />}
          </button>
        ))}
      </div>
      <div
        className="sub-tabs__page"
        role="tabpanel"
        aria-labelledby={`${id}-${current}`}
        key={current}
        onPointerDown={(event) => {
          swipe.current = { x: event.clientX, y: event.clientY };
          swiped.current = false;
        }}
        onClickCapture={(event) => {
          if (!swiped.current) return;
          swiped.current = false;
          event.stopPropagation();
          event.preventDefault();
        }}
        onPointerUp={onPointerUp}
        onPointerCancel={() => {
          swipe.current = null;
        }}
      >
        {tabs[current].page()}
      </div>
    </div>
  );
}
