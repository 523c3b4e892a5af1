/*
 * Turns the HTTP requests of the phone sign-in into calls on one `SignInDesk` and its outcomes
 * into `{ status, msg, data }` replies. A reply from `refused` is returned, not thrown, so it goes
 * out as HTTP 200 and the client has to read `status`. Code checks and PIN sign-ins pass through
 * the throttle: ask whether the attempt is paused, let the desk decide, then report the result. A
 * second plugin steers the same desk and version reply from outside, which works only if both
 * plugins are given the same instances.
 */
import type { FastifyInstance } from 'fastify';
import { userJson } from '../account-json';
import { notFound } from '../errors';
import { SIGN_IN_PAUSED, type SignInThrottle } from '../guards/sign-in-throttle';
import { renderSvg } from '../images';
import { issueToken } from '../sessions';
import type { StandInState } from '../state';
import type { CodePurpose, SendOutcome, SignInDesk } from './desk';
import type { VersionDesk } from './version-desk';

/** The picture of a news item without one, on the site root. */
const NEWS_PLACEHOLDER_PATH = '/assets/tuvo/images/no_image_w.png';
/**
 * Rendered once when the module loads; each request sends this same string.
 */
const NEWS_PLACEHOLDER_SVG = renderSvg({ width: 640, height: 360, colour: '#34355A', label: 'Мэдээ' });

type Params = Record<string, string>;
type Query = Record<string, string | undefined>;

export interface SignInRouteOptions {
  readonly state: StandInState;
  readonly desk: SignInDesk;
  readonly version: VersionDesk;
  readonly throttle: SignInThrottle;
}

/**
 * Exactly eight digits: "99112233" passes, "+97699112233" and "9911 2233" do not.
 */
const PHONE = /^\d{8}$/;
/**
 * Typed as strings so that `has` accepts a raw query value; this check is what the later cast to
 * `CodePurpose` rests on.
 */
const CODE_PURPOSES = new Set<string>(['register', 'pass', 'ini']);

const refused = (msg: string) => ({ status: false, msg });
/**
 * `??` keeps a 0, which the phone check sends as data, and turns a missing value into null, so the
 * `data` key stays in the JSON.
 */
const done = (msg: string, data?: unknown) => ({ status: true, msg, data: data ?? null });

/**
 * These refusals are built once and shared by all requests, so a handler must not change one.
 */
const WRONG_PHONE = refused('Утасны дугаар буруу байна.');
const UNKNOWN_PHONE = refused('Энэ дугаар бүртгэлгүй байна. Бүртгүүлнэ үү.');
const CODE_SENT = 'Баталгаажуулах код илгээлээ.';
const WRONG_PIN = refused('Утасны дугаар эсвэл пин код буруу байна.');
const WAIT_FOR_CODE = refused('Код саяхан илгээсэн. Нэг минутын дараа дахин оролдоно уу.');
const WRONG_CODE = refused('Баталгаажуулах код буруу байна.');
const NO_CODE = refused('Баталгаажуулах код хүчингүй болсон. Шинэ код авна уу.');

/** A code request's reply: a code sent moments ago stands, and the number waits for a new one. */
const codeReply = (outcome: SendOutcome, data?: unknown) =>
  outcome === 'wait' ? WAIT_FOR_CODE : done(CODE_SENT, data);

/**
 * The phone sign-in: version check, phone check, SMS codes, PIN, registration, device transfer
 * by SMS, password reset and the sign-in page's pictures.
 */
