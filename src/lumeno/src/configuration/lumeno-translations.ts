/** The player's texts; `languageCode` names the set. */
export interface LumenoTranslations {
  /**
   * Matched exactly against a lower-case language subtag, so a set under "pt-BR" or "PT" would not
   * be found.
   */
  readonly languageCode: string;
  readonly generalDefaultError: string;
  readonly generalNone: string;
  readonly generalDefault: string;
  readonly generalRetry: string;
  readonly overflowMenuPlaybackSpeed: string;
  readonly overflowMenuSubtitles: string;
  readonly overflowMenuQuality: string;
  readonly overflowMenuAudioTracks: string;
  readonly qualityAuto: string;
}

/** The default set is Mongolian, under the code "en"; its `generalDefault` stays English. */
const defaultSet: LumenoTranslations = {
  languageCode: 'en',
  generalDefaultError: 'Бичлэг тоглуулахад алдаа гарлаа',
  generalNone: 'Орчуулгагүй',
  generalDefault: 'Default',
  generalRetry: 'Дахин оролдох',
  overflowMenuPlaybackSpeed: 'Тоглуулагчийн хурд',
  overflowMenuSubtitles: 'Орчуулга',
  overflowMenuQuality: 'Бичлэгийн чанар',
  overflowMenuAudioTracks: 'Бичлэгийн дуу',
  qualityAuto: 'Автомат',
};

/**
 * Searched by language code. The default set is left out on purpose of the search: it is reached
 * only when nothing here matches. A new language needs just one more entry, with a code not used
 * yet, since the first match wins.
 */
const otherSets: readonly LumenoTranslations[] = [
  {
    languageCode: 'pl',
    generalDefaultError: 'Video nie może zostać odtworzone',
    generalNone: 'Brak',
    generalDefault: 'Domyślne',
    generalRetry: 'Spróbuj ponownie',
    overflowMenuPlaybackSpeed: 'Szybkość odtwarzania',
    overflowMenuSubtitles: 'Napisy',
    overflowMenuQuality: 'Jakość',
    overflowMenuAudioTracks: 'Dźwięk',
    qualityAuto: 'Automatycznie',
  },
  {
    languageCode: 'zh',
    generalDefaultError: '无法播放视频',
    generalNone: '没有',
    generalDefault: '默认',
    generalRetry: '重試',
    overflowMenuPlaybackSpeed: '播放速度',
    overflowMenuSubtitles: '字幕',
    overflowMenuQuality: '质量',
    overflowMenuAudioTracks: '音訊',
    qualityAuto: '汽車',
  },
  {
    languageCode: 'hi',
    generalDefaultError: 'वीडियो नहीं चलाया जा सकता',
    generalNone: 'कोई नहीं',
    generalDefault: 'चूक',
    generalRetry: 'पुनः प्रयास करें',
    overflowMenuPlaybackSpeed: 'प्लेबैक की गति',
    overflowMenuSubtitles: 'उपशीर्षक',
    overflowMenuQuality: 'गुणवत्ता',
    overflowMenuAudioTracks: 'ऑडियो',
    qualityAuto: 'ऑटो',
  },
  {
    languageCode: 'tr',
    generalDefaultError: 'Video oynatılamıyor',
    generalNone: 'Hiçbiri',
    generalDefault: 'Varsayılan',
    generalRetry: 'Tekrar Dene',
    overflowMenuPlaybackSpeed: 'Oynatma hızı',
    overflowMenuSubtitles: 'Altyazı',
    overflowMenuQuality: 'Kalite',
    overflowMenuAudioTracks: 'Ses',
    qualityAuto: 'Otomatik',
  },
  {
    languageCode: 'vi',
    generalDefaultError: 'Video không thể phát bây giờ',
    generalNone: 'Không có',
    generalDefault: 'Mặc định',
    generalRetry: 'Thử lại ngay',
    overflowMenuPlaybackSpeed: 'Tốc độ phát',
    overflowMenuSubtitles: 'Phụ đề',
    overflowMenuQuality: 'Chất lượng',
    overflowMenuAudioTracks: 'Âm thanh',
    qualityAuto: 'Tự động',
  },
  {
    languageCode: 'es',
    generalDefaultError: 'No se puede reproducir el video',
    generalNone: 'Ninguno',
    generalDefault: 'Por defecto',
    generalRetry: 'Reintentar',
    overflowMenuPlaybackSpeed: 'Velocidad',
    overflowMenuSubtitles: 'Subtítulos',
    overflowMenuQuality: 'Calidad',
    overflowMenuAudioTracks: 'Бичлэгийн дуу',
    qualityAuto: 'Automática',
  },
];

/**
 * The default set without any locale lookup.
 */
export function defaultTranslations(): LumenoTranslations {
  // A fresh object each time, so a caller that alters its copy leaves the shared set as it was.
  // The shallow copy is enough because each field is a string.
  return { ...defaultSet };
}

/** The language subtag of a locale ("zh-TW" gives "zh"); only the language counts. */
function languageOf(locale: string): string {
  // `Intl.Locale` throws a RangeError on a malformed tag, such as "zh_TW" with its underscore.
  try {
    // The parser also normalises the tag: "PL-pl" gives "pl", and the outdated code "iw" gives
    // "he". A set must therefore use the current code of its language.
    return new Intl.Locale(locale).language;
  } catch {
    // Cuts at the first hyphen or underscore: "zh_TW" gives "zh". Lower case is needed here
    // because the sets are compared by exact code, and this path has no parser to normalise
    // "TR_tr".
    return locale.split(/[-_]/)[0].toLowerCase();
  }
}

/** The set for a locale's language; any language without its own set gets the default. */
export function translationsForLocale(locale: string): LumenoTranslations {
  // "es-MX" becomes "es" and finds the Spanish set; "en-US" becomes "en", which `otherSets` lacks,
  // and so gets the default.
  const language = languageOf(locale);
  const found = otherSets.find((set) => set.languageCode === language);
  // Copied for the same reason as in `defaultTranslations`.
  return { ...(found ?? defaultSet) };
}
