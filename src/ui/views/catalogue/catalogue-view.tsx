/*
 * Draws a catalogue as a filter bar over a paged poster grid, both fed by one AnimeModel that
 * BaseView hands to the builder. Once the model is ready, the filter lists load first, then an
 * optional starting category is set, then page 1 is fetched. A tap on a chip opens a bottom sheet
 * whose choice goes back into the model through one of its setters. Reaching the grid's end asks
 * for the next page, while a pull to refresh also clears the filters. The optional `m` travels
 * with the setters and list requests, so they stay on the same media type.
 */
import type { ReactNode } from 'react';
import { airingStateOptions, Category, Option, Sort, sortOptions } from '@/core/models/filters';
import type { MediaType } from '@/core/services/api';
import { AnimeModel } from '@/core/viewmodels/anime-model';
import { showBottomModal } from '@/toolkit/bottom-sheet';
import { useNavigator } from '@/toolkit/navigation/navigator';
import type { NavigatorState } from '@/toolkit/navigation/navigator-state';
import { BaseView } from '@/ui/components/base-view';
import { Loader } from '@/ui/components/loader';
import { PagedGrid } from '@/ui/components/paged-grid';
import { showDetail, TitleTile } from '@/ui/components/title-tile';
import { ChoiceSheet } from './choice-sheet';
import { FilterBar } from './filter-bar';

export interface CatalogueViewProps {
  /** The top bar. */
  header: ReactNode;
  /** Media type of the catalogue; chooses its category list. */
  type: 1 | 2;
  /** Sent with every request; absent leaves the view model's default (1). */
  m?: MediaType;
  /** The category to select before the first page. */
  catId?: number;
  /** Height of the category sheet in px. */
  categorySheetHeight: () => number;
  /** The category sheet's rows. */
  categories: (model: AnimeModel) => readonly Category[];
}

/** What a grid whose filters match no title says, as a search without hits does. */
const NO_HITS = 'Хайлтад тохирох зүйл олдсонгүй';

/** Loads a filter list, going on without it when that fails: its sheet loads it again when opened. */
async function tolerant(load: Promise<void>): Promise<void> {
  try {
    // The caller has already started the load; awaiting it inside the try turns a rejection into a
    // normal return, so the steps after it still run.
    await load;
  } catch {
    // The sheet tries again.
  }
}

/** The filtered catalogue: four filter chips over a paged grid of posters. */
export function CatalogueView({
  header,
  type,
  m,
  catId,
  categorySheetHeight,
  categories,
}: CatalogueViewProps) {
  const navigator = useNavigator();
  // Shared by the four sheets' setters. Unlike the options in `onReady` and `reset`, it leaves
  // `callList` out, since a choice in a sheet has no list request following it here.
  const options = { m };

  // The order matters: `categories(model)` reads what `getCategory` brought, so the search for
  // `catId` has to come after it. If that load failed or no id matches, no category is set here
  // and page 1 is still requested.
  const onReady = async (model: AnimeModel) => {
    await tolerant(model.getCategory(type));
    await tolerant(model.getSeasons());
    if (catId !== undefined) {
      for (const category of categories(model)) {
        // `callList: false` leaves the fetching to the single page 1 request below, which then
        // goes out with the category already set.
        if (category.id === catId) await model.setCat(category, { callList: false, m });
      }
    }
    await model.getAnimeList(1, { action: 'refresh', m });
  };

  // Puts the four filters back before asking for page 1. The setters run quietly one after
  // another, so the list is requested once, with the filters cleared, rather than once per filter.
  const reset = async (model: AnimeModel) => {
    const quiet = { callList: false, m };
    await model.setCat(new Category(undefined, 'Бүгд'), quiet);
    await model.setSeason(new Option(undefined, 'Бүгд'), quiet);
    await model.setState(new Option(undefined, 'Бүгд'), quiet);
    await model.setSort(new Sort('new', 'Шинэ'), quiet);
    await model.getAnimeList(1, { action: 'refresh', m });
  };

  // Builds the sheet's `onOpen`. The notification goes out even after a failed load, and the open
  // sheet, which listens to the model, then draws its rows again.
  const reloadList = (model: AnimeModel, load: () => Promise<void>) => async () => {
    await tolerant(load());
    model.notifyListeners();
  };

  return (
    <div className="catalogue">
      {header}
      <BaseView
        type={AnimeModel}
        onReady={onReady}
        builder={(model) =>
          model.isLoading ? (
            <Loader />
          ) : (
            <>
              <FilterBar
                model={model}
                onCategory={() =>
                  openSheet(navigator, {
                    model,
                    height: categorySheetHeight(),
                    // Passed as a function so that each redraw of the sheet reads the list anew;
                    // rows that arrive after opening would otherwise not appear.
                    rows: () => categories(model),
                    title: (row) => row.title ?? '',
                    current: (row) => row.id === model.catId,
                    onChoose: (row) => model.setCat(row, options),
                    onOpen:
                      categories(model).length === 0
                        ? reloadList(model, () => model.getCategory(type))
                        : undefined,
                  })
                }
                onSeason={() =>
                  openSheet(navigator, {
                    model,
                    height: window.innerHeight / 1.5,
                    rows: () => model.seasonList,
                    title: (row) => row.title ?? '',
                    // With no season chosen the right side is undefined, so a row without an id
                    // counts as the current one.
                    current: (row) => row.id === model.season?.id,
                    onChoose: (row) => model.setSeason(row, options),
                    onOpen:
                      model.seasonList.length === 0 ? reloadList(model, () => model.getSeasons()) : undefined,
                  })
                }
                onState={() =>
                  openSheet(navigator, {
                    model,
                    height: 200,
                    rows: airingStateOptions,
                    title: (row) => row.title ?? '',
                    current: (row) => row.id === model.state?.id,
                    onChoose: (row) => model.setState(row, options),
                  })
                }
                onSort={() =>
                  openSheet(navigator, {
                    model,
                    height: 200,
                    rows: sortOptions,
                    title: (row) => row.title,
                    current: (row) => row.key === model.sort.key,
                    onChoose: (row) => model.setSort(row, options),
                  })
                }
              />
              <PagedGrid
                itemCount={model.animeList.length}
                refreshing={model.isRefreshing}
                hasMore={model.hasData}
                emptyText={NO_HITS}
                onRefresh={() => reset(model)}
                onMore={() => model.getAnimeList(model.page + 1, { action: 'more', m })}
                renderItem={(index) => {
                  const anime = model.animeList[index];
                  return <TitleTile anime={anime} onPress={() => showDetail(navigator, anime)} />;
                }}
              />
            </>
          )
        }
      />
    </div>
  );
}

interface SheetOptions<T> {
  model: AnimeModel;
  height: number;
  rows: () => readonly T[];
  title: (row: T) => string;
  current: (row: T) => boolean;
  /** The setter that stores the choice and reloads page 1. */
  onChoose: (row: T) => Promise<void>;
  onOpen?: () => void;
}

/**
 * `onChoose` is taken out of the options so the sheet gets a wrapped version that also closes it;
 * the other options pass through unchanged.
 */
function openSheet<T>(navigator: NavigatorState, { onChoose, ...sheet }: SheetOptions<T>): void {
  void showBottomModal(navigator, () => (
    <ChoiceSheet
      {...sheet}
      onChoose={(row) => {
        // The reload runs on; its failure shows as the list's own state.
        onChoose(row).catch(() => {});
        // Runs without waiting for the setter's promise, so the sheet closes at once even when the
        // reload is slow.
        navigator.pop();
      }}
    />
  ));
}
