/*
 * Checks which path spellings `documentSegments` accepts, and that the in-memory directory applies
 * those rules and publishes a file only on `close`. The tables feed the parser directly with
 * `DOCUMENTS_PATH` as the root; the last test drives one directory through a write, an aborted
 * replacement and two failing calls, each step relying on the files left by the one before.
 */
import { describe, expect, it } from 'vitest';
import { DOCUMENTS_PATH, documentSegments, InvalidDocumentPathError } from './documents-path';
import { FakeDocumentsDirectory } from './testing/fake-documents';

describe('documentSegments', () => {
  it.each([
    ['a relative path', 'media/12.mp4', ['media', '12.mp4']],
    ['a bare name', '12.mp4', ['12.mp4']],
    ['an absolute path under the prefix', '/documents/media/12.mp4', ['media', '12.mp4']],
    ['a file URL under the prefix', 'file:///documents/media/12.mp4', ['media', '12.mp4']],
    ['a name that only starts like the prefix', 'documents2/a', ['documents2', 'a']],
  ])('accepts %s', (_name, path, expected) => {
    expect(documentSegments(DOCUMENTS_PATH, path)).toEqual(expected);
  });

  it.each([
    ['".." at the start', '../secret'],
    ['".." in the middle', 'media/../../x'],
    ['".." under the prefix', '/documents/../x'],
    ['"."', 'media/./x'],
    ['an empty path', ''],
    ['a doubled slash', 'media//x'],
    ['a trailing slash', 'media/'],
    ['the directory itself', '/documents'],
    ['the directory with a slash', '/documents/'],
    ['an absolute path elsewhere', '/etc/passwd'],
    ['a path that only starts like the prefix', '/documents2/a'],
    ['a relative file URL', 'file://media/x'],
  ])('rejects %s', (_name, path) => {
    expect(() => documentSegments(DOCUMENTS_PATH, path)).toThrow(InvalidDocumentPathError);
  });
});

describe('FakeDocumentsDirectory', () => {
  it('shows a write under its name only once closed, and keeps the old file on abort', async () => {
    const docs = new FakeDocumentsDirectory();
    const first = await docs.openWrite('/documents/media/1.mp4');
    await first.write(new Uint8Array([1, 2]));
    // The write was opened under the absolute spelling and is looked up by the relative one; both
    // reduce to the key "media/1.mp4".
    expect(await docs.exists('media/1.mp4')).toBe(false);
    await first.close();
    expect(new Uint8Array(await (await docs.read('media/1.mp4')).arrayBuffer())).toEqual(
      new Uint8Array([1, 2]),
    );

    const second = await docs.openWrite('media/1.mp4');
    await second.write(new Uint8Array([9]));
    await second.abort();
    // Two bytes means the first file is still there; the aborted replacement held one.
    expect((await docs.read('media/1.mp4')).size).toBe(2);
    await expect(docs.delete('media/2.mp4')).rejects.toMatchObject({ code: 'notFound' });
    await expect(docs.exists('../x')).rejects.toThrow(InvalidDocumentPathError);
  });
});
