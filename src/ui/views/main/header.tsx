export interface HeaderProps {
  /** Shows the press-and-hold entry to the adult section (anime edition only). */
  showAdultEntry?: boolean;
  /** The form drawn over a scrolling page. */
  transparent?: boolean;
}

/** Placeholder until the screen is built. */
export function Header(_props: HeaderProps) {
  return <header className="placeholder-header">Header</header>;
}
