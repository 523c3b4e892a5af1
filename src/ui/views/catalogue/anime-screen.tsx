import { HeaderBack } from '@/ui/components/header-back';
import { CatalogueView } from './catalogue-view';

export interface AnimeScreenProps {
  /** The category to select first. */
  catId?: number;
  /** Media type of the catalogue: 1 anime, 2 series. */
  type: 1 | 2;
  title: string;
}

/** The catalogue of one media type, opened from a home tab's category chips. */
export function AnimeScreen({ catId, type, title }: AnimeScreenProps) {
  return (
    <CatalogueView
      header={<HeaderBack title={title} />}
      type={type}
      m={type}
      catId={catId}
      categorySheetHeight={() => window.innerHeight / 1.5}
      categories={(model) => (type === 1 ? model.categoryList : model.seriesCategoryList)}
    />
  );
}
