/** The header block's outline: straight sides `depth` shorter than the middle of its downward-curved lower edge. */
export function curvePath(width: number, height: number, depth: number): string {
  const side = height - depth;
  return `M0 0 L0 ${side} Q${width / 2} ${height + depth} ${width} ${side} L${width} 0 Z`;
}
