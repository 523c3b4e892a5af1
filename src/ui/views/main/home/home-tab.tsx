import { type ReactNode, useEffect, useState } from 'react';
import { Notify } from '@/core/utils/notify';
import { HomeModel } from '@/core/viewmodels/home-model';
import { UserModel } from '@/core/viewmodels/user-model';
import { RefreshScroll } from '@/toolkit/gestures/refresh-scroll';
import { useModel } from '@/toolkit/model-scope';
import { BaseView } from '@/ui/components/base-view';
import { Header } from '@/ui/components/header';
import { Loader } from '@/ui/components/loader';
import { loadThenPause, REFRESH_TEXTS } from '@/ui/components/refresh-texts';
import { warmPlayers } from '@/ui/screens';
import './home.css';

/** One section load of a home tab. */
export type SectionLoad = (model: HomeModel, refresh: boolean) => Promise<void>;

export interface HomeTabSpec {
  /** Run once when the tab opens, in order, with refresh false. */
  readonly firstLoad: readonly SectionLoad[];
  /** Run on each pull-down, in order, with refresh true. */
  readonly pullDown: readonly SectionLoad[];
  /** Set when the top bar lies over the content: the scroll distance at which its ground is opaque. */
  readonly tintDivisor?: number;
  readonly showAdultEntry?: boolean;
  /** Stays above the scrolling rows. */
  readonly fixed?: () => ReactNode;
  readonly sections: (model: HomeModel) => ReactNode;
}

/**
 * Runs the loads one after another. A failed section has ended its own placeholder; the others
 * still load. The sequence stops once the tab has gone.
 */
export async function runSections(
  model: HomeModel,
  loads: readonly SectionLoad[],
  refresh: boolean,
): Promise<void> {
  for (const load of loads) {
    if (model.isDisposed) return;
    try {
      await load(model, refresh);
    } catch {
      // The section keeps what it showed; the next pull or visit tries it again.
    }
  }
}

/** The tint of the bar over the content: transparent at the top, the page colour once scrolled `divisor` px. */
export function tintAlpha(offset: number, divisor: number): number {
  return Math.min(1, Math.max(0, offset / divisor));
}

/** A home tab: its rows from a new `HomeModel`, loaded in the tab's order, refreshed by a pull-down. */
export function HomeTab({ spec }: { spec: HomeTabSpec }) {
  const users = useModel(UserModel, { listen: false });
  const [tint, setTint] = useState(0);
  const overlay = spec.tintDivisor !== undefined;

  useEffect(() => {
    const id = users.user?.id;
    if (id !== undefined) new Notify().initNotify(String(id));
  }, [users]);

  return (
    <div className="home-tab" data-overlay={overlay || undefined}>
      {overlay ? (
        <div className="home-tab__bar" style={{ background: `rgb(32 33 54 / ${tint})` }}>
          <Header transparent />
        </div>
      ) : (
        <Header showAdultEntry={spec.showAdultEntry} />
      )}
      {spec.fixed?.()}
      <BaseView
        type={HomeModel}
        onReady={(model) => runSections(model, spec.firstLoad, false).then(warmPlayers)}
        builder={(model) =>
          model.isLoading ? (
            <Loader />
          ) : (
            <RefreshScroll
              className="home-tab__scroll"
              texts={REFRESH_TEXTS}
              onRefresh={() => loadThenPause(runSections(model, spec.pullDown, true))}
              onScroll={overlay ? (offset) => setTint(tintAlpha(offset, spec.tintDivisor ?? 1)) : undefined}
            >
              {spec.sections(model)}
              <div className="home-tab__end" />
            </RefreshScroll>
          )
        }
      />
    </div>
  );
}
