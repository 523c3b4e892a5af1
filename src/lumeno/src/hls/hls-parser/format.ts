import { MimeTypes } from './mime-types';

export interface FormatValues {
  readonly id?: string | null;
  readonly label?: string | null;
  readonly selectionFlags?: number | null;
  readonly roleFlags?: number | null;
  readonly bitrate?: number | null;
  readonly averageBitrate?: number | null;
  readonly codecs?: string | null;
  readonly containerMimeType?: string | null;
  readonly sampleMimeType?: string | null;
  readonly width?: number | null;
  readonly height?: number | null;
  readonly frameRate?: number | null;
  readonly channelCount?: number | null;
  readonly language?: string | null;
  readonly accessibilityChannel?: number | null;
}

/** What is known about one track of a playlist. Unknown fields are null. */
export class Format {
  /** Variants: their position among all variants, as decimal text; renditions: "GROUP-ID:NAME". */
  readonly id: string | null;
  /** Renditions: the NAME attribute. */
  readonly label: string | null;
  /** Bits of `SelectionFlags`. */
  readonly selectionFlags: number | null;
  /** Bits of `RoleFlags`. */
  readonly roleFlags: number | null;
  /** Bits per second (BANDWIDTH). */
  readonly bitrate: number | null;
  /** AVERAGE-BANDWIDTH, 0 when absent. */
  readonly averageBitrate: number | null;
  readonly codecs: string | null;
  readonly containerMimeType: string | null;
  readonly sampleMimeType: string | null;
  readonly width: number | null;
  readonly height: number | null;
  readonly frameRate: number | null;
  readonly channelCount: number | null;
  /** Lower-cased LANGUAGE. */
  readonly language: string | null;
  /** Closed-caption channel (CEA-608 CCn, CEA-708 SERVICEn). */
  readonly accessibilityChannel: number | null;

  constructor(values: FormatValues) {
    this.id = values.id ?? null;
    this.label = values.label ?? null;
    this.selectionFlags = values.selectionFlags ?? null;
    this.roleFlags = values.roleFlags ?? null;
    this.bitrate = values.bitrate ?? null;
    this.averageBitrate = values.averageBitrate ?? null;
    this.codecs = values.codecs ?? null;
    this.containerMimeType = values.containerMimeType ?? null;
    this.sampleMimeType = values.sampleMimeType ?? null;
    this.width = values.width ?? null;
    this.height = values.height ?? null;
    this.frameRate = values.frameRate ?? null;
    this.channelCount = values.channelCount ?? null;
    this.language = values.language ?? null;
    this.accessibilityChannel = values.accessibilityChannel ?? null;
  }

  /** A track carried in an HLS playlist; selected by default unless the values say otherwise. */
  static createVideoContainerFormat(values: FormatValues): Format {
    return new Format({ selectionFlags: 1, ...values, containerMimeType: MimeTypes.applicationM3u8 });
  }
}

/** Selection flags of a rendition (RFC 8216 section 4.3.4.1). */
export const SelectionFlags = { default: 1, forced: 2, autoSelect: 4 } as const;

/** Role flags from CHARACTERISTICS (RFC 8216 section 4.3.4.1). */
export const RoleFlags = {
  describesVideo: 0x200,
  describesMusicAndSound: 0x400,
  transcribesDialog: 0x1000,
  easyToRead: 0x2000,
} as const;
