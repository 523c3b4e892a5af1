/** A card's title: upper case, cut to 75 characters and "..." from 76 characters on (counted before upper-casing). */
export function cardTitle(title: string | undefined): string {
  const text = title ?? '';
  return text.length >= 76 ? `${text.toUpperCase().slice(0, 75)}...` : text.toUpperCase();
}
