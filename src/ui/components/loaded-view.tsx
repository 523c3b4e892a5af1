import type { ReactNode } from 'react';
import type { BaseModel } from '@/core/viewmodels/base-model';
import type { ServiceKey } from '@/toolkit/locator';
import { BaseView } from '@/ui/components/base-view';
import { LoadError } from './load-error';
import { Loader } from './loader';
import { useFailableLoad } from './use-failable-load';

export interface LoadedViewProps<T extends BaseModel> {
  type: ServiceKey<T>;
  /** The model's load, run before the first build and again by a retry or `reload`. */
  load: (model: T) => Promise<unknown>;
  /** Draws the loaded content; `reload` runs the load again and settles when it has ended. */
  builder: (model: T, reload: () => Promise<void>) => ReactNode;
  /** A box for the spinner where the view sits inside scrolling content. */
  loaderClassName?: string;
  /**
   * Wraps the spinner, the content and the failure alike, so that what it draws (a pull-down
   * list) stays mounted while the content reloads.
   */
  frame?: (body: ReactNode, reload: () => Promise<void>) => ReactNode;
}

/**
 * A view model bound for a section that loads once it opens: the spinner while the model is
 * busy, the content when it is done, and a message with a retry when the load failed (the
 * model keeps its busy flag then, so the spinner alone would never end).
 */
export function LoadedView<T extends BaseModel>({
  type,
  load,
  builder,
  loaderClassName,
  frame,
}: LoadedViewProps<T>) {
  const { failed, run } = useFailableLoad();
  return (
    <BaseView
      type={type}
      onReady={(model) => run(() => load(model))}
      builder={(model) => {
        const reload = () => run(() => load(model));
        const body = failed ? (
          <LoadError message="Мэдээлэл ачааллахад алдаа гарлаа" onRetry={() => void reload()} />
        ) : model.isLoading ? (
          loaderClassName ? (
            <div className={loaderClassName}>
              <Loader />
            </div>
          ) : (
            <Loader />
          )
        ) : (
          builder(model, reload)
        );
        return frame ? frame(body, reload) : body;
      }}
    />
  );
}
