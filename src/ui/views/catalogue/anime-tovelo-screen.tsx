import { Header } from '@/ui/components/header';
import { CatalogueView } from './catalogue-view';

/** The cinema edition's series tab: the catalogue of media type 1. */
export function AnimeToveloScreen() {
  return (
    <CatalogueView
      header={<Header />}
      type={1}
      categorySheetHeight={() => 500}
      categories={(model) => model.categoryList}
    />
  );
}
