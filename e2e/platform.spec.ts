/*
 * Tests the browser side of the app's platform layer: preferences in localStorage, encrypted
 * entries in IndexedDB, files in the origin private file system, and the device calls. The work
 * happens inside a harness page that puts its functions on window.platformTest; the tests call
 * them through page.evaluate and compare the plain values that come back. Several tests load the
 * page again between writing and reading, because only then does the answer come from storage and
 * not from the memory of the session. The harness has to be built beforehand.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
// Brings in the type of `window.platformTest`.
import type {} from '../harness/platform';
import { expect, type Page, test } from './fixtures/test';

// The harness pages are built into dist-harness (npm run build:harness) and served by the stand-in.
const harnessRoot = join(import.meta.dirname, '..', 'dist-harness');

/**
 * The status text is the signal that the harness has finished its set-up; calling
 * window.platformTest earlier could find it undefined. Each call is a full page load, so it also
 * starts a new session on the same stored data.
 */
async function openHarness(page: Page) {
  await page.goto('/harness/platform.html');
  await expect(page.locator('#status')).toHaveText('ready');
}

// Stops the run with the command to use; otherwise each test would time out waiting for a page
// that is not there.
test.beforeAll(() => {
  if (!existsSync(join(harnessRoot, 'platform.html'))) {
    throw new Error('dist-harness/platform.html is missing: run npm run build:harness first');
  }
});

test.describe('preference store', () => {
  test('values survive a reload, each with its type', async ({ page }) => {
    await openHarness(page);
    await page.evaluate(async () => {
      const t = window.platformTest;
      // Not awaited, as the app's writes often are: the reload must still find them.
      void t.prefSet('string', 'qly', '720');
      // The same key is not read under another type in this test, unlike qly, which is stored as a
      // string and later asked for as a bool.
      void t.prefSet('bool', 'isSkip', true);
      void t.prefSet('list', 'downloadedEpList', ['{"id":1}', '{"id":2}']);
    });
    await page.reload();
    await expect(page.locator('#status')).toHaveText('ready');
    const read = await page.evaluate(async () => {
      const t = window.platformTest;
      return {
        qly: await t.prefGet('string', 'qly'),
        isSkip: await t.prefGet('bool', 'isSkip'),
        list: await t.prefGet('list', 'downloadedEpList'),
        qlyAsBool: await t.prefGet('bool', 'qly'),
        keys: Object.keys(localStorage),
      };
    });
    // A value read under the wrong type gives null and is not converted: '720' asked for as a bool
    // is neither true nor an error. A loose match is used because the result also holds the key
    // list, checked next.
    expect(read).toMatchObject({ qly: '720', isSkip: true, list: ['{"id":1}', '{"id":2}'], qlyAsBool: null });
    expect(read.keys.every((key) => key.startsWith('tuvo.pref.'))).toBe(true);
  });

  test('a corrupt stored entry reads as absent', async ({ page }) => {
    await openHarness(page);
    await page.evaluate(() => {
      // Written past the store, in its own key format. The first value is not valid JSON and must
      // read as null; the second is a proper JSON string and shows that one bad entry does not
      // spoil its neighbour.
      localStorage.setItem('tuvo.pref.userId', '{not json');
      localStorage.setItem('tuvo.pref.accept', '"done"');
    });
    await page.reload();
    await expect(page.locator('#status')).toHaveText('ready');
    const read = await page.evaluate(async () => ({
      userId: await window.platformTest.prefGet('string', 'userId'),
      accept: await window.platformTest.prefGet('string', 'accept'),
    }));
    expect(read).toEqual({ userId: null, accept: 'done' });
  });
});

