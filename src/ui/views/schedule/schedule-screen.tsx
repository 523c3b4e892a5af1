import { useState } from 'react';
import type { AnimeList } from '@/core/models/schedule';
import { fixImagePath } from '@/core/utils/helper';
import { ScheduleModel } from '@/core/viewmodels/schedule-model';
import { useNavigator } from '@/toolkit/navigation/navigator';
import { pageRoute } from '@/toolkit/navigation/route';
import { Glyph } from '@/ui/components/glyphs';
import { HeaderBack } from '@/ui/components/header-back';
import { Loader } from '@/ui/components/loader';
import { useTrackedLoad } from '@/ui/components/use-tracked-load';
import { BaseView } from '@/ui/views/base-view';
import { LoadFailed } from '@/ui/views/payment/load-failed';
import { LazyAnimeDetailScreen } from '@/ui/views/settings/lazy-screens';
import './schedule.css';

/** The airing schedule, day by day; a title opens its detail page in place of the schedule. */
export function ScheduleScreen() {
  const navigator = useNavigator();
  const { failed, track } = useTrackedLoad();
  const open = (entry: AnimeList) =>
    void navigator.pushReplacement(pageRoute(() => <LazyAnimeDetailScreen id={entry.id ?? 0} />));

  return (
    <div className="schedule">
      <HeaderBack title="Анимэ Хуваарь" />
      <BaseView
        type={ScheduleModel}
        onReady={(model) => track(model.getData())}
        builder={(model) =>
          failed ? (
            <LoadFailed onRetry={() => void track(model.getData())} />
          ) : model.isLoading ? (
            <Loader />
          ) : (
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
                        <Poster src={fixImagePath(entry.image)} />
                        <span className="schedule-row__text">
                          <span className="schedule-row__title">{entry.title ?? ''}</span>
                          <span className="schedule-row__time">
                            <Glyph name="calendar" size={16} /> {entry.pTime}
                          </span>
                        </span>
                      </button>
                    ))}
                  </div>
                </section>
              ))}
            </div>
          )
        }
      />
    </div>
  );
}

/** The title's picture; a pulsing box while it loads, an amber mark when it cannot. */
function Poster({ src }: { src: string }) {
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  return (
    <span className="schedule-row__poster" data-state={state}>
      {state === 'failed' ? (
        <Glyph name="warning" size={22} className="schedule-row__broken" />
      ) : (
        <img
          src={src}
          alt=""
          loading="lazy"
          onLoad={() => setState('shown')}
          onError={() => setState('failed')}
        />
      )}
    </span>
  );
}
