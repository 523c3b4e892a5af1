import { HomeModel } from '@/core/viewmodels/home-model';
import { BaseView } from '@/ui/components/base-view';
import { Loader } from '@/ui/components/loader';
import { useOpenSharedTitle } from '@/ui/components/use-open-shared-title';
import { AcceptAnimes } from './accept-animes';
import { AcceptHeader } from './accept-header';
import './accept.css';

/** Slides that cannot be loaded do not keep the catalogue waiting. */
async function loadSlides(model: HomeModel): Promise<void> {
  try {
    await model.initHome(false);
  } catch {
    model.setLoading(false);
  }
}

/** The route "/accept": the reduced mode, with its header over the reduced catalogue. */
export function HomeAcceptScreen() {
  useOpenSharedTitle();
  return (
    <main className="home-accept">
      <h1 className="visually-hidden">Нүүр</h1>
      <AcceptHeader />
      <BaseView
        type={HomeModel}
        onReady={loadSlides}
        builder={(model) =>
          model.isLoading ? (
            <Loader />
          ) : (
            // The catalogue's own pull-down takes the gesture, as the inner list does on a phone.
            <div className="home-accept__body">
              <AcceptAnimes />
            </div>
          )
        }
      />
    </main>
  );
}
