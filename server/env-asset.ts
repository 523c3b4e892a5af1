/**
 * The configuration asset as this stand-in serves it: `BASE_URL` and `API_URL` point at the
 * origin the request came to, and `APP` is replaced when the server was started with one.
 * Comments and every other line are kept as they are.
 */
export function renderEnvAsset(text: string, origin: string, app: string | undefined): string {
  const values: Record<string, string | undefined> = { APP: app, BASE_URL: origin, API_URL: `${origin}/api` };
  return text
    .split('\n')
    .map((line) => {
      const match = /^(\s*)(APP|BASE_URL|API_URL)(\s*)=/.exec(line);
      const value = match ? values[match[2]] : undefined;
      return match && value !== undefined ? `${match[1]}${match[2]}${match[3]}=${value}` : line;
    })
    .join('\n');
}
