const lineBreak = /\r\n|\r|\n/;

/** One non-blank line of a playlist: a tag or comment ("#...") or a URI line. */
export interface PlaylistLine {
  readonly text: string;
  readonly isTag: boolean;
}

/** Splits playlist text into lines at "\n", "\r\n" or "\r" (RFC 8216 section 4.1). */
export function splitPlaylistText(text: string): string[] {
  return text.split(lineBreak);
}

/** The lines that are not blank, untrimmed, classified as tag or URI. */
export function tokenizePlaylistLines(lines: readonly string[]): PlaylistLine[] {
  const tokens: PlaylistLine[] = [];
  for (const text of lines) {
    if (text.trim() === '') continue;
    tokens.push({ text, isTag: text.startsWith('#') });
  }
  return tokens;
}