export async function signInRoutes(app: FastifyInstance, options: SignInRouteOptions): Promise<void> {
  const { desk, version, throttle } = options;

  app.get('/version', async () => version.current());

  // A GET with a side effect: an unconfirmed number is sent a code. `data` tells the client what
  // comes next, 0 for the code and 1 for the PIN; a refusal, including the one to wait, carries no
  // `data`.
  app.get<{ Params: Params }>('/phone/check/:phone', async (request) => {
    const { phone } = request.params;
    if (!PHONE.test(phone)) return WRONG_PHONE;
    switch (desk.phoneState(phone)) {
      case 'unknown':
        return UNKNOWN_PHONE;
      case 'unconfirmed':
        // A known number that never confirmed this way gets a code before it sets a PIN.
        return codeReply(desk.sendCode(phone, 'ini'), 0);
      case 'confirmed':
        return done('Пин кодоо оруулна уу.', 1);
    }
  });

  app.get<{ Params: Params; Querystring: Query }>('/sms/vp/0/:phone/0/0', async (request) => {
    const { phone } = request.params;
    const purpose = request.query.vp;
    if (!PHONE.test(phone)) return WRONG_PHONE;
    // Registering needs a number without an account, a reset needs one with an account. The last
    // branch also turns away 'ini', which only the phone check sends.
    if (purpose === 'register') {
      if (desk.accountOf(phone)) return refused('Энэ дугаар бүртгэлтэй байна. Нэвтэрнэ үү.');
    } else if (purpose === 'pass') {
      if (!desk.accountOf(phone)) return UNKNOWN_PHONE;
    } else {
      return refused('Хүсэлт буруу байна.');
    }
    return codeReply(desk.sendCode(phone, purpose));
  });

  app.get<{ Params: Params; Querystring: Query }>('/sms/verify/0/:phone/:code', async (request) => {
    const { phone, code } = request.params;
    const purpose = request.query.type ?? '';
    // A missing or unknown `type` ends here, before the throttle, so it does not count as a failed
    // attempt.
    if (!CODE_PURPOSES.has(purpose)) return WRONG_CODE;
    const attempt = { secret: 'digits', phone, address: request.ip } as const;
    // Asked before the desk, so during a pause even a correct code is not looked at.
    if (throttle.isPaused(attempt)) return refused(SIGN_IN_PAUSED);
    switch (desk.verify(phone, code, purpose as CodePurpose, request.ip)) {
      case 'verified':
        throttle.succeeded(attempt);
        return done('Амжилттай баталгаажлаа.');
      case 'wrong':
        throttle.failed(attempt);
        return WRONG_CODE;
      // Neither a success nor a failure is reported for a void code.
      case 'void':
        return NO_CODE;
    }
  });

  app.get<{ Params: Params }>('/pin/set/:phone/:pin/:code/:mode', async (request) => {
    const { phone, pin, code, mode } = request.params;
    if (!desk.setPin(phone, pin, code, mode, request.ip)) return refused('Пин код хадгалах боломжгүй байна.');
    // Reached only when the desk took the new PIN; a refused one leaves the throttle as it was.
    throttle.pinReplaced(phone);
    return done('Пин код амжилттай хадгалагдлаа.');
  });

  app.post<{ Body: Record<string, unknown> | undefined }>('/pin/login', async (request) => {
    const { phone, password } = request.body ?? {};
    // A missing body, or a phone sent as a JSON number, gets the same reply as a wrong PIN and
    // never reaches the throttle.
    if (typeof phone !== 'string' || typeof password !== 'string') return WRONG_PIN;
    const attempt = { secret: 'digits', phone, address: request.ip } as const;
    if (throttle.isPaused(attempt)) return refused(SIGN_IN_PAUSED);
    const account = desk.signIn(phone, password);
    if (!account) {
      throttle.failed(attempt);
      return WRONG_PIN;
    }
    throttle.succeeded(attempt);
    return done('Амжилттай нэвтэрлээ', { ...userJson(account), access_token: issueToken(account.id) });
  });

  // The proof of the number is the registration this client verified moments ago.
  app.get<{ Params: Params }>('/pin/nickname/:phone/:nickname', async (request) => {
    const { phone, nickname } = request.params;
    if (nickname.trim() === '') return refused('Nickname оруулна уу.');
    // The name is stored trimmed: " neo " is passed on as "neo".
    if (!desk.register(phone, nickname.trim(), request.ip)) return refused('Бүртгэл үүсгэх боломжгүй байна.');
    return done('Бүртгэл амжилттай үүслээ.');
  });

  // Here the SMS travels the other way: the code goes back in the reply, and the number is proved
  // when a message reaches `desk.receiveSms`, which `/r/sms/check` then asks about.
  app.get<{ Params: Params }>('/r/sms/generate/:phone/:purpose', async (request) => {
    const { phone, purpose } = request.params;
    // Thrown, unlike the refusals; it also narrows `purpose` to the two values passed to
    // `generate`.
    if (purpose !== 'device' && purpose !== 'password') throw notFound();
    if (!desk.accountOf(phone)) return UNKNOWN_PHONE;
    return done('Код үүслээ.', desk.generate(phone, purpose, request.ip));
  });

  app.get<{ Params: Params }>('/r/sms/check/:phone/:code', async (request) => {
    const { phone, code } = request.params;
    if (!desk.checkReceived(phone, code, request.ip)) return refused('Таны мессеж хүлээн авагдаагүй байна.');
    return done('Амжилттай баталгаажлаа.');
  });

  app.post<{ Body: Record<string, unknown> | undefined }>('/reset/password/phone', async (request) => {
    const { password, password_confirmation: confirmation, phone } = request.body ?? {};
    // The type test comes first because two missing fields would compare as equal.
    if (typeof password !== 'string' || password === '' || password !== confirmation) {
      return refused('Нууц үг зөрүүтэй байна.');
    }
    if (typeof phone !== 'string' || !desk.resetPassword(phone, password, request.ip)) {
      return refused('Нууц үг сэргээх боломжгүй байна.');
    }
    return done('Нууц үг амжилттай солигдлоо.');
  });

  // The sign-in page's background and logo, and the start banner's picture.
  const picture = (label: string, colour: string, width: number, height: number) =>
    renderSvg({ width, height, colour, label });
  // `APP` is read at each logo request; unset, empty or 'kirano' gives the second name, any other
  // value the first.
  const edition = () => (process.env.APP && process.env.APP !== 'kirano' ? 'Tovelo' : 'Kirano');
  app.get('/m/app/bg', async (_request, reply) =>
    reply.type('image/svg+xml; charset=utf-8').send(picture(' ', '#2A1B52', 390, 844)),
  );
  app.get('/m/app/logo', async (_request, reply) =>
    reply
      .type('image/svg+xml; charset=utf-8')
      .send(
        `<svg xmlns="http://www.w3.org/2000/svg" width="340" height="85" viewBox="0 0 340 85">` +
          `<text x="170" y="60" text-anchor="middle" font-family="sans-serif" font-size="54" font-weight="700" ` +
          `letter-spacing="6" fill="#FFFFFF">${edition().toUpperCase()}</text></svg>`,
      ),
  );
  // At most four characters of the id reach the picture: "12345" shows as "1234".
  app.get<{ Params: Params }>('/m/app/banner/:id', async (request, reply) =>
    reply
      .type('image/svg+xml; charset=utf-8')
      .send(picture(`Шинэ улирал ${request.params.id.slice(0, 4)}`, '#B03A2E', 720, 1080)),
  );
}

