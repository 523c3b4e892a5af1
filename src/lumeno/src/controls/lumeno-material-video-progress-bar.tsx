/*
 * Draws the seek bar and turns pointer and key input into calls on a VideoProgressSeeker. A press
 * starts as a possible tap; it becomes a tap-down after a short delay or on a quick lift, and a
 * drag once it moves far enough sideways. The seeker receives positions as fractions of the bar's
 * width, and its displayedValue is what gets painted and spoken. Refs carry the current press and
 * the latest props, so that the seeker and the player listener survive ordinary renders.
 */
import { type KeyboardEvent, type PointerEvent, useEffect, useMemo, useReducer, useRef } from 'react';
import type { LumenoController } from '../core/lumeno-controller';
import type { VideoPlayerController } from '../video-player/video-player-controller';
import type { VideoPlayerValue } from '../video-player/video-player-value';
import { controlNames, spokenTime } from './lumeno-control-names';
import type { LumenoProgressColors } from './lumeno-progress-colors';
import { TOUCH_SLOP } from './tap-gesture-recognizer';
import { type ProgressBarActions, VideoProgressSeeker } from './video-progress-seeker';
import './lumeno-material-video-progress-bar.css';

/** A press becomes a tap-down after this long unless it has turned into a drag. */
const TAP_DOWN_DELAY_MS = 100;

export interface LumenoMaterialVideoProgressBarProps extends ProgressBarActions {
  controller: VideoPlayerController;
  lumenoController: LumenoController;
  colors: LumenoProgressColors;
  /** Follows the position; off while the controls are hidden. A drag always redraws. */
  live: boolean;
}

/** How far an arrow key moves the position. */
const KEY_STEP_MS = 10_000;

/** Where a slider key moves the position to, or null for a key the slider leaves alone. */
function keyTarget(key: string, position: number, duration: number): number | null {
  // The result is not limited to the video's length: ArrowLeft at 4000 ms gives -6000, which goes
  // to the seeker as it is.
  switch (key) {
    case 'ArrowRight':
    case 'ArrowUp':
      return position + KEY_STEP_MS;
    case 'ArrowLeft':
    case 'ArrowDown':
      return position - KEY_STEP_MS;
    case 'Home':
      return 0;
    case 'End':
      return duration;
    default:
      return null;
  }
}

/** A part of the width as a percentage; what is not a number counts as 0. */
function percent(part: number, whole: number): string {
  // 0 / 0 is NaN and would make invalid CSS, hence the 0. Otherwise percent(30000, 120000) gives
  // "25%".
  const fraction = part / whole;
  return `${Number.isNaN(fraction) ? 0 : fraction * 100}%`;
}

function ProgressPaint({ value, colors }: { value: VideoPlayerValue; colors: LumenoProgressColors }) {
  const background = <div className="lumeno-progress__band" style={{ background: colors.backgroundPaint }} />;
  // With no known duration there is nothing to measure against, so neither the ranges nor the
  // handle are drawn.
  if (value.duration === null) return background;
  const duration = Math.trunc(value.duration);
  const played = Math.trunc(value.position) / duration;
  // A position past the end is held at the right edge: 130000 of 120000 ms is about 1.08 and
  // becomes 100%. Buffered ranges have no such limit; one from 30 s to 60 s of 120 s starts at 25%
  // and is calc(50% - 25%) wide.
  const playedEnd = played > 1 ? '100%' : percent(Math.trunc(value.position), duration);
  return (
    <>
      {background}
      {value.buffered.map((range) => (
        <div
          key={`${range.start}-${range.end}`}
          className="lumeno-progress__band"
          data-part="buffered"
          style={{
            left: percent(Math.trunc(range.start), duration),
            width: `calc(${percent(Math.trunc(range.end), duration)} - ${percent(Math.trunc(range.start), duration)})`,
            background: colors.bufferedPaint,
          }}
        />
      ))}
      <div
        className="lumeno-progress__band"
        data-part="played"
        style={{ width: playedEnd, background: colors.playedPaint }}
      />
      <div className="lumeno-progress__handle" style={{ left: playedEnd, background: colors.handlePaint }} />
    </>
  );
}

/**
 * One pointer's press. It is waiting while tapTimer is set; a null timer without dragging means
 * that the tap-down has already been sent.
 */
interface Press {
  readonly pointerId: number;
  readonly startX: number;
  dragging: boolean;
  tapTimer: ReturnType<typeof setTimeout> | null;
}

