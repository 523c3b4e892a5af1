/*
 * Draws the top row of the controls from the shared state and the configuration, keeping no state
 * of its own. Taps go out through `onBack` or to `base`, whose changes come back as new props on a
 * later draw. The bar stays mounted while hidden and only fades, and it reports the end of each
 * fade so that its owner can follow. The skip switch appears only after its stored value has been
 * read, with a spinner in its place until then.
 */
import type { CSSProperties } from 'react';
import { platform } from '@/platform';
import { cssColor } from '@/toolkit/argb-color';
import type { LumenoControlsConfiguration } from '../configuration/lumeno-controls-configuration';
import { controlNames } from './lumeno-control-names';
import type { LumenoControlsState } from './lumeno-controls-state';
import { LumenoIconView } from './lumeno-icons';
import { LumenoMaterialClickableWidget } from './lumeno-material-clickable-widget';
import { LumenoSkipSwitch } from './lumeno-skip-switch';

export interface LumenoMaterialTopBarProps {
  /**
   * `controlsHidden` makes the bar inert, so faded-out buttons take neither taps nor focus.
   */
  base: LumenoControlsState;
  /**
   * An empty `episodeLabel` removes its line, and a null or undefined `castButton` removes the
   * cast slot's button.
   */
  configuration: LumenoControlsConfiguration;
  /**
   * Adds 20 px of padding at both ends; otherwise there is none.
   */
  fullScreen: boolean;
  onBack: () => void;
  /** The end of each fade in or out. */
  onFadeEnd: () => void;
}

/** Back arrow, title and episode label, the opening/ending-skip switch, the cast slot and the more button. */
export function LumenoMaterialTopBar({
  base,
  configuration,
  fullScreen,
  onBack,
  onFadeEnd,
}: LumenoMaterialTopBarProps) {
  return (
    <div
      className="lumeno-top-bar lumeno-fades"
      inert={base.controlsHidden}
      style={
        {
          '--bar-height': `${configuration.barHeight}px`,
          paddingInline: fullScreen ? 20 : 0,
        } as CSSProperties
      }
      onTransitionEnd={(event) => {
        // `transitionend` bubbles and fires once per property. Without both tests, a transition on
        // a child or of another property would be reported as the end of the bar's fade.
        if (event.target === event.currentTarget && event.propertyName === 'opacity') onFadeEnd();
      }}
    >
      <LumenoMaterialClickableWidget
        control="back"
        className="lumeno-bar-button"
        label={controlNames.back}
        onTap={onBack}
      >
        <LumenoIconView icon="arrow_back" color="white" />
      </LumenoMaterialClickableWidget>
      <div className="lumeno-title">
        <div className="lumeno-title__title">{configuration.title}</div>
        {configuration.episodeLabel !== '' && (
          <div className="lumeno-title__label">{configuration.episodeLabel}</div>
        )}
      </div>
      <div className="lumeno-flex" />
      {base.skipSwitchLoading ? (
        <span className="lumeno-spinner lumeno-spinner--small" data-control="skip-loading" />
      ) : (
        <LumenoSkipSwitch
          initialValue={base.skipSwitchValue}
          knobColor={cssColor(configuration.progressPlayedColor)}
          label={controlNames.skipSwitch}
          onChanged={(value) => base.switchOpEdSkip(value).catch(() => {})}
        />
      )}
      <span style={{ width: platform.device.platformWord === 'android' ? 14 : 1, flex: 'none' }} />
      {/* Without a cast button the slot stays empty rather than an empty, focusable button. */}
      {configuration.castButton != null && (
        <LumenoMaterialClickableWidget control="cast" onTap={() => base.onShowMoreClicked()}>
          {configuration.castButton}
        </LumenoMaterialClickableWidget>
      )}
      <LumenoMaterialClickableWidget
        control="more"
        className="lumeno-bar-button"
        label={controlNames.more}
        onTap={() => base.onShowMoreClicked()}
      >
        <LumenoIconView icon={configuration.menuIcon} size={22} color="white" />
      </LumenoMaterialClickableWidget>
    </div>
  );
}
