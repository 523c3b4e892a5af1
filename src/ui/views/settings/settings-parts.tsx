import type { ReactNode } from 'react';
import { Icon, type IconName } from '@/ui/components/icons';

/** The "Цэс" label on its line, and the menu rows under it. */
export function MenuSection({ children }: { children: ReactNode }) {
  return (
    <section className="settings-menu">
      <h2 className="settings-menu__label">Цэс</h2>
      <ul className="settings-menu__rows">{children}</ul>
    </section>
  );
}

export interface MenuRowProps {
  glyph: IconName;
  label: string;
  onTap: () => void;
  /** Red, without the trailing arrow. */
  danger?: boolean;
}

export function MenuRow({ glyph, label, onTap, danger = false }: MenuRowProps) {
  return (
    <li>
      <button
        type="button"
        className={danger ? 'settings-row settings-row--danger' : 'settings-row'}
        onClick={onTap}
      >
        <Icon name={glyph} size={22} />
        <span className="settings-row__label">{label}</span>
        {!danger && <Icon name="chevron" size={18} className="settings-row__arrow" />}
      </button>
    </li>
  );
}

/** The sign-out button at the foot of the screen, under a thin line. */
export function SignOutBar({ onTap, tone }: { onTap: () => void; tone: 'red' | 'accent' }) {
  return (
    <div className="sign-out-bar">
      <button type="button" className={`sign-out-bar__button sign-out-bar__button--${tone}`} onClick={onTap}>
        <Icon name="logout" size={22} />
        Гарах
      </button>
    </div>
  );
}
