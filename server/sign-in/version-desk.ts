/** The version check's reply; tests and demos set it through a control route. */
export interface VersionReply {
  update: boolean;
  force: boolean;
  msg: string;
  done?: boolean | null;
  hasBanner?: boolean;
  banner?: { id: number; title: string; image: string; link?: string | null } | null;
}

const APPROVED: VersionReply = {
  update: false,
  force: false,
  msg: '',
  done: true,
  hasBanner: false,
  banner: null,
};

/** What the version check answers: an approved build with no update and no banner until told otherwise. */
export class VersionDesk {
  private reply: Record<string, unknown> = { ...APPROVED };

  /** Keys left out of `patch` keep the approved build's value; a null removes the key. */
  set(patch: Record<string, unknown>): void {
    const next: Record<string, unknown> = { ...APPROVED, ...patch };
    for (const [key, value] of Object.entries(patch)) if (value === null) delete next[key];
    this.reply = next;
  }

  reset(): void {
    this.reply = { ...APPROVED };
  }

  current(): Record<string, unknown> {
    return { ...this.reply };
  }
}
