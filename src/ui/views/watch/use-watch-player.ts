import { useCallback, useEffect, useRef, useState } from 'react';
import { registerController } from '@/core/controllers/controller-registry';
import { TvodController } from '@/core/controllers/tvod-controller';
import type { LumenoConfiguration } from '@/lumeno/src/configuration/lumeno-configuration';
import type { LumenoDataSource } from '@/lumeno/src/configuration/lumeno-data-source';
import { LumenoController } from '@/lumeno/src/core/lumeno-controller';
import { watchListener } from './watch-player';

export interface WatchPlayer {
  tvod: TvodController;
  controller: LumenoController | undefined;
  /** The player built so far, read at the time of the call. */
  current: () => LumenoController | undefined;
  /** Whether the screen is still open: a set-up that ends after it closed changes nothing. */
  isOpen: () => boolean;
  /** Builds the screen's one player and marks it ready in the shared controller. */
  setUp: (configuration: LumenoConfiguration, dataSource: LumenoDataSource) => void;
}

/**
 * The player of a watch screen and the shared rental controller. A screen starts with the
 * controller's flags back at "loading, no access, not in full screen", whatever an earlier
 * screen left. Its player is disposed with the screen, also one built after it closed.
 */
export function useWatchPlayer(): WatchPlayer {
  const [tvod] = useState(() => {
    const shared = registerController(new TvodController());
    shared.setPlayerState(false);
    shared.setLoader(true);
    shared.hasAccess.value = false;
    shared.isFullscreen.value = false;
    return shared;
  });
  const [controller, setController] = useState<LumenoController>();
  const open = useRef(true);
  const built = useRef<LumenoController | undefined>(undefined);

  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
      void built.current?.dispose(true);
    };
  }, []);

  const setUp = useCallback(
    (configuration: LumenoConfiguration, dataSource: LumenoDataSource) => {
      if (!open.current) return;
      const player = new LumenoController(configuration);
      built.current = player;
      player.setupDataSource(dataSource).catch(() => {});
      player.addEventsListener(watchListener(player, tvod));
      setController(player);
      tvod.setLoader(false);
      tvod.setPlayerState(true);
      tvod.setAccess();
    },
    [tvod],
  );

  return { tvod, controller, current: () => built.current, isOpen: () => open.current, setUp };
}
