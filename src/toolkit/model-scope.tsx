import { createContext, type ReactNode, useCallback, useContext, useMemo, useSyncExternalStore } from 'react';
import type { ChangeNotifier } from '@/toolkit/change-notifier';
import type { ServiceKey } from '@/toolkit/locator';

type ModelsByType = ReadonlyMap<unknown, ChangeNotifier>;

const ScopeContext = createContext<ModelsByType>(new Map());

export class ModelNotFoundError extends Error {
  readonly code = 'modelNotFound';
  constructor(typeName: string) {
    super(`No ${typeName} is offered by a ModelScope above this component`);
    this.name = 'ModelNotFoundError';
  }
}

export interface ModelScopeProps {
  /** Offered by their exact class; keep the array stable across renders. */
  models: readonly ChangeNotifier[];
  children?: ReactNode;
}

/** Offers change notifiers to the subtree by type; an inner scope's model hides an outer one of the same type. */
export function ModelScope({ models, children }: ModelScopeProps) {
  const outer = useContext(ScopeContext);
  const byType = useMemo(() => {
    const scope = new Map(outer);
    for (const model of models) scope.set(model.constructor, model);
    return scope;
  }, [outer, models]);
  return <ScopeContext value={byType}>{children}</ScopeContext>;
}

export interface UseModelOptions {
  /** Rebuild the caller on every notification (the default); false only looks the model up. */
  listen?: boolean;
}

/** The model of exactly class `type` from the nearest scope that offers one. */
export function useModel<T extends ChangeNotifier>(
  type: ServiceKey<T>,
  { listen = true }: UseModelOptions = {},
): T {
  const model = useContext(ScopeContext).get(type) as T | undefined;
  if (!model) throw new ModelNotFoundError(type.name);
  const subscribe = useCallback(
    (onChange: () => void) => (listen ? model.addListener(onChange) : () => {}),
    [model, listen],
  );
  useSyncExternalStore(subscribe, () => (listen ? model.changeVersion : 0));
  return model;
}
