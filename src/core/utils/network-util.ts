import { siteReferer } from '@/core/constants/settings';
import { type JsonObject, jsonKind } from '@/core/models/json-read';
import { edition } from '@/core/utils/edition';
import { platformFetch } from '@/platform/http-transport/http-transport';
import { preference, secure } from '@/toolkit/stored-keys';
import {
  consoleText,
  isSecretReply,
  MASK,
  maskHeaders,
  maskJson,
  maskPath,
  scalarsOf,
  secretPathSegments,
  secretValuesOf,
} from './console-mask';
import { encodeForm, type FormMap, scalarText } from './form-encoding';
import { IdleDeadline } from './idle-deadline';
import { decodeJson } from './json-decode';
import { liveSecrets, logMasked } from './live-secrets';
import { type RequestFailure, ResponseModel } from './response-model';

export type { FormMap, FormValue } from './form-encoding';

export interface RequestOptions {
  /** Replaces the API root for this request. */
  base?: string;
  /** Texts replaced by "***" in every console line from now on. */
  secrets?: string[];
}

/** A 200 reply as it came, for callers that read the body themselves. */
export interface RawReply {
  statusCode: number;
  headers: Record<string, string>;
  /** The decoded JSON body when the reply is marked JSON, else its text. */
  data: unknown;
}

export interface NetworkOptions {
  /** Time-out to connect and between received data, in ms. */
  timeoutMs?: number;
}

const DEFAULT_TIMEOUT_MS = 100_000;

const DEFAULT_HEADERS: Readonly<Record<string, string>> = {
  'X-Requested-With': 'XMLHttpRequest',
  Accept: 'application/json',
};

const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded';

/** One path segment, percent-encoded; an absent value is written as null, numbers in decimal. */
export function pathSegment(value: unknown): string {
  return encodeURIComponent(value === null || value === undefined ? 'null' : scalarText(value));
}

