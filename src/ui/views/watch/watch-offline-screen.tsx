import { useEffect } from 'react';
import { useWatchPlayer } from './use-watch-player';
import { WatchBody } from './watch-body';
import { watchConfiguration, watchDataSource, watchQualities } from './watch-player';

export interface WatchOfflineScreenProps {
  /** Shown in the controls and under the player: the episode's title name. */
  title: string;
  /** The downloaded file: the documents directory, "media/", the episode id, ".mp4". */
  path?: string;
}

/** Plays a downloaded episode from its file: no rental check, subtitles or cast, one quality. */
export function WatchOfflineScreen({ title, path }: WatchOfflineScreenProps) {
  const player = useWatchPlayer();

  // biome-ignore lint/correctness/useExhaustiveDependencies: runs once, when the screen starts
  useEffect(() => {
    console.log(`VIDEO PATH DOWNLOADED:  ${path}`);
    if (!path) return;
    void watchQualities({ vid1: path }).then((choice) =>
      player.setUp(watchConfiguration(title, null), watchDataSource({ choice, title, file: true })),
    );
  }, []);

  return <WatchBody player={player} title={title} description={null} />;
}
