import { useRef } from 'react';
import { Icon } from '@/ui/components/icons';
import type { TabBarProps } from './main-shell';

/** How long a switch animates; taps meanwhile are ignored. */
export const PILL_SWITCH_MS = 400;

/** The cinema edition's bar: the chosen tab is a pill with its icon and label, the others only icons. */
export function PillNavigationBar({ tabs, current, onChange }: TabBarProps) {
  const lastSwitch = useRef(Number.NEGATIVE_INFINITY);
  const choose = (index: number) => {
    if (index === current) return;
    const now = performance.now();
    if (now - lastSwitch.current < PILL_SWITCH_MS) return;
    lastSwitch.current = now;
    onChange(index);
  };
  return (
    <nav className="pill-bar" aria-label="Үндсэн цэс">
      {tabs.map((tab, index) => (
        <button
          key={tab.label}
          type="button"
          className="pill-bar__item"
          aria-label={tab.label}
          aria-current={index === current ? 'page' : undefined}
          onClick={() => choose(index)}
        >
          <Icon name={tab.icon} size={22} />
          <span className="pill-bar__label">{tab.label}</span>
        </button>
      ))}
    </nav>
  );
}
