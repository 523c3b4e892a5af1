/*
 * Fills the player with a cast icon, a message and one button; it keeps no state and passes the
 * button's tap straight to onLeave.
 */
import { LumenoIconView } from './lumeno-icons';
import { LumenoMaterialClickableWidget } from './lumeno-material-clickable-widget';

/**
 * The controls test finds both texts by their exact wording, so a change here must be repeated
 * there.
 */
export const CAST_PLAYING_TEXT = 'Бичлэгийг cast горимд тоглуулж байна';
export const CAST_LEAVE_TEXT = 'Cast горимоос гарах';

export interface LumenoMaterialCastCoverProps {
  onLeave: () => void;
}

/** In place of the controls while the video plays on a cast device. */
export function LumenoMaterialCastCover({ onLeave }: LumenoMaterialCastCoverProps) {
  return (
    <div className="lumeno-cast-cover" data-control="cast-cover">
      <LumenoIconView icon="cast" size={42} color="rgb(255 255 255 / 80%)" />
      <p className="lumeno-cast-cover__text">{CAST_PLAYING_TEXT}</p>
      <LumenoMaterialClickableWidget
        control="leave-cast"
        className="lumeno-cast-cover__button"
        onTap={onLeave}
      >
        {CAST_LEAVE_TEXT}
      </LumenoMaterialClickableWidget>
    </div>
  );
}