/** The base followed by the path (a path with its own scheme stands alone), slashes after the scheme folded. */
function requestUrl(base: string, path: string): string {
  const url = /^https?:/i.test(path) ? path : `${base}${path}`;
  const queryAt = url.search(/[?#]/);
  const head = queryAt < 0 ? url : url.slice(0, queryAt);
  const tail = queryAt < 0 ? '' : url.slice(queryAt);
  const scheme = head.match(/^[a-z][a-z0-9+.-]*:\/\//i)?.[0] ?? '';
  return `${scheme}${head.slice(scheme.length).replace(/\/{2,}/g, '/')}${tail}`;
}

function flatHeaders(headers: Headers): Record<string, string> {
  const flat: Record<string, string> = {};
  headers.forEach((value, name) => {
    flat[name.toLowerCase()] = value;
  });
  return flat;
}

/** The whole body as text; each piece that arrives tells the deadline. */
async function bodyText(response: Response, deadline: IdleDeadline): Promise<string> {
  if (!response.body) return '';
  const reader = response.body.getReader();
  const decoder = new TextDecoder();
  let text = '';
  for (;;) {
    const { done, value } = await reader.read();
    if (done) return text + decoder.decode();
    deadline.restart();
    text += decoder.decode(value, { stream: true });
  }
}

/** The body decoded when the reply is marked JSON; a body that does not parse stays text. */
function decodeBody(body: unknown, headers: Record<string, string>): unknown {
  if (typeof body !== 'string' || !/[/+]json\b/i.test(headers['content-type'] ?? '')) return body;
  try {
    return decodeJson(body);
  } catch {
    return body;
  }
}

/** The fields of a form: a multipart form's files by their names, a repeated name as a list. */
function formFields(data: FormMap | FormData): Record<string, unknown> {
  if (!(data instanceof FormData)) return data;
  const fields: Record<string, unknown> = {};
  for (const name of new Set(data.keys())) {
    const values = data
      .getAll(name)
      .map((value) => (typeof value === 'string' ? value : `[file ${value.name}]`));
    fields[name] = values.length === 1 ? values[0] : values;
  }
  return fields;
}

interface Sent {
  method: 'GET' | 'POST';
  url: string;
  headers: Record<string, string>;
  data?: FormMap | FormData;
}

type Outcome =
  { kind: 'reply'; reply: RawReply } | { kind: 'failed'; msg: string; httpStatus: number | undefined };

/** Why a request failed: a reply outside 2xx, or no reply at all. */
type Failure = { reply: RawReply } | { error: unknown };

/**
 * The one HTTP client wrapper. A request never throws for a transport failure or an error
 * status: it answers a failed envelope. The token, the user id and the API root are read from
 * the stores for every request (which keep them in memory), so signing in or out takes effect
 * with the next one.
 */
export class NetworkUtil {
  private static single?: NetworkUtil;

  static instance(): NetworkUtil {
    NetworkUtil.single ??= new NetworkUtil();
    return NetworkUtil.single;
  }

  private readonly timeoutMs: number;
  private apiRoot?: string;
  private rootWrite: Promise<void> = Promise.resolve();

  /** Code outside tests takes `instance()`. */
  constructor({ timeoutMs = DEFAULT_TIMEOUT_MS }: NetworkOptions = {}) {
    this.timeoutMs = timeoutMs;
  }

  initNetwork(apiRoot: string): void {
    console.log(`BASEURI: ${apiRoot}`);
    this.apiRoot = apiRoot;
    this.rootWrite = secure.baseUri
      .write(apiRoot)
      .catch((error: unknown) => console.log(`Could not store the API root: ${String(error)}`));
  }

  get(path: string, options: RequestOptions & { isRaw: true }): Promise<RawReply | RequestFailure>;
  get(path: string, options?: RequestOptions & { isRaw?: false }): Promise<ResponseModel>;
  async get(
    path: string,
    { base, secrets = [], isRaw = false }: RequestOptions & { isRaw?: boolean } = {},
  ): Promise<RawReply | RequestFailure | ResponseModel> {
    liveSecrets.remember(...secrets, ...secretPathSegments(path));
    const url = requestUrl(base ?? (await this.storedRoot()), path);
    logMasked(`URL: ${maskPath(path)}`);
    const outcome = await this.send({ method: 'GET', url, headers: await this.headers() });
    if (outcome.kind === 'failed') return ResponseModel.fromError({ httpStatus: outcome.httpStatus });
    const { reply } = outcome;
    // The data of such a reply is a code the user is to send back.
    if (isSecretReply(path) && jsonKind(reply.data) === 'object') {
      liveSecrets.remember(...scalarsOf((reply.data as JsonObject).data));
    }
    if (reply.statusCode !== 200) return ResponseModel.fromError({ httpStatus: reply.statusCode });
    if (isRaw) return reply;

    const envelope = this.envelopeOf(reply);
    if (!envelope) return ResponseModel.fromError({ httpStatus: reply.statusCode });
    logMasked(consoleText(envelope.status ?? null));
    logMasked(isSecretReply(path) ? MASK : consoleText(maskJson(envelope.data)));
    logMasked(consoleText(envelope.msg ?? null));
    return envelope;
  }

  async post(
    path: string,
    data: FormMap | FormData,
    { base, secrets = [] }: RequestOptions = {},
  ): Promise<ResponseModel> {
    liveSecrets.remember(...secrets, ...secretPathSegments(path), ...secretValuesOf(formFields(data)));
    const url = requestUrl(base ?? (await this.storedRoot()), path);
    const headers = await this.headers();
    logMasked(`URL: ${maskPath(path)}`);
    logMasked(`POST DATA: ${consoleText(maskJson(formFields(data)))}`);
    const outcome = await this.send({ method: 'POST', url, headers, data });
    if (outcome.kind === 'failed') {
      return ResponseModel.fromError({ msg: outcome.msg, httpStatus: outcome.httpStatus });
    }
    const httpStatus = outcome.reply.statusCode;
    if (httpStatus !== 200) return ResponseModel.fromError({ httpStatus });
    return this.envelopeOf(outcome.reply) ?? ResponseModel.fromError({ httpStatus });
  }

  /** The API root as `initNetwork` stored it; the root in memory when the store has none. */
  private async storedRoot(): Promise<string> {
    await this.rootWrite;
    try {
      return (await secure.baseUri.read()) ?? this.apiRoot ?? '';
    } catch {
      return this.apiRoot ?? '';
    }
  }

  /** The stored token; none when the store cannot be read. */
  private session(): Promise<string | null> {
    return secure.jwt.read().catch(() => null);
  }

  /** This request's own header set. Before sign-in there is no token and no user id, and no header for them. */
  private async headers(): Promise<Record<string, string>> {
    // A store that cannot be read counts as signed out: the request still goes.
    const [jwt, userId] = await Promise.all([this.session(), preference.userId.read().catch(() => null)]);
    const headers: Record<string, string> = { ...DEFAULT_HEADERS, 'Content-Type': FORM_CONTENT_TYPE };
    if (jwt) {
      liveSecrets.remember(jwt, jwt.replace(/^Bearer\s+/i, ''));
      headers.Authorization = jwt;
    }
    if (userId) headers.author = userId;
    headers.app = edition();
    headers.referer = siteReferer();
    return headers;
  }

  private async send(request: Sent): Promise<Outcome> {
    const { method, url, headers, data } = request;
    const multipart = data instanceof FormData;
    // A multipart body brings its own Content-Type, with its boundary.
    if (multipart) delete headers['Content-Type'];
    const deadline = new IdleDeadline(this.timeoutMs);
    try {
      const body = data === undefined ? undefined : multipart ? data : encodeForm(data);
      const response = await platformFetch(url, { method, headers, body, signal: deadline.signal });
      deadline.restart();
      const replyHeaders = flatHeaders(response.headers);
      const reply = {
        statusCode: response.status,
        headers: replyHeaders,
        data: decodeBody(await bodyText(response, deadline), replyHeaders),
      };
      // A token the reply hands out (a sign-in's "access_token") is a secret from now on.
      liveSecrets.remember(...secretValuesOf(reply.data));
      if (response.status >= 200 && response.status < 300) return { kind: 'reply', reply };
      return { kind: 'failed', msg: this.reportFailure(request, { reply }), httpStatus: response.status };
    } catch (error) {
      return { kind: 'failed', msg: this.reportFailure(request, { error }), httpStatus: undefined };
    } finally {
      deadline.clear();
    }
  }

  /**
   * Writes the failure to the console and answers the server's "msg" of a JSON object body (the
   * one message a POST passes on), or "" when there is none.
   */
  private reportFailure(request: Sent, failure: Failure): string {
    const described = consoleText({
      method: request.method,
      url: request.url,
      headers: maskHeaders(request.headers),
      data: request.data === undefined ? null : maskJson(formFields(request.data)),
    });
    logMasked('ON ERROR RESULT: ');
    if ('error' in failure) {
      logMasked(described);
      logMasked(failure.error instanceof Error ? failure.error.message : String(failure.error));
      return '';
    }
    const { data: body, headers } = failure.reply;
    logMasked(consoleText(maskJson(body)));
    logMasked(consoleText(maskHeaders(headers)));
    logMasked(described);
    if (jsonKind(body) !== 'object') return '';
    const msg = (body as JsonObject).msg;
    return typeof msg === 'string' ? msg : '';
  }

  /** The envelope of a 200 reply; none, after a console line, when the body is not an envelope. */
  private envelopeOf(reply: RawReply): ResponseModel | undefined {
    try {
      if (jsonKind(reply.data) !== 'object') throw new Error('the reply is not a JSON object');
      return ResponseModel.fromJson(reply.data as JsonObject);
    } catch (error) {
      logMasked('ON ERROR RESULT: ');
      logMasked(`Unreadable reply: ${error instanceof Error ? error.message : String(error)}`);
      return undefined;
    }
  }
}
