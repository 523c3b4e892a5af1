/*
 * Draws the row of filter chips from the model's current choices and passes each tap to a callback
 * from the parent. It keeps no state of its own, so a chip's text changes only when the parent
 * renders it again.
 */
import { txtHelper } from '@/core/utils/edition';
import type { AnimeModel } from '@/core/viewmodels/anime-model';
import { Icon } from '@/ui/components/icons';

/** A category title as the chip shows it: whole up to 10 characters, else the first 10 and "..". */
export function chipCategoryTitle(title: string): string {
  // Array.from splits by code point, so the cut cannot fall inside a surrogate pair as a plain
  // string slice could.
  const letters = Array.from(title);
  // "Адал явдалт" has 11 characters with its space and becomes "Адал явдал.."; a title of exactly
  // 10 stays whole.
  return letters.length > 10 ? `${letters.slice(0, 10).join('')}..` : title;
}

export interface FilterBarProps {
  model: AnimeModel;
  onCategory: () => void;
  onSeason: () => void;
  onState: () => void;
  onSort: () => void;
}

/** The four drop-down chips over the catalogue grid. */
export function FilterBar({ model, onCategory, onSeason, onState, onSort }: FilterBarProps) {
  return (
    <div className="filter-bar">
      <FilterChip
        label="Ангилал"
        text={model.cat ? chipCategoryTitle(model.cat.title ?? '') : 'Бүгд'}
        onPress={onCategory}
      />
      <FilterChip
        label={txtHelper('Улирал', 'Жил')}
        text={model.season ? (model.season.title ?? '').toLowerCase() : 'Бүгд'}
        onPress={onSeason}
      />
      <FilterChip label="Төлөв" text={model.state ? (model.state.title ?? '') : 'Бүгд'} onPress={onState} />
      <span className="filter-bar__gap" />
      <FilterChip label="Эрэмбэ" text={model.sort.title} onPress={onSort} />
    </div>
  );
}

/**
 * The aria-label joins both texts, as in "Төлөв: Бүгд", and replaces the button's inner text for
 * screen readers.
 */
function FilterChip({ label, text, onPress }: { label: string; text: string; onPress: () => void }) {
  return (
    <button type="button" className="filter-chip" onClick={onPress} aria-label={`${label}: ${text}`}>
      <span className="filter-chip__label">{label}</span>
      <span className="filter-chip__text">{text}</span>
      <Icon name="arrowDown" size={16} />
    </button>
  );
}
