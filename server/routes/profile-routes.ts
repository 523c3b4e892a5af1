import { randomBytes } from 'node:crypto';
import fastifyMultipart from '@fastify/multipart';
import type { FastifyInstance } from 'fastify';
import { userJson } from '../account-json';
import { badRequest, notFound, unauthorised } from '../errors';
import { intValue, requireAccount } from '../request-context';
import { revokeTokensOf } from '../sessions';
import type { AccountRecord, StandInState } from '../state';

type Params = Record<string, string>;

/** Uploads above this are refused; a phone photo re-encoded by the client is far smaller. */
export const AVATAR_MAX_BYTES = 2 * 1024 * 1024;
const MAX_NICKNAME = 30;
/** A web sign-in code as the site would issue it. */
const QR_CODE = /^[A-Za-z0-9_-]{8,64}$/;

interface ProfileForm {
  readonly nickname?: unknown;
  readonly phone?: unknown;
  readonly gender?: unknown;
  readonly age?: unknown;
}

interface StoredAvatar {
  readonly bytes: Buffer;
  readonly version: number;
}

interface QrLogin {
  /** The account that signed the web page in; none until a valid claim. */
  claimedBy?: number;
  /** Sign-in requests that named this code. */
  requests: number;
}

/** What a test may ask about an account's side of these routes. */
interface AccountTrace {
  stateReports: number;
  seenRequests: number[];
  avatarUploads: { fileName: string; type: string; bytes: number }[];
}

const isJpeg = (bytes: Buffer) =>
  bytes.length > 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff;

/**
 * The account record, device transfers, deletion, profile and avatar, the notification marks and
 * the web site's QR sign-in; with control routes that play the web site and report what arrived.
 */
