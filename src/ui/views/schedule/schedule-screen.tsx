/*
 * Shows the airing schedule that ScheduleModel loads, one section per day with a row for each
 * title. LoadedView runs the load and calls the builder with the model, and a tapped row swaps the
 * schedule for that title's detail page.
 */
import type { AnimeList } from '@/core/models/schedule';
import { fixImagePath } from '@/core/utils/image-path';
import { ScheduleModel } from '@/core/viewmodels/schedule-model';
import { useNavigator } from '@/toolkit/navigation/navigator';
import { pageRoute } from '@/toolkit/navigation/route';
import { HeaderBack } from '@/ui/components/header-back';
import { Icon } from '@/ui/components/icons';
import { LoadedView } from '@/ui/components/loaded-view';
import { NetImage } from '@/ui/components/net-image';
import { AnimeDetailScreen } from '@/ui/screens';
import './schedule.css';

/** The airing schedule, day by day; a title opens its detail page in place of the schedule. */
export function ScheduleScreen() {
  const navigator = useNavigator();
  // Because the route is replaced, going back from the detail page leads to whatever was under the
  // schedule, not to the schedule itself. An entry without an id opens the detail page with id 0.
  const open = (entry: AnimeList) =>
    void navigator.pushReplacement(pageRoute(() => <AnimeDetailScreen id={entry.id ?? 0} />));

  // A day without an id takes its position as key, so the third day gets "d2", which cannot clash
  // with a day whose id is 2. A day without a title list still shows its heading, with no rows
  // under it.
  return (
    <div className="schedule">
      <HeaderBack title="Анимэ Хуваарь" />
      <LoadedView
        type={ScheduleModel}
        load={(model) => model.getData()}
        builder={(model) => (
          <div className="schedule__days">
            {model.scheduleList.map((day, index) => (
              <section key={day.id ?? `d${index}`} className="schedule-day">
                <h2 className="schedule-day__heading">{day.day ?? ''}</h2>
                <div className="schedule-day__rows">
                  {(day.animeList ?? []).map((entry, row) => (
                    <button
                      // biome-ignore lint/suspicious/noArrayIndexKey: a title may air twice a day
                      key={row}
                      type="button"
                      className="schedule-row"
                      onClick={() => open(entry)}
                    >
                      <NetImage
                        src={fixImagePath(entry.image)}
                        className="schedule-row__poster"
                        placeholder="none"
                        broken={<Icon name="warning" size={22} className="schedule-row__broken" />}
                      />
                      <span className="schedule-row__text">
                        <span className="schedule-row__title">{entry.title ?? ''}</span>
                        <span className="schedule-row__time">
                          <Icon name="calendar" size={16} /> {entry.pTime}
                        </span>
                      </span>
                    </button>
                  ))}
                </div>
              </section>
            ))}
          </div>
        )}
      />
    </div>
  );
}
