/** A colour as one 0xAARRGGBB number. */
export type ArgbColor = number;

/** A 0xAARRGGBB colour as a CSS colour; `opacity` replaces its own alpha. */
export function cssColor(color: ArgbColor, opacity?: number): string {
  const alpha = opacity ?? ((color >>> 24) & 0xff) / 255;
  const red = (color >>> 16) & 0xff;
  const green = (color >>> 8) & 0xff;
  const blue = color & 0xff;
  return `rgb(${red} ${green} ${blue} / ${Math.round(alpha * 1000) / 1000})`;
}
