import { useEffect, useRef } from 'react';
import { platform } from '@/platform';
import { ChromeCastController } from './chrome-cast-controller';
import { chromeCastPlatform } from './chrome-cast-platform';

export interface ChromeCastButtonProps {
  onCastControllerCreated?: (controller: ChromeCastController) => void;
  onCastSessionStarted?: () => void;
  onCastSessionEnded?: () => void;
  onCastRequestCompleted?: () => void;
  /** Gets the receiver's playback position in ms, when it told one. */
  onCastSessionEnding?: (position: number | null) => void;
}

const BUTTON_SIZE = 30;
/** Black, as channel values 0 to 255. */
const BUTTON_COLOUR = { red: 0, green: 0, blue: 0, alpha: 255 };

/** The cast button is offered on Android where the platform has a cast sender. */
export function isCastButtonOffered(): boolean {
  return platform.device.platformWord === 'android' && platform.cast.isAvailable;
}

/**
 * The cast sender's own button; the user opens a session through it. Its subscriptions outlive
 * the view on purpose: a session that ends while the player shows its cast cover (and not this
 * button) must still reach the callbacks.
 */
export function ChromeCastButton(props: ChromeCastButtonProps) {
  const box = useRef<HTMLDivElement>(null);
  const latest = useRef(props);
  latest.current = props;
  const created = useRef(false);
  const offered = isCastButtonOffered();

  useEffect(() => {
    if (!offered || created.current) return;
    created.current = true;
    platform.cast
      .createButtonView(box.current, BUTTON_COLOUR)
      .then((id) => onPlatformViewCreated(id, latest.current, () => latest.current))
      .catch(() => {});
  }, [offered]);

  return (
    <div ref={box} style={{ width: BUTTON_SIZE, height: BUTTON_SIZE }}>
      {offered ? null : `${platform.device.platformWord} is not supported by ChromeCast plugin`}
    </div>
  );
}

/** After the sender has answered "chromeCast#wait"; a failed wait leaves the button inert. */
async function onPlatformViewCreated(
  id: number,
  given: ChromeCastButtonProps,
  current: () => ChromeCastButtonProps,
): Promise<void> {
  const controller = await ChromeCastController.init(id);
  current().onCastControllerCreated?.(controller);
  const cast = chromeCastPlatform();
  if (given.onCastSessionStarted) cast.on(id, 'sessionStarted', () => current().onCastSessionStarted?.());
  if (given.onCastSessionEnded) cast.on(id, 'sessionEnded', () => current().onCastSessionEnded?.());
  if (given.onCastRequestCompleted)
    cast.on(id, 'requestDidComplete', () => current().onCastRequestCompleted?.());
  if (given.onCastSessionEnding)
    cast.on(id, 'sessionEnding', (event) => current().onCastSessionEnding?.(event.position));
}
