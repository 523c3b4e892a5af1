import { createContext, type ReactNode, useContext } from 'react';
import type { LumenoController } from './lumeno-controller';

const LumenoControllerContext = createContext<LumenoController | null>(null);

export interface LumenoControllerProviderProps {
  controller: LumenoController;
  children?: ReactNode;
}

/** Hands the controller to the player's views below; they re-render when it is another object. */
export function LumenoControllerProvider({ controller, children }: LumenoControllerProviderProps) {
  return <LumenoControllerContext.Provider value={controller}>{children}</LumenoControllerContext.Provider>;
}

/** The controller of the nearest provider above; fails when there is none. */
export function useLumenoController(): LumenoController {
  const controller = useContext(LumenoControllerContext);
  if (!controller) throw new Error('useLumenoController needs a LumenoControllerProvider above it');
  return controller;
}
