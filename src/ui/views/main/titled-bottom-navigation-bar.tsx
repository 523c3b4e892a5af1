import { Icon } from '@/ui/components/icons';
import type { TabBarProps } from './main-shell';

/** The anime edition's bar: every tab with its icon over its upper-cased title, sharing the width. */
export function TitledBottomNavigationBar({ tabs, current, onChange }: TabBarProps) {
  return (
    <nav className="titled-bar" aria-label="Үндсэн цэс">
      {tabs.map((tab, index) => (
        <button
          key={tab.label}
          type="button"
          className="titled-bar__item"
          aria-current={index === current ? 'page' : undefined}
          onClick={() => onChange(index)}
        >
          <Icon name={tab.icon} size={22} />
          <span className="titled-bar__title">{tab.label.toUpperCase()}</span>
        </button>
      ))}
    </nav>
  );
}