test.describe('secure store', () => {
  // Long, distinctive values, so that finding one in the storage dump cannot be a coincidence.
  const secret = 'eyJhbGciOiJIUzI1NiJ9.very-secret-token-4711';
  const pin = 'pin-code-9876';

  test('round-trips values across a reload, and keeps no clear text in IndexedDB or localStorage', async ({
    page,
  }) => {
    await openHarness(page);
    await page.evaluate(
      async ([jwt, code]) => {
        const t = window.platformTest;
        // This write is left unawaited while the next one is awaited. The first must still be
        // there after the reload, so it may not be lost when another write follows it at once.
        void t.secureWrite('jwt', jwt);
        await t.secureWrite('pin', code);
      },
      [secret, pin],
    );
    await page.reload();
    await expect(page.locator('#status')).toHaveText('ready');
    const result = await page.evaluate(async () => {
      const t = window.platformTest;
      return { jwt: await t.secureRead('jwt'), pin: await t.secureRead('pin'), texts: await t.storedTexts() };
    });
    expect(result.jwt).toBe(secret);
    expect(result.pin).toBe(pin);
    // The entry names are there (so the dump did reach the store); the values are not.
    expect(result.texts).toContain('jwt');
    for (const text of result.texts) {
      expect(text).not.toContain(secret);
      // A fragment is searched for as well, to catch a value that was stored in pieces.
      expect(text).not.toContain('very-secret');
      expect(text).not.toContain(pin);
    }
  });

  test('the key is a non-extractable AES-GCM key', async ({ page }) => {
    await openHarness(page);
    await page.evaluate(() => window.platformTest.secureWrite('jwt', 'x'));
    // Opens the database directly, without the store's own code. This has to follow the write
    // above, which creates the database: opening a missing one would make an empty database, and
    // the transaction on 'keys' would throw.
    const key = await page.evaluate(async () => {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const r = indexedDB.open('tuvo-secure');
        r.onsuccess = () => resolve(r.result);
        r.onerror = () => reject(r.error);
      });
      const keys = await new Promise<unknown[]>((resolve, reject) => {
        const r = db.transaction('keys').objectStore('keys').getAll();
        r.onsuccess = () => resolve(r.result);
        r.onerror = () => reject(r.error);
      });
      db.close();
      // IndexedDB can hold a CryptoKey as an object, so the key is usable from storage without its
      // raw bytes being exposed to scripts.
      const k = keys[0] as CryptoKey;
      // Web Crypto rejects the export of a non-extractable key with InvalidAccessError. Both
      // outcomes are turned into a string so that they can be returned to the test.
      const exported = await crypto.subtle.exportKey('raw', k).then(
        () => 'exported',
        (e: Error) => e.name,
      );
      return { count: keys.length, extractable: k.extractable, algorithm: k.algorithm.name, exported };
    });
    expect(key).toEqual({
      count: 1,
      extractable: false,
      algorithm: 'AES-GCM',
      exported: 'InvalidAccessError',
    });
  });

  test('delete, deleteAll, and a value that fails to decrypt reads as absent', async ({ page }) => {
    await openHarness(page);
    const afterDelete = await page.evaluate(async () => {
      const t = window.platformTest;
      await t.secureWrite('a', '1');
      await t.secureWrite('b', '2');
      await t.secureDelete('a');
      // Reading b here shows that deleting a leaves other entries alone, and that b was readable
      // before it is altered below.
      const read = [await t.secureRead('a'), await t.secureRead('b')];
      // Flip one byte of b's ciphertext behind the store's back.
      const db = await new Promise<IDBDatabase>((resolve) => {
        const r = indexedDB.open('tuvo-secure');
        r.onsuccess = () => resolve(r.result);
      });
      await new Promise<void>((resolve) => {
        // The read and the write share one transaction. Issuing the put inside the get's success
        // handler keeps that transaction open until both are done.
        const tx = db.transaction('entries', 'readwrite');
        const store = tx.objectStore('entries');
        const r = store.get('b');
        r.onsuccess = () => {
          const entry = r.result as { iv: Uint8Array; data: ArrayBuffer };
          // The copy leaves the buffer that was read untouched.
          const data = new Uint8Array(entry.data.slice(0));
          // XOR with 0xff inverts the eight bits of the first byte, so 0x3a becomes 0xc5. AES-GCM
          // authenticates its data, so one changed byte makes decryption fail as a whole and never
          // yields a slightly wrong text.
          data[0] ^= 0xff;
          // The iv stays the same, so the failure can come only from the changed data.
          store.put({ iv: entry.iv, data: data.buffer }, 'b');
        };
        // Waits for the commit, not just for the put to succeed; a page load before the commit
        // could still find the old entry.
        tx.oncomplete = () => resolve();
      });
      db.close();
      return read;
    });
    // The session keeps what it read in memory; the next one reads the stored entry.
    await openHarness(page);
    // The altered entry is read first, since deleteAll would remove it and null would then prove
    // nothing about decryption.
    const result = await page.evaluate(async () => {
      const t = window.platformTest;
      const tampered = await t.secureRead('b');
      await t.secureWrite('c', '3');
      await t.secureDeleteAll();
      return { tampered, afterDeleteAll: await t.secureRead('c') };
    });
    expect({ afterDelete, ...result }).toEqual({
      afterDelete: [null, '2'],
      tampered: null,
      afterDeleteAll: null,
    });
  });
});