export async function profileRoutes(app: FastifyInstance, { state }: { state: StandInState }): Promise<void> {
  const avatars = new Map<number, StoredAvatar>();
  const qrLogins = new Map<string, QrLogin>();
  const traces = new Map<number, AccountTrace>();
  const traceOf = (id: number): AccountTrace => {
    let trace = traces.get(id);
    if (!trace) {
      trace = { stateReports: 0, seenRequests: [], avatarUploads: [] };
      traces.set(id, trace);
    }
    return trace;
  };

  /** The signed-in account, which the phone in the path must name too. */
  const accountOfPhone = (request: Parameters<typeof requireAccount>[1], phone: string): AccountRecord => {
    const account = requireAccount(state, request);
    if (account.phone !== phone) throw unauthorised();
    return account;
  };

  await app.register(
    async (api) => {
      await api.register(fastifyMultipart, {
        limits: { fileSize: AVATAR_MAX_BYTES, files: 1, fields: 4, fieldSize: 1024 },
      });

      api.get<{ Params: Params }>('/auth/me/:user', async (request) =>
        userJson(requireAccount(state, request, request.params.user)),
      );

      api.get<{ Params: Params }>('/device/transfer/:phone', async (request) => {
        const account = accountOfPhone(request, request.params.phone);
        return {
          status: true,
          msg: `Та төхөөрөмж шилжүүлэх ${account.transfersLeft} удаагийн эрх үлдсэн байна`,
        };
      });

      // Only the account's own token deletes it; every token of it stops working with it.
      api.get<{ Params: Params }>('/delete/:phone', async (request) => {
        const account = accountOfPhone(request, request.params.phone);
        account.deleted = true;
        revokeTokensOf(account.id);
        return { status: true, msg: 'Таны эрх амжилттай устгагдлаа' };
      });

      api.post<{ Params: Params; Body: ProfileForm | undefined }>(
        '/update/profile/:user',
        async (request) => {
          const account = requireAccount(state, request, request.params.user);
          const { nickname, phone, gender, age } = request.body ?? {};
          const name = typeof nickname === 'string' ? nickname.trim() : '';
          if (name === '' || name.length > MAX_NICKNAME) {
            return { status: false, msg: `Хоч нэр 1-${MAX_NICKNAME} тэмдэгт байна` };
          }
          if (phone !== account.phone) return { status: false, msg: 'Утасны дугаарыг солих боломжгүй' };
          if (gender !== '0' && gender !== '1') return { status: false, msg: 'Хүйсээ сонгоно уу' };
          const years = typeof age === 'string' && /^\d{1,3}$/.test(age) ? Number(age) : -1;
          if (years < 1 || years > 120) return { status: false, msg: 'Насаа зөв оруулна уу' };
          account.nickname = name;
          account.gender = gender;
          account.age = years;
          return { status: true, msg: 'Мэдээлэл амжилттай хадгалагдлаа', data: userJson(account) };
        },
      );

      api.post<{ Params: Params }>('/update/avatar/:user', async (request, reply) => {
        const account = requireAccount(state, request, request.params.user);
        if (!request.isMultipart()) throw badRequest('Зураг илгээгээгүй байна');
        let picture: { fileName: string; type: string; bytes: Buffer } | undefined;
        try {
          for await (const part of request.parts()) {
            if (part.type !== 'file') continue;
            if (part.fieldname !== 'file' || picture) {
              part.file.resume();
              continue;
            }
            const bytes = await part.toBuffer();
            picture = { fileName: part.filename, type: part.mimetype, bytes };
          }
        } catch (error) {
          if ((error as { code?: string }).code === 'FST_REQ_FILE_TOO_LARGE') {
            return reply.code(413).send({ status: false, msg: 'Зургийн хэмжээ хэтэрсэн байна' });
          }
          // Two files, too many fields, or a body the multipart reader cannot split (no boundary).
          return reply.code(400).send({ status: false, msg: 'Нэг зураг зөв хэлбэрээр илгээнэ үү' });
        }
        if (!picture) throw badRequest('Зураг илгээгээгүй байна');
        traceOf(account.id).avatarUploads.push({
          fileName: picture.fileName,
          type: picture.type,
          bytes: picture.bytes.length,
        });
        if (
          picture.fileName !== `${account.id}-avatar.jpg` ||
          picture.type !== 'image/jpeg' ||
          !isJpeg(picture.bytes)
        ) {
          throw badRequest('Зөвхөн JPEG зураг хүлээн авна');
        }
        const version = (avatars.get(account.id)?.version ?? 0) + 1;
        avatars.set(account.id, { bytes: picture.bytes, version });
        account.avatarPath = `/uploaded/avatars/${account.id}-avatar.jpg?v=${version}`;
        return { status: true, msg: 'Зураг амжилттай солигдлоо', data: userJson(account) };
      });

      api.get<{ Params: Params }>('/notifications/user/state/:user', async (request) => {
        const account = requireAccount(state, request, request.params.user);
        traceOf(account.id).stateReports++;
        return { status: true, msg: 'OK' };
      });

      api.get<{ Params: Params }>('/notifications/seen/:id', async (request) => {
        const account = requireAccount(state, request);
        const id = intValue(request.params.id, -1);
        traceOf(account.id).seenRequests.push(id);
        account.unreadNotificationIds.delete(id);
        return { status: true, msg: 'OK' };
      });

      // The web page's code, claimed once by the account that scanned it.
      api.get<{ Params: Params }>('/qr/login/:code/:user', async (request) => {
        const account = requireAccount(state, request, request.params.user);
        const login = qrLogins.get(request.params.code);
        if (login) login.requests++;
        if (!login || login.claimedBy !== undefined) return { status: false, msg: 'QR код хүчингүй байна' };
        login.claimedBy = account.id;
        return { status: true, msg: 'Вэб сайтад амжилттай нэвтэрлээ' };
      });
    },
    { prefix: '/api' },
  );

  app.get<{ Params: Params }>('/uploaded/avatars/:name', async (request, reply) => {
    const match = /^(\d+)-avatar\.jpg$/.exec(request.params.name);
    const avatar = match ? avatars.get(Number(match[1])) : undefined;
    if (!avatar) throw notFound();
    return reply.type('image/jpeg').header('cache-control', 'no-cache').send(avatar.bytes);
  });

  // The web site's sign-in page asks for a code to show as a QR code.
  app.post('/__control/qr/issue', async () => {
    const code = randomBytes(12).toString('base64url');
    qrLogins.set(code, { requests: 0 });
    return { code };
  });

  app.get<{ Params: Params }>('/__control/qr/:code', async (request) => {
    if (!QR_CODE.test(request.params.code)) throw badRequest('Not a code');
    const login = qrLogins.get(request.params.code);
    if (!login) throw notFound();
    return { claimedBy: login.claimedBy ?? null, requests: login.requests };
  });

  // A test that changes an account takes a copy of a sample; the sample's secrets stay in the fixtures.
  app.post<{ Params: Params }>('/__control/account/:id/copy', async (request) => {
    const copy = state.copyAccount(intValue(request.params.id, -1));
    if (!copy) throw notFound();
    return { id: copy.id, phone: copy.phone };
  });

  app.get<{ Params: Params }>('/__control/account/:id', async (request) => {
    const account = state.account(intValue(request.params.id, -1));
    if (!account) throw notFound();
    return {
      ...userJson(account),
      deleted: account.deleted,
      unreadNotificationIds: [...account.unreadNotificationIds],
      ...traceOf(account.id),
    };
  });
}
