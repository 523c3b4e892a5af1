/*
 * Checks the row builders of the overflow menu and its sheets as plain functions, without
 * rendering. Each test builds a fake controller from the state it needs, compares the texts and
 * marked rows, then calls choose on a row and looks at which spy was hit. The tests also pin down
 * how each sheet recognises its current choice, which differs between subtitles, quality and
 * audio.
 */
import { describe, expect, it, vi } from 'vitest';
import { LumenoAsmsAudioTrack, LumenoAsmsTrack } from '../asms';
import { LumenoControlsConfiguration } from '../configuration/lumeno-controls-configuration';
import { LumenoDataSource } from '../configuration/lumeno-data-source';
import { defaultTranslations } from '../configuration/lumeno-translations';
import type { LumenoController } from '../core/lumeno-controller';
import { LumenoSubtitlesSource } from '../subtitles';
import { VideoPlayerValue } from '../video-player/video-player-value';
import {
  audioRows,
  menuRows,
  qualityRows,
  speedRows,
  speedText,
  subtitlesRows,
  trackName,
} from './lumeno-overflow-menu';

const t = defaultTranslations();

/** The controller's state that the sheets read, and its operations as spies. */
function controllerWith(state: Record<string, unknown> = {}) {
  // Fresh spies for each call, so no test sees the calls of another.
  const operations = {
    setSpeed: vi.fn(async () => {}),
    setupSubtitleSource: vi.fn(async () => {}),
    setTrack: vi.fn(),
    setResolution: vi.fn(async () => {}),
    setAudioTrack: vi.fn(),
  };
  // The operations are spread last, so a test's state cannot replace a spy. The cast hides missing
  // members from the compiler: a builder that starts reading another field gets undefined here
  // until the field is added.
  const controller = {
    videoPlayerController: { value: VideoPlayerValue.initial() },
    subtitlesSources: [],
    selectedSubtitlesSource: null,
    asmsTracks: [],
    selectedAsmsTrack: null,
    lumenoDataSource: null,
    asmsAudioTracks: null,
    selectedAudioTrack: null,
    ...state,
    ...operations,
  } as unknown as LumenoController;
  // The spies are returned beside the controller so that tests can assert on them without the
  // controller's types.
  return { controller, ...operations };
}

const texts = (rows: { text: string }[]) => rows.map((row) => row.text);
/**
 * Gives a list rather than one text, so a sheet that marks none or several rows shows up in the
 * comparison.
 */
const selected = (rows: { text: string; selected: boolean }[]) =>
  rows.filter((r) => r.selected).map((r) => r.text);

describe('overflow menu', () => {
  it('offers speed, subtitles and quality, and audio tracks only when enabled', () => {
    expect(menuRows(new LumenoControlsConfiguration(), t).map((row) => row.label)).toEqual([
      'Тоглуулагчийн хурд',
      'Орчуулга',
      'Бичлэгийн чанар',
    ]);
    // Looks at the last row, which also fixes the place of the audio entry after the other three.
    expect(menuRows(new LumenoControlsConfiguration({ audioTracksEnabled: true }), t).at(-1)).toEqual({
      kind: 'audio',
      icon: 'audiotrack',
      label: 'Бичлэгийн дуу',
    });
  });
});

describe('speed sheet', () => {
  it('writes every speed with a digit after the point and marks the current one', () => {
    const { controller, setSpeed } = controllerWith();
    const rows = speedRows(controller);
    expect(texts(rows)).toEqual(['0.25 x', '0.5 x', '0.75 x', '1.0 x', '1.25 x', '1.5 x', '1.75 x', '2.0 x']);
    expect(selected(rows)).toEqual(['1.0 x']);
    // Index 7 is the last row, "2.0 x"; the spy must receive the number 2 and not the text.
    rows[7].choose();
    expect(setSpeed).toHaveBeenCalledWith(2);
  });

  it('marks no row at a speed outside the list', () => {
    const { controller } = controllerWith({
      videoPlayerController: { value: VideoPlayerValue.initial().copyWith({ speed: 1.1 }) },
    });
    // 1.1 lies between two offered speeds; the match is exact, so the nearest row is not marked
    // instead.
    expect(selected(speedRows(controller))).toEqual([]);
    expect(speedText(0.25)).toBe('0.25 x');
  });
});

