/*
 * Shows a back button above a centred message with a retry button; it keeps no state and leaves
 * both actions to the callbacks of its parent.
 */
import type { LumenoTranslations } from '../configuration/lumeno-translations';
import { LumenoIconView } from './lumeno-icons';
import { LumenoMaterialClickableWidget } from './lumeno-material-clickable-widget';

/**
 * A fixed text that does not come from the translations, so it stays the same whatever language
 * the message and the retry label are in.
 */
export const BACK_TEXT = 'Буцах';

export interface LumenoMaterialErrorViewProps {
  /**
   * Supplies the error message and the retry label.
   */
  translations: LumenoTranslations;
  onBack: () => void;
  onRetry: () => void;
}

/** In place of the controls while the player reports an error: a way back and a retry. */
export function LumenoMaterialErrorView({ translations, onBack, onRetry }: LumenoMaterialErrorViewProps) {
  // The texts are generic: no detail of the actual error reaches this view.
  return (
    <div className="lumeno-error" data-control="error-view">
      <LumenoMaterialClickableWidget control="error-back" className="lumeno-error__back" onTap={onBack}>
        <LumenoIconView icon="arrow_back" size={20} />
        <span>{BACK_TEXT}</span>
      </LumenoMaterialClickableWidget>
      <div className="lumeno-error__body">
        <LumenoIconView icon="error_outline" size={42} color="rgb(255 255 255 / 80%)" />
        <p className="lumeno-error__text">{translations.generalDefaultError}</p>
        <LumenoMaterialClickableWidget control="retry" className="lumeno-error__retry" onTap={onRetry}>
          <LumenoIconView icon="refresh" size={16} />
          <span>{translations.generalRetry}</span>
        </LumenoMaterialClickableWidget>
      </div>
    </div>
  );
}
