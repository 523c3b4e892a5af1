/*
 * Runs a LumenoController against manifests and subtitle files fetched over loopback HTTP, with a
 * fake native player in place of playback. One server serves the whole run, while every test gets
 * its own fake player. openAdaptive takes a source from set-up to its finished subtitle list, and
 * the tests then read the tracks, sources and cues from the controller. Loading is truly
 * asynchronous, so the tests wait for visible state instead of counting ticks.
 */
import { createReadStream, existsSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join, normalize } from 'node:path';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeNativeVideo } from '../../../platform/video/testing/fake-native-video';
import { LumenoConfiguration } from '../configuration/lumeno-configuration';
import { LumenoDataSource } from '../configuration/lumeno-data-source';
import { LumenoSubtitlesFactory, LumenoSubtitlesSource } from '../subtitles';
import { LumenoController } from './lumeno-controller';

// The stand-in's sample media, served on loopback as the stand-in serves it.
const mediaRoot = join(import.meta.dirname, '..', '..', '..', '..', 'server', 'public', 'media');
let server: Server;
let origin: string;

beforeAll(async () => {
  server = createServer((request, response) => {
    const path = normalize(decodeURIComponent(new URL(request.url!, 'http://x').pathname)).replace(
      /^\/media\//,
      '',
    );
    const file = join(mediaRoot, path);
    // The missing-manifest test depends on this 404.
    if (!file.startsWith(mediaRoot) || !existsSync(file)) {
      response.writeHead(404).end('missing');
      return;
    }
    createReadStream(file).pipe(response);
  });
  // Port 0 lets the system pick a free port, so the origin can be built only after listening has
  // begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

let native: FakeNativeVideo;
beforeEach(() => {
  native = new FakeNativeVideo();
});
afterEach(() => vi.restoreAllMocks());

async function openAdaptive(path: string) {
  const controller = new LumenoController(new LumenoConfiguration());
  // The data source's own subtitles enter the list before the manifest's, and the first default
  // wins, so this one is selected even if a manifest rendition is also a default.
  const own = new LumenoSubtitlesSource({
    type: 'network',
    name: 'Монгол',
    urls: [`${origin}/media/subs/clip-1.vtt`],
    selectedByDefault: true,
  });
  // Held, not awaited: the fake reports 'initialized' only when emitted below, so awaiting here
  // would block the helper.
  const setting = controller.setupDataSource(
    new LumenoDataSource({ type: 'network', url: `${origin}${path}`, subtitles: [own] }),
  );
  await vi.waitFor(() => expect(native.methods()).toContain('setDataSource'));
  native.emit({ event: 'initialized', duration: 12000, width: 640, height: 360 });
  await setting;
  // The 'none' entry is added after the manifest has been handled, so seeing it last means tracks
  // and sources are complete. The selected source's cues may still be loading.
  await vi.waitFor(() => expect(controller.subtitlesSources.at(-1)?.type).toBe('none'));
  return controller;
}

describe('manifest tracks of an adaptive source', () => {
  it('takes the HLS master playlist: tracks, audio tracks and the segmented subtitle rendition', async () => {
    const controller = await openAdaptive('/media/master/master.m3u8');
    // The HLS list has a 0x0 entry ahead of its three sizes; the DASH list below has no such
    // entry.
    expect(controller.asmsTracks.map((t) => [t.width, t.height])).toEqual([
      [0, 0],
      [320, 180],
      [480, 270],
      [640, 360],
    ]);
    expect(controller.asmsAudioTracks?.map((t) => [t.id, t.label, t.language])).toEqual([
      [0, 'Монгол', 'mn'],
      [1, 'English', 'en'],
    ]);
    // No test code picks a track: reading the manifest sends its first audio track to the player.
    expect(native.lastArgs('setAudioTrack')).toEqual({ textureId: 7, name: 'Монгол', index: 0 });
    expect(controller.selectedAudioTrack?.label).toBe('Монгол');
    expect(controller.subtitlesSources.map((s) => [s.name, s.isSegmented ?? false])).toEqual([
      ['Монгол', false],
      ['Монгол', true],
      ['Default subtitles', false],
    ]);
    expect(controller.selectedSubtitlesSource).toBe(controller.subtitlesSources[0]);
  });

  it('takes the DASH manifest: representations, audio sets and the text set', async () => {
    const controller = await openAdaptive('/media/dash/manifest.mpd');
    expect(controller.asmsTracks.map((t) => t.height)).toEqual([180, 270, 360]);
    expect(controller.asmsAudioTracks?.map((t) => t.language)).toEqual(['mn', 'en']);
    expect(controller.subtitlesSources.map((s) => s.name)).toEqual(['Монгол', 'Монгол', 'Default subtitles']);
    expect(controller.subtitlesSources[1].urls).toEqual([`${origin}/media/dash/subs-mn.vtt`]);
  });

  // setupAsmsDataSource must still end in true here. With false or a rejection, setupSubtitles
  // would not run, no 'none' entry would appear and openAdaptive would time out.
  it('plays without manifest tracks when the manifest cannot be fetched', async () => {
    const controller = await openAdaptive('/media/missing/index.m3u8');
    expect(controller.asmsTracks).toEqual([]);
    expect(controller.subtitlesSources.map((s) => s.name)).toEqual(['Монгол', 'Default subtitles']);
  });
});

describe('subtitle cues of the selected source', () => {
  it('keeps one copy of the cues when the same source is chosen again while it loads', async () => {
    // Spied before opening, so that the load started by set-up is recorded too.
    const loads = vi.spyOn(LumenoSubtitlesFactory, 'parseSubtitles');
    const controller = await openAdaptive('/media/master/master.m3u8');
    const own = controller.subtitlesSources[0];
    // Each call counts as a new choice, so the earlier load finds its selection number outdated
    // and drops its cues. Comparing sources instead would let both add their 4 cues, giving 8.
    await Promise.all([controller.setupSubtitleSource(own), controller.setupSubtitleSource(own)]);
    // The set-up's own load of that source may still be under way: every load has ended, and
    // what each does with its cues runs before this.
    await Promise.allSettled(loads.mock.results.map((result) => result.value));
    expect(controller.subtitleCues).toHaveLength(4);
    await controller.dispose();
  });

  it('loads a whole source at once and a segmented one by the segments ahead of the position', async () => {
    const controller = await openAdaptive('/media/master/master.m3u8');
    await vi.waitFor(() => expect(controller.subtitleCues.length).toBe(4));
    expect(controller.subtitleCues[0].texts).toEqual(['Клип 1: 0-3 секунд']);

    const segmented = controller.subtitlesSources[1];
    const changed: string[] = [];
    controller.controllerEventStream((event) => changed.push(event));
    controller.addEventsListener((event) => changed.push(event.lumenoEventType));
    // Choosing a segmented source empties the cues and returns before any event is posted; loading
    // waits for a position.
    await controller.setupSubtitleSource(segmented);
    expect(controller.subtitleCues).toEqual([]);
    expect(changed.filter((e) => e !== 'progress')).toEqual([]);

    native.position = 500;
    // The new position reaches the segment loader through the controller, not by a direct call,
    // hence a timeout longer than the default.
    await vi.waitFor(() => expect(controller.subtitleCues.length).toBeGreaterThan(0), { timeout: 3000 });
    expect(controller.subtitleCues[0].texts).toEqual(['HLS: 0-2 секунд']);
    await controller.dispose();
  });
});
