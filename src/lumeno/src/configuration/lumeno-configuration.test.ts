/*
 * Pins the defaults and fallbacks of the player's configuration: the text set a locale gets, what
 * a data source keeps when its URL changes, and when the episode buttons show. These are plain
 * value checks that need neither a player nor a server.
 */
import { describe, expect, it } from 'vitest';
import { LumenoSubtitlesSource } from '../subtitles';
import { LumenoBufferingConfiguration } from './lumeno-buffering-configuration';
import { LumenoControlsConfiguration } from './lumeno-controls-configuration';
import { LumenoDataSource } from './lumeno-data-source';
import { LumenoNotificationConfiguration } from './lumeno-notification-configuration';
import { translationsForLocale } from './lumeno-translations';

describe('translations', () => {
  it.each(['mn', 'en', 'ru', 'mn-MN'])('gives the Mongolian default set for %s', (locale) => {
    const set = translationsForLocale(locale);
    // The set reports "en" although its error text is Mongolian, so the code does not tell which
    // language the texts are in.
    expect(set.languageCode).toBe('en');
    expect(set.generalDefaultError).toBe('Бичлэг тоглуулахад алдаа гарлаа');
    expect(set.generalDefault).toBe('Default');
  });

  it('picks by the language code alone', () => {
    expect(translationsForLocale('zh-TW').languageCode).toBe('zh');
    expect(translationsForLocale('es-MX')).toMatchObject({
      languageCode: 'es',
      overflowMenuAudioTracks: 'Бичлэгийн дуу',
    });
  });
});

describe('LumenoDataSource.copyWith', () => {
  // The title and the 10000 ms minimum differ from the defaults, so a reset can be told from a
  // value carried over: the copy must show 25000 again.
  const original = new LumenoDataSource({
    type: 'network',
    url: 'http://a/480.mp4',
    subtitles: [new LumenoSubtitlesSource({ type: 'network', name: 'Монгол', urls: ['http://a/1.vtt'] })],
    headers: { referer: 'android kirano' },
    resolutions: new Map([
      ['480', 'http://a/480.mp4'],
      ['1080', 'http://a/1080.mp4'],
    ]),
    notificationConfiguration: new LumenoNotificationConfiguration({ title: 'Кино' }),
    bufferingConfiguration: new LumenoBufferingConfiguration({ minBufferMs: 10000 }),
  });

  it('keeps the URL when given none', () => {
    expect(original.copyWith(null).url).toBe('http://a/480.mp4');
  });

  it('keeps type, subtitles, headers and resolutions, and resets the two records', () => {
    const copy = original.copyWith('http://a/1080.mp4');
    expect(copy).toMatchObject({ type: 'network', url: 'http://a/1080.mp4', headers: original.headers });
    // The copy shares the very same array with the original, so a change made through one would
    // show in the other.
    expect(copy.subtitles).toBe(original.subtitles);
    // A Map keeps insertion order, so this checks the order of the qualities as well as their
    // names.
    expect([...copy.resolutions!.keys()]).toEqual(['480', '1080']);
    expect(copy.notificationConfiguration).toEqual(new LumenoNotificationConfiguration());
    expect(copy.bufferingConfiguration).toEqual({
      minBufferMs: 25000,
      maxBufferMs: 6553600,
      bufferForPlaybackMs: 3000,
      bufferForPlaybackAfterRebufferMs: 6000,
    });
  });
});

describe('LumenoControlsConfiguration', () => {
  it('hides both episode buttons whatever the two flags say', () => {
    // Both availability flags are true, so only the hide flag can account for the two false
    // results.
    const controls = new LumenoControlsConfiguration({
      hideEpisodeButtons: true,
      hasNextEpisode: true,
      hasPreviousEpisode: true,
    });
    expect(controls.showsNextEpisode).toBe(false);
    expect(controls.showsPreviousEpisode).toBe(false);
  });
});
