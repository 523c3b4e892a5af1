import { type JsonMap, type JsonObject, readAnyText, readBool, readInt, readText } from './json-read';

/** The signed-in user's profile. */
export class User {
  /** The "userId" of the preference store. */
  id?: number;
  sessionId?: string;
  type = 'null';
  rank = 'null';
  xp = 'null';
  nickname?: string;
  lastname?: string;
  name?: string;
  email?: string;
  phone?: string;
  /** Avatar: empty means the edition's default picture; not a full URL means a path under the media root. */
  image?: string;
  rememberToken?: string;
  role?: number;
  image1?: string;
  /** 0 female, 1 male. */
  gender?: number = 0;
  age = '0';
  address = 'null';
  account = 'null';
  paydate = 'null';
  /** Days left of the paid period. */
  payexpire = 'null';
  fbid = 'null';
  login = 'null';
  coin?: number;
  /** Wallet balance in points, always sent as text. */
  balance?: string;

  static fromJson(json: JsonObject): User {
    const user = new User();
    user.id = readInt(json, 'id');
    user.sessionId = readText(json, 'session_id');
    user.type = readAnyText(json, 'type');
    user.rank = readAnyText(json, 'rank');
    user.xp = readAnyText(json, 'xp');
    user.nickname = readText(json, 'nickname');
    user.lastname = readText(json, 'lastname');
    user.name = readText(json, 'name');
    user.email = readText(json, 'email');
    user.phone = readText(json, 'phone');
    user.image = readText(json, 'image');
    user.rememberToken = readText(json, 'remember_token');
    user.role = readInt(json, 'role');
    user.image1 = readText(json, 'image1');
    const gender = readText(json, 'gender');
    user.gender = gender === undefined ? 0 : parseDecimal(gender);
    user.age = readAnyText(json, 'age', '0');
    user.address = readAnyText(json, 'address');
    user.account = readAnyText(json, 'account');
    user.paydate = readAnyText(json, 'paydate');
    user.payexpire = readAnyText(json, 'payexpire');
    user.fbid = readAnyText(json, 'fbid');
    user.login = readAnyText(json, 'login');
    user.coin = readInt(json, 'coin');
    user.balance = readText(json, 'balance');
    return user;
  }

  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      session_id: this.sessionId ?? null,
      type: this.type,
      rank: this.rank,
      xp: this.xp,
      nickname: this.nickname ?? null,
      lastname: this.lastname ?? null,
      name: this.name ?? null,
      email: this.email ?? null,
      phone: this.phone ?? null,
      image: this.image ?? null,
      remember_token: this.rememberToken ?? null,
      role: this.role ?? null,
      image1: this.image1 ?? null,
      gender: this.gender ?? null,
      age: this.age,
      address: this.address,
      account: this.account,
      paydate: this.paydate,
      payexpire: this.payexpire,
      fbid: this.fbid,
      login: this.login,
      coin: this.coin ?? null,
      balance: this.balance ?? null,
    };
  }
}

function parseDecimal(text: string): number | undefined {
  return /^\s*[+-]?\d+\s*$/.test(text) ? Number.parseInt(text, 10) : undefined;
}

/** The account's viewing rights, read from the whole body of the rights check. */
export class Status {
  /** The rights are valid on this device (false: registered on another device). */
  status?: boolean;
  xp?: number;
  /** Days of paid viewing left. */
  day?: number;
  /** The account may watch episodes that are not free. */
  watchAccess?: boolean;
  hentaiAccess?: boolean;
  /** Unread notifications are waiting. */
  hasNotification?: boolean;

  static fromJson(json: JsonObject): Status {
    const status = new Status();
    status.status = readBool(json, 'status');
    status.xp = readInt(json, 'xp');
    status.day = readInt(json, 'day');
    status.watchAccess = readBool(json, 'watchAccess');
    status.hentaiAccess = readBool(json, 'hentaiAccess');
    status.hasNotification = readBool(json, 'hasNotification');
    return status;
  }

  toJson(): JsonMap {
    return {
      status: this.status ?? null,
      xp: this.xp ?? null,
      day: this.day ?? null,
      watchAccess: this.watchAccess ?? null,
      hentaiAccess: this.hentaiAccess ?? null,
      hasNotification: this.hasNotification ?? null,
    };
  }
}
