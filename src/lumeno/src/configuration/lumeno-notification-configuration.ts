/**
 * Texts handed to the native player with each source. The player never asks for a playback
 * notification, so they show nowhere.
 */
export class LumenoNotificationConfiguration {
  readonly title: string | null;
  readonly author: string | null;
  readonly imageUrl: string | null;
  readonly activityName: string | null;

  constructor(values: Partial<LumenoNotificationConfiguration> = {}) {
    this.title = values.title ?? null;
    this.author = values.author ?? null;
    this.imageUrl = values.imageUrl ?? null;
    this.activityName = values.activityName ?? null;
  }
}
