/*
 * Exchanges a phone number and password for a bearer token, and takes that token back at sign-out.
 * A sign-in passes the throttle, then the password check in the shared state, and reports its
 * result to the throttle before a token is issued. The other routes need a signed-in request and
 * change the push tokens kept on the account record. A refused sign-in is an ordinary reply with
 * `status: false`, while an incomplete form throws.
 */
import type { FastifyInstance } from 'fastify';
import { userJson } from '../account-json';
import { badRequest } from '../errors';
import { SIGN_IN_PAUSED, type SignInThrottle } from '../guards/sign-in-throttle';
import { requireAccount, requireSignedIn } from '../request-context';
import { issueToken, revokeToken } from '../sessions';
import type { StandInState } from '../state';

type Params = Record<string, string>;

interface SignInForm {
  readonly phone?: unknown;
  readonly password?: unknown;
}

/** Password sign-in, sign-out and the push-token registration. */
export async function sessionRoutes(
  app: FastifyInstance,
  { state, throttle }: { state: StandInState; throttle: SignInThrottle },
): Promise<void> {
  app.post<{ Body: SignInForm | undefined }>('/login/accept', async (request) => {
    const { phone, password } = request.body ?? {};
    if (typeof phone !== 'string' || typeof password !== 'string' || phone === '' || password === '') {
      throw badRequest('Утасны дугаар болон нууц үгээ оруулна уу.');
    }
    // Trimming here makes " 86113344" and "86113344" one number for both the throttle and the
    // lookup; the password is used as typed.
    const attempt = { secret: 'password', phone: phone.trim(), address: request.ip } as const;
    // Must come before the password check: during a pause even the right password is turned away,
    // and the try isn't reported as another failure.
    if (throttle.isPaused(attempt)) return { status: false, msg: SIGN_IN_PAUSED };
    const account = state.signIn(attempt.phone, password);
    if (!account) {
      throttle.failed(attempt);
      return { status: false, msg: 'Утасны дугаар эсвэл нууц үг буруу байна.' };
    }
    throttle.succeeded(attempt);
    return {
      status: true,
      msg: 'Амжилттай нэвтэрлээ',
      data: { ...userJson(account), access_token: issueToken(account.id) },
    };
  });

  // Signs this device out: its token stops working and it gets no more push messages.
  app.get<{ Params: Params }>('/token/user/remove/:user', async (request) => {
    const { accountId, token } = requireSignedIn(request, request.params.user);
    // A missing account record is skipped, so the bearer token is still revoked below.
    state.account(accountId)?.pushTokens.clear();
    revokeToken(token);
    return { status: true, msg: 'Амжилттай гарлаа' };
  });

  // The push-registration root is the API root followed by "/m".
  app.get<{ Params: Params }>('/m/token/:user/:token', async (request) => {
    requireAccount(state, request, request.params.user).pushTokens.add(request.params.token);
    return { status: true, msg: 'Бүртгэгдлээ' };
  });
}
