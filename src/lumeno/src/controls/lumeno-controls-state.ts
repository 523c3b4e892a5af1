import { platform } from '@/platform';
import { preference } from '@/toolkit/stored-keys';
import type { LumenoControlsConfiguration } from '../configuration/lumeno-controls-configuration';
import { ignoreFailure } from '../core/deferred';
import type { LumenoController } from '../core/lumeno-controller';
import {
  choiceRows,
  type LumenoChoiceRow,
  type LumenoChoiceSheetKind,
  type LumenoMenuRow,
  menuRows,
} from './lumeno-overflow-menu';

export const SKIP_ON_TEXT = 'Эхлэл/Төгсгөл алгасах идэвхижлээ';
export const SKIP_OFF_TEXT = 'Эхлэл/Төгсгөл алгасах идэвхигүй';
const SKIP_TOAST_MS = 1000;

export const SKIP_STEP_MS = 10_000;
/** How long a skip's badge shows. */
const SKIP_OVERLAY_MS = 400;

/** What the controls built on the base supply. */
export interface LumenoControlsHost {
  /** The controller above the controls; none before they are attached to one. */
  readonly lumenoController: LumenoController | null;
  readonly lumenoControlsConfiguration: LumenoControlsConfiguration;
  /** Runs `change` at once, then redraws. */
  rebuild(change: () => void): void;
}

/** The sheet on screen: the overflow menu, or one of the choice sheets it leads to. */
export type LumenoOpenSheet =
  | { readonly kind: 'menu'; readonly rows: readonly LumenoMenuRow[] }
  | { readonly kind: LumenoChoiceSheetKind; readonly rows: readonly LumenoChoiceRow[] };

/**
 * The layout-free part of the controls: the hidden flag, the skip badges, the opening/ending-skip
 * switch and its preference, the overflow menu with its sheets, and the 10-second skips.
 */
export class LumenoControlsState {
  controlsHidden = true;
  skipForwardShown = false;
  skipBackShown = false;
  /** The switch's starting value, as read from the preference. */
  skipSwitchValue = false;
  skipSwitchLoading = true;
  sheet: LumenoOpenSheet | null = null;
  private readonly overlayTimers = new Set<ReturnType<typeof setTimeout>>();

  constructor(private readonly host: LumenoControlsHost) {}

  start(): void {
    void this.getSkipState();
  }

  dispose(): void {
    for (const timer of this.overlayTimers) clearTimeout(timer);
    this.overlayTimers.clear();
  }

  /** A store that fails to answer leaves the switch loading. */
  async getSkipState(): Promise<void> {
    let stored: boolean;
    try {
      stored = await preference.isSkip.read();
    } catch {
      return;
    }
    this.host.rebuild(() => {
      this.skipSwitchValue = stored;
      this.skipSwitchLoading = false;
    });
  }

  /** The switch's change handler; it also runs once when the switch appears, without a toast then. */
  async switchOpEdSkip(value: boolean): Promise<void> {
    const previous = await preference.isSkip.read();
    ignoreFailure(preference.isSkip.write(value));
    // A switch drawn again (after the error view or the cast cover) starts from the last choice.
    this.skipSwitchValue = value;
    if (value !== previous) platform.toast.show(value ? SKIP_ON_TEXT : SKIP_OFF_TEXT, 'info', SKIP_TOAST_MS);
  }

  changePlayerControlsNotVisible(notVisible: boolean): void {
    this.host.rebuild(() => {
      if (notVisible) this.host.lumenoController?.postEvent({ lumenoEventType: 'controlsHiddenStart' });
      this.controlsHidden = notVisible;
    });
  }

  // Overflow menu and its sheets

  onShowMoreClicked(): void {
    const controller = this.host.lumenoController;
    if (!controller) return;
    const rows = menuRows(this.host.lumenoControlsConfiguration, controller.activeTranslations);
    this.host.rebuild(() => {
      this.sheet = { kind: 'menu', rows };
    });
  }

  /** Closes the menu and opens the sheet of its row; a sheet keeps the rows it was opened with. */
  openChoiceSheet(kind: LumenoChoiceSheetKind): void {
    const controller = this.host.lumenoController;
    if (!controller) return;
    const rows = choiceRows(kind, controller, controller.activeTranslations);
    this.host.rebuild(() => {
      this.sheet = { kind, rows };
    });
  }

  closeSheet(): void {
    if (this.sheet) this.host.rebuild(() => (this.sheet = null));
  }

  /** Closes the sheet first, then performs the row's action. */
  chooseRow(row: LumenoChoiceRow): void {
    this.closeSheet();
    row.choose();
  }

  // Skips

  /** Back to 0 within the first 10 whole seconds. The seek goes straight to the low-level player. */
  skipBack(): void {
    const low = this.host.lumenoController?.videoPlayerController;
    if (low) {
      const position = low.value.position;
      ignoreFailure(low.seekTo(Math.trunc(position / 1000) <= 10 ? 0 : position - SKIP_STEP_MS));
    }
    this.showOverlay(
      () => (this.skipBackShown = true),
      () => (this.skipBackShown = false),
    );
  }

  /** Past the end is for the low-level player to clamp. */
  async skipForward(): Promise<void> {
    const low = this.host.lumenoController?.videoPlayerController;
    try {
      // Before the duration is known the seek fails and the position stays.
      if (low) await low.seekTo(low.value.position + SKIP_STEP_MS);
    } catch {}
    this.showOverlay(
      () => (this.skipForwardShown = true),
      () => (this.skipForwardShown = false),
    );
  }

  /** Later skips do not cancel an earlier badge's timer: the first to fire clears the badge. */
  private showOverlay(set: () => void, clear: () => void): void {
    this.host.rebuild(set);
    const timer = setTimeout(() => {
      this.overlayTimers.delete(timer);
      this.host.rebuild(clear);
    }, SKIP_OVERLAY_MS);
    this.overlayTimers.add(timer);
  }
}
