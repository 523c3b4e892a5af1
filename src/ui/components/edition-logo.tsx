/** The edition's white wordmark. */
export function EditionLogo({ name, height = 39 }: { name: string; height?: number }) {
  // The label keeps the name as given while the drawn text is in capitals. The width follows from
  // the 200 by 48 box.
  return (
    <svg className="edition-logo" viewBox="0 0 200 48" height={height} aria-label={name} role="img">
      <text
        x="100"
        y="37"
        textAnchor="middle"
        fill="#ffffff"
        fontSize="38"
        fontWeight="700"
        letterSpacing="3"
        fontFamily="inherit"
      >
        {name.toUpperCase()}
      </text>
    </svg>
  );
}