test.describe('documents directory', () => {
  test('a streamed write reads back whole; exists and delete', async ({ page }) => {
    await openHarness(page);
    // 4 MiB in 64 KiB chunks.
    const written = await page.evaluate(() =>
      window.platformTest.streamWrite('/documents/media/12.mp4', { chunks: 64, chunkSize: 64 * 1024 }),
    );
    expect(written.ok).toBe(true);
    // Narrows the result type for the lines below; the expectation above has already failed the
    // test if ok is false.
    if (!written.ok) return;
    // The file must not be visible under its name until the write is closed, so a half-written
    // download cannot pass for a finished one.
    expect(written.value.existsWhileOpen).toBe(false);

    // Absolute path, path relative to the documents directory and file URL must all reach the same
    // file. A folder does not count as an existing file.
    const after = await page.evaluate(async () => {
      const t = window.platformTest;
      return {
        path: t.documentsPath(),
        absolute: await t.exists('/documents/media/12.mp4'),
        relative: await t.exists('media/12.mp4'),
        fileUrl: await t.exists('file:///documents/media/12.mp4'),
        other: await t.exists('media/13.mp4'),
        folderAsFile: await t.exists('media'),
        read: await t.readDigest('media/12.mp4'),
      };
    });
    // The size is 64 chunks of 65,536 bytes, 4,194,304 in all. The digest taken while writing must
    // equal the one taken from the file, which also proves the order of the chunks.
    expect(after).toEqual({
      path: '/documents',
      absolute: { ok: true, value: true },
      relative: { ok: true, value: true },
      fileUrl: { ok: true, value: true },
      other: { ok: true, value: false },
      folderAsFile: { ok: true, value: false },
      read: { ok: true, value: { size: 64 * 64 * 1024, sha256: written.value.sha256 } },
    });

    const deleted = await page.evaluate(async () => {
      const t = window.platformTest;
      return {
        remove: await t.remove('/documents/media/12.mp4'),
        exists: await t.exists('media/12.mp4'),
        removeAgain: await t.remove('media/12.mp4'),
        readGone: await t.readDigest('media/12.mp4'),
      };
    });
    expect(deleted.remove).toEqual({ ok: true });
    expect(deleted.exists).toEqual({ ok: true, value: false });
    // Removing a file twice is reported as an error, not passed over. Only the start of the
    // message is fixed, so its remainder may vary.
    expect(deleted.removeAgain).toMatchObject({ ok: false, error: expect.stringMatching(/^notFound/) });
    expect(deleted.readGone).toMatchObject({ ok: false, error: expect.stringMatching(/^notFound/) });
  });

  test('an aborted write leaves no file, and an earlier file stays as it was', async ({ page }) => {
    await openHarness(page);
    const result = await page.evaluate(async () => {
      const t = window.platformTest;
      // Stops after four of the eight chunks, so there is real data to throw away.
      const aborted = await t.streamWrite('media/1.mp4', { chunks: 8, chunkSize: 1024, abortAfter: 4 });
      const existsAfterAbort = await t.exists('media/1.mp4');
      const filesAfterAbort = await t.opfsFiles();

      const first = await t.streamWrite('media/2.mp4', { chunks: 2, chunkSize: 100 });
      // Aims at the name of a finished file and is aborted after three chunks. The earlier content
      // must survive, so the new data may not go into that file before it is complete.
      const replaced = await t.streamWrite('media/2.mp4', { chunks: 8, chunkSize: 1024, abortAfter: 3 });
      const kept = await t.readDigest('media/2.mp4');
      return {
        aborted,
        existsAfterAbort,
        filesAfterAbort,
        first,
        replaced,
        kept,
        files: await t.opfsFiles(),
      };
    });
    expect(result.aborted).toEqual({ ok: true, value: { aborted: true, existsWhileOpen: false } });
    expect(result.existsAfterAbort).toEqual({ ok: true, value: false });
    // An empty listing also rules out a leftover temporary file, which exists() on the final name
    // would not reveal.
    expect(result.filesAfterAbort).toEqual({});
    // The 200 bytes are the first write's two chunks of 100. If that write had failed, the
    // fallback text would show up in the comparison and say so.
    expect(result.kept).toEqual({
      ok: true,
      value: { size: 200, sha256: result.first.ok ? result.first.value.sha256 : 'first write failed' },
    });
    // The listing starts at the root of the file system, so its names carry the documents folder
    // that the app's relative paths leave out.
    expect(result.files).toEqual({ 'documents/media/2.mp4': 200 });
  });

  test('a write that fails to complete leaves no file', async ({ page }) => {
    await openHarness(page);
    const result = await page.evaluate(async () => {
      const t = window.platformTest;
      // A folder already holds the name, so the finished file cannot take it.
      await t.streamWrite('media/clash/inner.bin', { chunks: 1, chunkSize: 10 });
      // The failure comes at the end, when the finished data should take its name, and not while
      // the chunks are written. It is reported in the result, not thrown.
      const failed = await t.streamWrite('media/clash', { chunks: 4, chunkSize: 1024 });
      return { failed, files: await t.opfsFiles() };
    });
    expect(result.failed.ok).toBe(false);
    expect(result.files).toEqual({ 'documents/media/clash/inner.bin': 10 });
  });

  test('a replacing write takes the place of the earlier file once closed', async ({ page }) => {
    await openHarness(page);
    const result = await page.evaluate(async () => {
      const t = window.platformTest;
      await t.streamWrite('a/b/c.bin', { chunks: 1, chunkSize: 10 });
      // The same file as above, spelled as an absolute path.
      const second = await t.streamWrite('/documents/a/b/c.bin', { chunks: 3, chunkSize: 1000 });
      return { second, read: await t.readDigest('a/b/c.bin'), files: await t.opfsFiles() };
    });
    expect(result.second.ok).toBe(true);
    if (!result.second.ok) return;
    // True here because the earlier file keeps its name while the new one is being written; for a
    // new name the answer is false.
    expect(result.second.value.existsWhileOpen).toBe(true);
    // Three chunks of 1000 bytes replace the former ten; nothing of the old file is appended or
    // kept.
    expect(result.read).toEqual({ ok: true, value: { size: 3000, sha256: result.second.value.sha256 } });
    expect(result.files).toEqual({ 'documents/a/b/c.bin': 3000 });
  });

  test('paths that step outside or name nothing are rejected', async ({ page }) => {
    await openHarness(page);
    const results = await page.evaluate(async () => {
      const t = window.platformTest;
      // Covers climbing out directly and from inside a folder, an empty segment, a trailing slash,
      // the directory itself and an absolute path elsewhere.
      const paths = ['../x', 'media/../../x', 'media//x', 'media/', '/documents', '/etc/passwd', ''];
      const out: Record<string, string> = {};
      for (const path of paths) {
        const r = await t.streamWrite(path, { chunks: 1, chunkSize: 1 });
        // Keeps the error's kind, the part before the first colon, and drops the details.
        out[path] = r.ok ? 'accepted' : r.error.split(':')[0];
      }
      return { out, files: await t.opfsFiles() };
    });
    for (const verdict of Object.values(results.out)) expect(verdict).toBe('invalidPath');
    // A rejected path must also leave no folders or files behind, so the check has to come before
    // anything is created.
    expect(results.files).toEqual({});
  });
});

test.describe('device and orientation', () => {
  test('the platform word follows the user agent', async ({ page }) => {
    await openHarness(page);
    // The phone profile's user agent is Android's.
    expect(await page.evaluate(() => window.platformTest.platformWord())).toBe('android');
  });

  test('an orientation lock the browser refuses is not an error', async ({ page }) => {
    await openHarness(page);
    // A rejection inside the page would reject this promise too, so resolving to undefined shows
    // that the refusal was absorbed.
    await expect(
      page.evaluate(() => window.platformTest.setOrientation(['portraitUp', 'portraitDown'])),
    ).resolves.toBeUndefined();
  });
});
