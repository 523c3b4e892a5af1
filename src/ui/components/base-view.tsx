import { type ReactNode, use, useEffect, useMemo, useState } from 'react';
import type { BaseModel } from '@/core/viewmodels/base-model';
import { useNotifier } from '@/toolkit/change-notifier';
import { locator, type ServiceKey } from '@/toolkit/locator';
import { ModelScope } from '@/toolkit/model-scope';

export interface BaseViewProps<T extends BaseModel> {
  /** The view model's class, registered with the locator as a factory. */
  type: ServiceKey<T>;
  /** Draws the content; runs again on every notification of the model. */
  builder: (model: T) => ReactNode;
  /** Runs once, before the first build; the binder does not wait for what it starts. */
  onReady?: (model: T) => unknown;
}

/** Read by `use` as already fulfilled (React's thenable status), so it never suspends. */
const REGISTERED: Promise<void> = Object.assign(Promise.resolve(), { status: 'fulfilled', value: undefined });

/**
 * Binds a screen (or one section of it) to a view model of its own: a new model from the
 * locator for each binder, offered to the subtree by its type and disposed with the binder.
 */
export function BaseView<T extends BaseModel>({ type, builder, onReady }: BaseViewProps<T>) {
  // A model of a road whose registrations come with a later chunk: suspend until they are in.
  // `use` runs on every render, so the render after the wait calls it as the suspended one did.
  use(locator.isRegistered(type) || locator.isSettled ? REGISTERED : locator.ready());
  const [model] = useState(() => {
    const created = locator.get(type);
    startReady(onReady, created);
    return created;
  });
  useEffect(() => () => model.dispose(), [model]);
  useNotifier(model);
  const models = useMemo(() => [model], [model]);
  return <ModelScope models={models}>{builder(model)}</ModelScope>;
}

function startReady<T>(onReady: ((model: T) => unknown) | undefined, model: T): void {
  const started = onReady?.(model);
  // A failed load leaves its flag set and the screen shows that state. The error is not logged:
  // it may quote a request path that carries a device code.
  if (started instanceof Promise) started.catch(() => {});
}
