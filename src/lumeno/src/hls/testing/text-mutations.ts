// Deterministic mutations of sample stream texts, for the readers' fuzz tests and benchmark.

/** The pieces stream syntax turns on, and a few that make numbers or runs long. */
const pieces = [
  '"',
  ',',
  '=',
  ':',
  '\n',
  '\r\n',
  '\r',
  '\t',
  ' ',
  '#',
  '#EXT-X-STREAM-INF:BANDWIDTH=1',
  '#EXTINF:',
  '{$',
  '}',
  '<',
  '>',
  '/>',
  '</',
  '&amp;',
  '&#',
  ']]>',
  ' --> ',
  '-->',
  '.',
  '0',
  '9'.repeat(400),
  '1'.repeat(5_000),
  ' '.repeat(5_000),
  'x',
  '//',
  'http://[',
  '\nhttp://[\n',
  `x${'9'.repeat(400)}`,
  '\uFEFF',
];

/** A small fast generator (mulberry32): the same seed gives the same inputs on every run. */
function random(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4_294_967_296;
  };
}

/** `count` variants of `text`, each one to four edits away: pieces inserted, cut, repeated or truncated. */
export function mutations(text: string, count: number, seed: number): string[] {
  const next = random(seed);
  const below = (n: number) => Math.floor(next() * n);
  const results: string[] = [];
  for (let i = 0; i < count; i++) {
    let mutated = text;
    for (let edits = 1 + below(4); edits > 0; edits--) {
      const at = below(mutated.length + 1);
      const length = below(Math.min(64, mutated.length - at) + 1);
      switch (below(5)) {
        case 0:
          mutated = mutated.slice(0, at) + pieces[below(pieces.length)] + mutated.slice(at);
          break;
        case 1:
          mutated = mutated.slice(0, at) + pieces[below(pieces.length)] + mutated.slice(at + length);
          break;
        case 2:
          mutated = mutated.slice(0, at) + mutated.slice(at + length);
          break;
        case 3:
          mutated =
            mutated.slice(0, at + length) + mutated.slice(at, at + length) + mutated.slice(at + length);
          break;
        default:
          mutated = mutated.slice(0, at);
          break;
      }
    }
    results.push(mutated);
  }
  return results;
}
