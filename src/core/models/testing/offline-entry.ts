/** The keys of an offline download list entry, in the order `Episode.toJson` writes them. */
export const OFFLINE_ENTRY_KEYS = [
  'id',
  'anime_id',
  'title',
  'atitle',
  'image',
  'download',
  'created_at',
  'updated_at',
  'is_free',
  'number',
  'vid1',
  'vid2',
  'vid3',
  'emb1',
  'view',
  'liked',
];
