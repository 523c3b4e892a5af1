/*
 * Checks the parsing of configuration text by itself, then loading it through a stubbed `fetch`.
 * Parser results are compared as whole objects, so an unexpected extra key fails a case just as a
 * wrong value does. Loading tests install their stub before calling `load`, and `afterEach`
 * removes it again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ConfigLoadError, ConfigNotLoadedError, parseConfigText } from './config-asset';
import { WebConfigAsset } from './web-config-asset';

describe('parseConfigText', () => {
  // Some rows rest on small details. The line is cut at its first "=", so `API_URL` keeps
  // `a=b&c=d`, and "=value" is skipped because its "=" is at index 0. The byte-order mark goes
  // because `trim` counts it as whitespace. An unclosed quote falls back to the unquoted path,
  // which keeps the quote mark.
  it.each([
    ['a plain pair', 'APP=kirano', { APP: 'kirano' }],
    ['spaces around key and value', '  APP =  kirano  ', { APP: 'kirano' }],
    ['comment lines and blank lines', '# edition\n\n   # indented comment\nAPP=kirano\n', { APP: 'kirano' }],
    ['an inline comment after an unquoted value', 'APP=kirano # anime', { APP: 'kirano' }],
    ['a "#" with no space before it stays', 'KEY=a#b', { KEY: 'a#b' }],
    ['double quotes', 'KEY="a b # not a comment"', { KEY: 'a b # not a comment' }],
    [
      'double-quote escapes',
      String.raw`KEY="line\nnext \"q\" back\\slash"`,
      { KEY: 'line\nnext "q" back\\slash' },
    ],
    ['single quotes are literal', String.raw`KEY='a\n # b'`, { KEY: String.raw`a\n # b` }],
    ['a comment after a quoted value', 'KEY="v" # note', { KEY: 'v' }],
    ['an unclosed quote is kept as text', 'KEY="abc', { KEY: '"abc' }],
    ['"export " prefix', 'export APP=kirano', { APP: 'kirano' }],
    ['CRLF line ends', 'APP=kirano\r\nBASE_URL=http://h\r\n', { APP: 'kirano', BASE_URL: 'http://h' }],
    ['"=" inside the value', 'API_URL=http://h/api?a=b&c=d', { API_URL: 'http://h/api?a=b&c=d' }],
    ['an empty value', 'APP=', { APP: '' }],
    ['a line without "=" or without a key is skipped', 'JUNK\n=value\nAPP=x', { APP: 'x' }],
    ['the later of two lines wins', 'APP=a\nAPP=b', { APP: 'b' }],
    ['a byte-order mark before the first key', '\uFEFFAPP=kirano', { APP: 'kirano' }],
    ['the key is case-sensitive', 'app=kirano', { app: 'kirano' }],
  ])('%s', (_name, text, expected) => {
    expect(Object.fromEntries(parseConfigText(text))).toEqual(expected);
  });
});

describe('WebConfigAsset', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  function serve(status: number, body: string, contentType = 'text/plain') {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response(body, { status, headers: { 'content-type': contentType } })),
    );
  }

  // A load that wrongly succeeds yields undefined here and fails the instance check.
  async function loadError(asset: WebConfigAsset): Promise<ConfigLoadError> {
    const error = await asset.load('assets/.env').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ConfigLoadError);
    return error as ConfigLoadError;
  }

  it('reads values once loaded', async () => {
    serve(200, 'APP=kirano\nAPI_URL=http://h/api\n');
    const asset = new WebConfigAsset();
    await asset.load('assets/.env');
    expect(asset.isLoaded).toBe(true);
    expect(asset.get('APP')).toBe('kirano');
    expect(asset.get('BASE_URL')).toBeUndefined();
  });

  it('throws ConfigNotLoadedError before load', () => {
    const asset = new WebConfigAsset();
    expect(asset.isLoaded).toBe(false);
    expect(() => asset.get('APP')).toThrow(ConfigNotLoadedError);
  });

  // Status 200 does not prove that the asset exists: a server may answer an unknown path with an
  // HTML page, which must count as missing.
  it.each([
    ['a 404', () => serve(404, 'not found')],
    ['an HTML fallback page', () => serve(200, '<!doctype html><html></html>', 'text/html; charset=utf-8')],
    [
      'a network failure',
      () =>
        vi.stubGlobal(
          'fetch',
          vi.fn(async () => {
            // `fetch` rejects on a network failure instead of returning a response, so checking
            // the status cannot cover this case.
            throw new TypeError('Failed to fetch');
          }),
        ),
    ],
  ])('a missing asset (%s) fails with fileNotFound', async (_name, arrange) => {
    // The stub is installed inside the test because stubs made while the table is built would
    // replace one another.
    arrange();
    const asset = new WebConfigAsset();
    expect((await loadError(asset)).reason).toBe('fileNotFound');
    expect(asset.isLoaded).toBe(false);
  });

  it.each([
    ['empty', ''],
    ['only whitespace', ' \r\n\n '],
  ])('an %s asset fails with emptyFile', async (_name, body) => {
    serve(200, body);
    const asset = new WebConfigAsset();
    expect((await loadError(asset)).reason).toBe('emptyFile');
    // A failed load must leave the asset unloaded, so `get` throws instead of returning undefined
    // as it does for an absent key.
    expect(() => asset.get('APP')).toThrow(ConfigNotLoadedError);
  });
});
