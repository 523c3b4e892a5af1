import type { Category } from '@/core/models/filters';
import { AnimeModel } from '@/core/viewmodels/anime-model';
import { useNavigator } from '@/toolkit/navigation/navigator';
import { pageRoute } from '@/toolkit/navigation/route';
import { BaseView } from '@/ui/components/base-view';
import { Icon } from '@/ui/components/icons';
import { AnimeScreen } from '@/ui/screens';

/**
 * The category chips of one media type. The list loads once per run; the chips redraw when the
 * load ends, and a failed load is tried again the next time the row is built.
 */
export function CatList({ type }: { type: 1 | 2 }) {
  const navigator = useNavigator();
  const open = (category: Category) =>
    void navigator.push(
      pageRoute(() => (
        <AnimeScreen
          catId={category.id}
          type={type}
          title={type === 1 ? 'Анимэ үзвэрүүд' : 'Кино үзвэрүүд'}
        />
      )),
    );
  return (
    <BaseView
      type={AnimeModel}
      onReady={async (model) => {
        await model.getCategory(type);
        model.notifyListeners();
      }}
      builder={(model) => (
        <div className="cat-chips">
          {(type === 1 ? model.categoryList : model.seriesCategoryList).map((category, index) => {
            const all = category.id === undefined;
            return (
              <button
                key={category.id ?? `all-${index}`}
                type="button"
                className="cat-chips__chip"
                data-all={all || undefined}
                onClick={() => open(category)}
              >
                {all && <Icon name="grid" size={16} />}
                {category.title}
              </button>
            );
          })}
        </div>
      )}
    />
  );
}