/**
 * Control routes of the sign-in, for tests and demos: the version check's reply, the SMS codes
 * the service sent (which never reach the client) and an SMS arriving at the service; and the
 * site's news placeholder picture.
 */
export async function signInControlRoutes(app: FastifyInstance, options: SignInRouteOptions): Promise<void> {
  const { desk, version } = options;

  // Each post starts again from the approved reply, not from the last one: `{ update: true }`
  // followed by `{ force: true }` leaves `update` false. A post without a body acts like a reset.
  app.post<{ Body: Record<string, unknown> | undefined }>('/__control/version', async (request) => {
    version.set(request.body ?? {});
    return { status: true };
  });

  app.post('/__control/version/reset', async () => {
    version.reset();
    return { status: true };
  });

  // A number with no code gets a real 404 here, not a 200 with `status: false`.
  app.get<{ Params: Params }>('/__control/sms/:phone', async (request, reply) => {
    const sent = desk.lastCode(request.params.phone);
    if (!sent) return reply.code(404).send({ status: false, msg: 'no code sent to this number' });
    return { code: sent.code, purpose: sent.purpose };
  });

  // Answers `status: true` whatever the desk makes of the message; a missing `from` or `text` is
  // passed as an empty string.
  app.post<{ Querystring: Query }>('/__control/sms/inbound', async (request) => {
    desk.receiveSms(request.query.from ?? '', request.query.text ?? '');
    return { status: true };
  });

  // An exact path wins over the static files' wildcard route, so this is served although the
  // client build has its own `/assets` folder.
  app.get(NEWS_PLACEHOLDER_PATH, async (_request, reply) =>
    reply.type('image/svg+xml; charset=utf-8').send(NEWS_PLACEHOLDER_SVG),
  );
}