describe('subtitles sheet', () => {
  it('adds a "no subtitles" row when the controller has no none source, without changing its list', () => {
    const mongolian = new LumenoSubtitlesSource({ type: 'network', name: 'Монгол', urls: ['u'] });
    // A null name falls back to the default text, which is the second label expected below.
    const unnamed = new LumenoSubtitlesSource({ type: 'network', name: null, urls: ['v'] });
    const sources = [mongolian, unnamed];
    const { controller, setupSubtitleSource } = controllerWith({
      subtitlesSources: sources,
      selectedSubtitlesSource: mongolian,
    });
    const rows = subtitlesRows(controller, t);
    expect(texts(rows)).toEqual(['Монгол', 'Default', 'Орчуулгагүй']);
    expect(selected(rows)).toEqual(['Монгол']);
    // Guards the copy made in subtitlesRows: pushing onto the controller's own array would make
    // this 3.
    expect(sources).toHaveLength(2);
    // Index 2 is the added row. Its shown text is translated, while the source handed to the
    // controller carries the fixed name.
    rows[2].choose();
    expect(setupSubtitleSource).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'none', name: 'Default subtitles' }),
    );
  });

  it('marks any none row while a none source is selected, and none without a selection', () => {
    // Two separate objects, so comparing by identity would mark nothing; the row is matched by its
    // type.
    const none = new LumenoSubtitlesSource({ type: 'none', name: 'Default subtitles' });
    const otherNone = new LumenoSubtitlesSource({ type: 'none', name: 'Default subtitles' });
    expect(
      selected(
        subtitlesRows(
          controllerWith({ subtitlesSources: [none], selectedSubtitlesSource: otherNone }).controller,
          t,
        ),
      ),
    ).toEqual(['Орчуулгагүй']);
    // Having a none source in the list is not enough: with a null selection no row is marked.
    expect(selected(subtitlesRows(controllerWith({ subtitlesSources: [none] }).controller, t))).toEqual([]);
  });
});

describe('quality sheet', () => {
  it('names tracks by size, bitrate and type, the all-zero one automatic, then the resolutions', () => {
    const auto = LumenoAsmsTrack.defaultTrack();
    const hd = new LumenoAsmsTrack('2', 1280, 720, 2_500_000, 25, 'avc1', 'video/mp4');
    // The url equals that of the '720' entry, and that is what marks this resolution as current.
    const source = new LumenoDataSource({
      type: 'network',
      url: 'https://x/720.mp4',
      resolutions: new Map([
        ['480', 'https://x/480.mp4'],
        ['720', 'https://x/720.mp4'],
      ]),
    });
    // Equal by everything but the id.
    const selectedTrack = new LumenoAsmsTrack('other', 1280, 720, 2_500_000, 25, 'avc1', 'video/mp4');
    // The selected track is a different object from hd with another id, so this passes only if
    // tracks are compared by equals.
    const { controller, setTrack, setResolution } = controllerWith({
      asmsTracks: [auto, hd],
      selectedAsmsTrack: selectedTrack,
      lumenoDataSource: source,
    });
    const rows = qualityRows(controller, t);
    expect(texts(rows)).toEqual(['Автомат', '1280x720 ~2 MBit/s mp4', '480', '720']);
    // Tracks and resolutions are marked independently, so two rows can be selected at once.
    expect(selected(rows)).toEqual(['1280x720 ~2 MBit/s mp4', '720']);
    rows[1].choose();
    expect(setTrack).toHaveBeenCalledWith(hd);
    // Index 2 is the first resolution, after the two tracks; the controller gets its url, not its
    // label.
    rows[2].choose();
    expect(setResolution).toHaveBeenCalledWith('https://x/480.mp4');
  });

  it('counts absent sizes as 0 and an absent type as empty', () => {
    // The text ends in a space because the separator stays when the type is empty. Height and
    // bitrate are not zero, so the track does not count as automatic.
    expect(trackName(new LumenoAsmsTrack('', null, 360, 800, 0, '', null), t)).toBe('0x360 800 bit/s ');
  });

  it('offers one automatic row when there is neither a track nor a resolution', () => {
    const { controller, setTrack } = controllerWith({ selectedAsmsTrack: LumenoAsmsTrack.defaultTrack() });
    const rows = qualityRows(controller, t);
    expect(texts(rows)).toEqual(['Автомат']);
    expect(selected(rows)).toEqual(['Автомат']);
    rows[0].choose();
    // The track is created inside qualityRows, so the test can match its fields but has no
    // reference to compare.
    expect(setTrack).toHaveBeenCalledWith(expect.objectContaining({ width: 0, height: 0, bitrate: 0 }));
  });
});

describe('audio tracks sheet', () => {
  it('marks the very track the controller holds', () => {
    const mn = new LumenoAsmsAudioTrack(0, 'Монгол', 'mn');
    const en = new LumenoAsmsAudioTrack(1, 'English', 'en');
    // The selected track here has the same values as en but is another object, and no row may be
    // marked; audio tracks are matched by identity, unlike quality tracks.
    const { controller } = controllerWith({
      asmsAudioTracks: [mn, en],
      selectedAudioTrack: new LumenoAsmsAudioTrack(1, 'English', 'en'),
    });
    expect(selected(audioRows(controller, t))).toEqual([]);
    // The same list with the held object itself as the selection, which does mark its row.
    const held = controllerWith({ asmsAudioTracks: [mn, en], selectedAudioTrack: en });
    const rows = audioRows(held.controller, t);
    expect(selected(rows)).toEqual(['English']);
    rows[0].choose();
    expect(held.setAudioTrack).toHaveBeenCalledWith(mn);
  });

  it('offers one selected default row without tracks', () => {
    // The fake controller has null for its audio tracks, so this covers a missing list as well as
    // the fallback row.
    const rows = audioRows(controllerWith().controller, t);
    expect(rows.map((r) => [r.text, r.selected])).toEqual([['Default', true]]);
  });
});
