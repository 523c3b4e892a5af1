/*
 * Shows whichever sheet the state holds, or nothing when it holds none. A menu row asks the state
 * for a choice sheet, which takes the menu's place in `state.sheet`; a choice row hands itself to
 * `chooseRow`. The component keeps nothing itself, so opening, replacing and closing are all
 * changes of the state, drawn when the parent renders again.
 */
import { cssColor } from '@/toolkit/argb-color';
import type { LumenoControlsConfiguration } from '../configuration/lumeno-controls-configuration';
import type { LumenoTranslations } from '../configuration/lumeno-translations';
import { useLumenoController } from '../core/lumeno-controller-provider';
import { LumenoBottomSheet } from './lumeno-bottom-sheet';
import { controlNames } from './lumeno-control-names';
import type { LumenoControlsState, LumenoOpenSheet } from './lumeno-controls-state';
import { LumenoIconView } from './lumeno-icons';
import { LumenoMaterialClickableWidget } from './lumeno-material-clickable-widget';
import './lumeno-overflow-sheet.css';

export interface LumenoOverflowSheetProps {
  state: LumenoControlsState;
  configuration: LumenoControlsConfiguration;
  fullScreen: boolean;
}

/**
 * Gives the dialog its accessible name. There is no default case, so under strict type checks a
 * new kind without a name fails to compile.
 */
function sheetName(kind: LumenoOpenSheet['kind'], translations: LumenoTranslations): string {
  switch (kind) {
    case 'menu':
      return controlNames.more;
    case 'speed':
      return translations.overflowMenuPlaybackSpeed;
    case 'subtitles':
      return translations.overflowMenuSubtitles;
    case 'quality':
      return translations.overflowMenuQuality;
    case 'audio':
      return translations.overflowMenuAudioTracks;
  }
}

/** The open sheet of the controls: the overflow menu or one of its four choice sheets. */
export function LumenoOverflowSheet({ state, configuration, fullScreen }: LumenoOverflowSheetProps) {
  // Read before the early return, because React needs the same hooks in the same order on each
  // draw, with or without a sheet.
  const translations = useLumenoController().activeTranslations;
  const sheet = state.sheet;
  if (!sheet) return null;
  const text = cssColor(configuration.menuTextColor);
  // 70 % of the text colour's own opacity, for menu rows and unselected choices. The top byte is
  // the alpha: 0xFF gives 255 / 255 × 0.7 = 0.7, and 0x80 gives about 0.35. `>>>` keeps it
  // unsigned, where `>>` would turn 0xFF into -1.
  const dimText = cssColor(configuration.menuTextColor, ((configuration.menuTextColor >>> 24) / 255) * 0.7);
  return (
    <LumenoBottomSheet
      background={cssColor(configuration.menuBackgroundColor)}
      fullScreen={fullScreen}
      onClose={() => state.closeSheet()}
      label={sheetName(sheet.kind, translations)}
    >
      {sheet.kind === 'menu'
        ? sheet.rows.map((row) => (
            <LumenoMaterialClickableWidget
              key={row.kind}
              className="lumeno-sheet-row"
              onTap={() => state.openChoiceSheet(row.kind)}
            >
              <LumenoIconView icon={row.icon} color={cssColor(configuration.menuIconColor)} />
              <span className="lumeno-sheet-row__text" style={{ color: dimText }}>
                {row.label}
              </span>
            </LumenoMaterialClickableWidget>
          ))
        : sheet.rows.map((row) => (
            <LumenoMaterialClickableWidget
              key={row.key}
              className="lumeno-sheet-row"
              checked={row.selected}
              onTap={() => state.chooseRow(row)}
            >
              {row.selected && <LumenoIconView icon="check" color={text} />}
              <span
                className="lumeno-sheet-row__text"
                data-selected={row.selected}
                style={{ color: row.selected ? text : dimText }}
              >
                {row.text}
              </span>
            </LumenoMaterialClickableWidget>
          ))}
    </LumenoBottomSheet>
  );
}
