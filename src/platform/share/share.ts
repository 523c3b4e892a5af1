/** How a share ended: the share sheet took it, the text went to the clipboard, or neither. */
export type ShareOutcome = 'shared' | 'copied' | 'cancelled' | 'failed';

/** The system share sheet, falling back to the clipboard where there is none. */
export interface ShareFacility {
  shareText(text: string): Promise<ShareOutcome>;
}