/** The seek bar: played part, buffered ranges and handle; a tap or a horizontal drag seeks. */
export function LumenoMaterialVideoProgressBar({
  controller,
  lumenoController,
  colors,
  live,
  onDragStart,
  onDragEnd,
  onTapDown,
}: LumenoMaterialVideoProgressBarProps) {
  const box = useRef<HTMLDivElement>(null);
  // A ref rather than state, since handlers must see a change at once and a press by itself needs
  // no redraw.
  const press = useRef<Press | null>(null);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Lets the long-lived listener below read the current value of live without subscribing again
  // whenever it changes.
  const following = useRef(live);
  following.current = live;
  const actions = useRef<ProgressBarActions>({});
  actions.current = { onDragStart, onDragEnd, onTapDown };
  // The callbacks go through the actions ref, so new functions from the parent do not create a new
  // seeker, which would drop a drag in progress. The seeker gets redraw directly and so can redraw
  // during a drag even when live is false.
  const seeker = useMemo(
    () =>
      new VideoProgressSeeker(controller, lumenoController, redraw, {
        onDragStart: () => actions.current.onDragStart?.(),
        onDragEnd: () => actions.current.onDragEnd?.(),
        onTapDown: () => actions.current.onTapDown?.(),
      }),
    [controller, lumenoController],
  );

  useEffect(() => {
    const removeListener = controller.addListener(() => {
      if (following.current) redraw();
    });
    // Runs on unmount and also when either controller changes, because that makes a new seeker;
    // the old one is disposed here.
    return () => {
      removeListener();
      seeker.dispose();
      // A press still waiting to become a tap-down must not seek after the bar has gone.
      const pending = press.current?.tapTimer;
      if (pending != null) clearTimeout(pending);
      press.current = null;
    };
  }, [controller, seeker]);

  // Null means that the bar has no width to divide by. The fraction is not clamped: for a bar at
  // 100 that is 400 wide, x = 300 gives 0.5 and x = 520 gives 1.05, which happens when a captured
  // pointer leaves the bar.
  const fractionAt = (clientX: number): number | null => {
    const rect = box.current?.getBoundingClientRect();
    if (!rect || rect.width === 0) return null;
    return (clientX - rect.left) / rect.width;
  };

  const endPress = (event: PointerEvent, lifted: boolean) => {
    // Stopped before the pointer is checked, so handlers further up do not see the lift of another
    // finger either.
    event.stopPropagation();
    const current = press.current;
    if (!current || current.pointerId !== event.pointerId) return;
    press.current = null;
    if (current.dragging) {
      // A cancelled drag ends in the same way as a lifted one, so each dragStart is matched by a
      // dragEnd.
      seeker.dragEnd();
    } else if (current.tapTimer !== null && lifted) {
      // Lifted before the delay was over: the timer is stopped and the tap is sent now, so a quick
      // tap still seeks, and does so once. It uses the place where the press began.
      clearTimeout(current.tapTimer);
      seeker.tapDown(fractionAt(current.startX));
    }
  };

  const onKeyDown = (event: KeyboardEvent) => {
    const { position, duration } = seeker.displayedValue();
    // Without a duration the End key would have no target, so the bar leaves all keys alone.
    if (duration === null) return;
    const target = keyTarget(event.key, position, duration);
    if (target === null) return;
    // Called for handled keys alone: arrows, Home and End no longer scroll the page, while Tab and
    // the rest keep working.
    event.preventDefault();
    seeker.keyStep(target);
  };

  // The spoken values are whole seconds, so 95500 ms is announced as 95, and the position never
  // exceeds the maximum.
  const shown = seeker.displayedValue();
  const duration = shown.duration ?? 0;
  return (
    <div
      ref={box}
      className="lumeno-progress"
      role="slider"
      aria-label={controlNames.progress}
      aria-valuemin={0}
      aria-valuemax={Math.floor(duration / 1000)}
      aria-valuenow={Math.floor(Math.min(shown.position, duration) / 1000)}
      aria-valuetext={`${spokenTime(shown.position)} / ${spokenTime(duration)}`}
      tabIndex={0}
      onKeyDown={onKeyDown}
      onPointerDown={(event) => {
        // Keeps the press from tap handlers further up, which could otherwise take a seek for a
        // tap on the video.
        event.stopPropagation();
        if (!event.isPrimary) return;
        // Capture keeps the moves and the lift coming here after the pointer has left the thin
        // bar. The optional call covers environments that lack the method.
        event.currentTarget.setPointerCapture?.(event.pointerId);
        const startX = event.clientX;
        const started: Press = { pointerId: event.pointerId, startX, dragging: false, tapTimer: null };
        started.tapTimer = setTimeout(() => {
          // Marks the tap as sent, so that endPress does not send it again on the lift.
          started.tapTimer = null;
          seeker.tapDown(fractionAt(startX));
        }, TAP_DOWN_DELAY_MS);
        press.current = started;
      }}
      onPointerMove={(event) => {
        const current = press.current;
        if (!current || current.pointerId !== event.pointerId) return;
        if (!current.dragging) {
          // Measured from the start and sideways only, so small jitter or a vertical move does not
          // start a drag. Once dragging is set this test is skipped, and moving back towards the
          // start still seeks.
          if (Math.abs(event.clientX - current.startX) <= TOUCH_SLOP) return;
          // The drag wins over a tap that has not gone down yet.
          if (current.tapTimer !== null) clearTimeout(current.tapTimer);
          current.tapTimer = null;
          current.dragging = true;
          // A press held past the delay has already sent its tap-down and can still get here, so a
          // drag may follow a tap-down.
          seeker.dragStart();
        }
        // Also runs for the move that started the drag, so the position follows from that very
        // event.
        seeker.dragUpdate(fractionAt(event.clientX));
      }}
      onPointerUp={(event) => endPress(event, true)}
      onPointerCancel={(event) => endPress(event, false)}
    >
      <ProgressPaint value={shown} colors={colors} />
    </div>
  );
}
