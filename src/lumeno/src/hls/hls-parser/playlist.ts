/** Base of both playlist kinds. */
export abstract class HlsPlaylist {
  constructor(
    /** The playlist has an #EXT-X-INDEPENDENT-SEGMENTS line. */
    readonly hasIndependentSegments: boolean,
  ) {}
}
