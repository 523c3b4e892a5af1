import { timingSafeEqual } from 'node:crypto';
import { Catalogue } from './catalogue';
import { ACCOUNTS, type AccountFixture } from './fixtures/accounts';
import { catalogueTitles } from './fixtures/generated-titles';
import { NOTIFICATIONS } from './fixtures/messages';
import { INVOICES, type InvoiceFixture } from './fixtures/payments';
import { timeText } from './json';
import type { ClipNumber } from './media-layout';
import { allowTokensFor } from './sessions';

export interface WatchRecord {
  readonly episodeId: number;
  position: number;
  percent: number;
  at: string;
}

/** An account as it stands in this run; purchases change its purse (balance, days, watch right). */
export interface AccountRecord
  extends Omit<
    AccountFixture,
    | 'likedTitleIds'
    | 'watched'
    | 'balance'
    | 'day'
    | 'watchAccess'
    | 'nickname'
    | 'gender'
    | 'age'
    | 'password'
    | 'deviceCode'
  > {
  /** Changed by a password reset. */
  password: string;
  /** Moved by a first sign-in or a device transfer. */
  deviceCode: string;
  balance: number;
  day: number;
  watchAccess: boolean;
  nickname: string;
  gender: '0' | '1';
  age: number;
  /** The path of a picture the account uploaded; it replaces the sample avatar. */
  avatarPath?: string;
  /** Device transfers the account has left. */
  transfersLeft: number;
  /** Deleted by its owner: it signs in no more. */
  deleted: boolean;
  readonly history: WatchRecord[];
  readonly likedTitleIds: Set<number>;
  /** Reactions to episodes: 1 like, 0 dislike. */
  readonly reactions: Map<number, 0 | 1>;
  readonly unreadNotificationIds: Set<number>;
  readonly pushTokens: Set<string>;
  readonly invoices: InvoiceFixture[];
}

export interface NewAccount {
  readonly phone: string;
  readonly nickname: string;
  readonly deviceCode: string;
}

const NEW_ACCOUNT: Omit<AccountFixture, 'id' | 'phone' | 'nickname' | 'name' | 'deviceCode'> = {
  password: '',
  lastname: '',
  email: '',
  gender: '0',
  age: 0,
  hasAvatar: false,
  watchAccess: false,
  hentaiAccess: false,
  xp: 0,
  day: 0,
  paydate: null,
  balance: 0,
  likedTitleIds: [],
  watched: [],
};

/** The record of a fixture; a copy takes the notifications and invoices of the sample it copies. */
function recordOf(fixture: AccountFixture, sampleId = fixture.id): AccountRecord {
  return {
    ...fixture,
    history: fixture.watched.map((watched) => ({ ...watched })),
    likedTitleIds: new Set(fixture.likedTitleIds),
    reactions: new Map(),
    unreadNotificationIds: new Set(
      NOTIFICATIONS.filter((n) => n.unreadBy.includes(sampleId)).map((n) => n.id),
    ),
    pushTokens: new Set(),
    invoices: INVOICES.filter((invoice) => invoice.accountId === sampleId),
    transfersLeft: 3,
    deleted: false,
  };
}

function sameText(a: string, b: string): boolean {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  return left.length === right.length && timingSafeEqual(left, right);
}

/** Everything the stand-in remembers; in memory only, fresh for every server. */
export class StandInState {
  readonly catalogue: Catalogue;
  /** Every SMS code this stand-in has sent, with its account: the SMS routes add to it. */
  readonly sentSmsCodes: { readonly code: string; readonly accountId: number }[] = [];
  private readonly accounts = new Map<number, AccountRecord>();
  private readonly copyListeners: ((copy: AccountRecord, sampleId: number) => void)[] = [];
  /** The slide that `/slides` puts first (a control route sets it); absent keeps the fixture order. */
  firstSlideId?: number;

  constructor(clipSeconds: Record<ClipNumber, number>) {
    this.catalogue = new Catalogue(clipSeconds, catalogueTitles());
    for (const fixture of ACCOUNTS) this.accounts.set(fixture.id, recordOf(fixture));
  }

  /** The number's account; a deleted one is gone, and its number is free as if never registered. */
  accountByPhone(phone: string): AccountRecord | undefined {
    for (const account of this.accounts.values())
      if (account.phone === phone && !account.deleted) return account;
    return undefined;
  }

  /** A new account of a finished registration: no password, no rights, no history. */
  addAccount({ phone, nickname, deviceCode }: NewAccount): AccountRecord {
    const id = this.nextId();
    const record = recordOf({
      ...NEW_ACCOUNT,
      id,
      phone,
      nickname,
      name: nickname,
      deviceCode,
    });
    this.accounts.set(id, record);
    allowTokensFor(id);
    return record;
  }

  /**
   * A copy of a sample account as it stood at start, under a new id and number: a test that
   * changes an account works on its own, so the samples stay as they are for every other test.
   */
  copyAccount(sampleId: number): AccountRecord | undefined {
    const fixture = ACCOUNTS.find((account) => account.id === sampleId);
    if (!fixture) return undefined;
    const id = this.nextId();
    // Its number begins with 6: the new numbers of the registration tests begin with 7.
    const copy = recordOf({ ...fixture, id, phone: `6${String(id).padStart(7, '0')}` }, sampleId);
    this.accounts.set(id, copy);
    allowTokensFor(id);
    for (const listener of this.copyListeners) listener(copy, sampleId);
    return copy;
  }

  /** Runs when a sample account is copied, for what other parts keep of the sample. */
  onAccountCopied(listener: (copy: AccountRecord, sampleId: number) => void): void {
    this.copyListeners.push(listener);
  }

  private nextId(): number {
    return Math.max(200, ...this.accounts.keys()) + 1;
  }

  /** The accounts as they stand in this run. */
  allAccounts(): IterableIterator<AccountRecord> {
    return this.accounts.values();
  }

  account(id: number): AccountRecord | undefined {
    return this.accounts.get(id);
  }

  /** The account whose phone and password both match, else undefined. */
  signIn(phone: string, password: string): AccountRecord | undefined {
    for (const account of this.accounts.values()) {
      if (account.phone !== phone || account.deleted) continue;
      return sameText(account.password, password) ? account : undefined;
    }
    return undefined;
  }

  /** Moves the episode to the top of the account's history, keeping its resume position. */
  recordWatch(account: AccountRecord, episodeId: number): void {
    const index = account.history.findIndex((record) => record.episodeId === episodeId);
    const record =
      index >= 0 ? account.history.splice(index, 1)[0] : { episodeId, position: 0, percent: 0, at: '' };
    record.at = timeText();
    account.history.unshift(record);
  }
}
