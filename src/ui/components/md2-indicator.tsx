import { type ArgbColor, cssColor } from '@/toolkit/argb-color';

export type Md2IndicatorSize = 'tiny';

export interface Md2IndicatorProps {
  /** Every caller gives 3.4. */
  height?: number;
  color: ArgbColor;
  size?: Md2IndicatorSize;
}

/**
 * The selected tab's mark: a rounded bar 24 wide, centred on the tab and touching its bottom.
 * Place it inside the selected tab, which must be positioned.
 */
export function Md2Indicator({ height = 3.4, color }: Md2IndicatorProps) {
  return (
    <span
      aria-hidden="true"
      style={{
        position: 'absolute',
        left: 'calc(50% - 12px)',
        bottom: 0,
        width: 24,
        height,
        borderRadius: 8,
        background: cssColor(color),
      }}
    />
  );
}
