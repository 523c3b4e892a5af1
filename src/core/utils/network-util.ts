import axios, { type AxiosInstance, type AxiosResponse, isAxiosError } from 'axios';
import { siteReferer } from '@/core/constants/settings';
import { type JsonObject, jsonKind } from '@/core/models/json-read';
import { edition } from '@/core/utils/edition';
import { platform } from '@/platform';
import { isForbiddenRequestHeader } from '@/platform/request-headers';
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
import { decodeJson } from './json-decode';
import { liveSecrets, logMasked } from './live-secrets';
import { ResponseModel } from './response-model';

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

/** A page's requests go through XMLHttpRequest; Node's through its own HTTP client, which may set any header. */
const runsInBrowser = typeof XMLHttpRequest !== 'undefined';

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

function flatHeaders(headers: AxiosResponse['headers']): Record<string, string> {
  const flat: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers ?? {})) {
    if (value === undefined || value === null) continue;
    flat[name.toLowerCase()] = Array.isArray(value) ? value.join(', ') : String(value);
  }
  return flat;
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

type Outcome = { kind: 'reply'; reply: RawReply } | { kind: 'failed'; msg: string };

/**
 * The one HTTP client wrapper. A request never throws for a transport failure or an error
 * status: it answers a failed envelope. The token, the user id and the API root are read afresh
 * for every request, so signing in or out takes effect with the next one.
 */
export class NetworkUtil {
  private static single?: NetworkUtil;

  static instance(): NetworkUtil {
    NetworkUtil.single ??= new NetworkUtil();
    return NetworkUtil.single;
  }

  private readonly client: AxiosInstance;
  private apiRoot?: string;
  private rootWrite: Promise<void> = Promise.resolve();

  /** Code outside tests takes `instance()`. */
  constructor({ timeoutMs = DEFAULT_TIMEOUT_MS }: NetworkOptions = {}) {
    this.client = axios.create({
      timeout: timeoutMs,
      responseType: 'text',
      transformResponse: [(body: unknown) => body],
      validateStatus: (status) => status >= 200 && status < 300,
    });
  }

  initNetwork(apiRoot: string): void {
    console.log(`BASEURI: ${apiRoot}`);
    this.apiRoot = apiRoot;
    this.rootWrite = platform.secureStore
      .write('baseUri', apiRoot)
      .catch((error: unknown) => console.log(`Could not store the API root: ${String(error)}`));
  }

  get(path: string, options: RequestOptions & { isRaw: true }): Promise<RawReply | ResponseModel>;
  get(path: string, options?: RequestOptions & { isRaw?: false }): Promise<ResponseModel>;
  async get(
    path: string,
    { base, secrets = [], isRaw = false }: RequestOptions & { isRaw?: boolean } = {},
  ): Promise<RawReply | ResponseModel> {
    liveSecrets.remember(...secrets, ...secretPathSegments(path));
    const url = requestUrl(base ?? (await this.storedRoot()), path);
    logMasked(`URL: ${maskPath(path)}`);
    const outcome = await this.send({ method: 'GET', url, headers: await this.headers() });
    if (outcome.kind === 'failed') return ResponseModel.fromError();
    const { reply } = outcome;
    // The data of such a reply is a code the user is to send back.
    if (isSecretReply(path) && jsonKind(reply.data) === 'object') {
      liveSecrets.remember(...scalarsOf((reply.data as JsonObject).data));
    }
    if (reply.statusCode !== 200) return ResponseModel.fromError();
    if (isRaw) return reply;

    const envelope = this.envelopeOf(reply);
    if (!envelope) return ResponseModel.fromError();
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
    if (outcome.kind === 'failed') return ResponseModel.fromError({ msg: outcome.msg });
    if (outcome.reply.statusCode !== 200) return ResponseModel.fromError();
    return this.envelopeOf(outcome.reply) ?? ResponseModel.fromError();
  }

  /** The API root as `initNetwork` stored it; the root in memory when the store has none. */
  private async storedRoot(): Promise<string> {
    await this.rootWrite;
    try {
      return (await platform.secureStore.read('baseUri')) ?? this.apiRoot ?? '';
    } catch {
      return this.apiRoot ?? '';
    }
  }

  /** This request's own header set. Before sign-in there is no token and no user id, and no header for them. */
  private async headers(): Promise<Record<string, string>> {
    // A store that cannot be read counts as signed out: the request still goes.
    const [jwt, userId] = await Promise.all([
      platform.secureStore.read('jwt').catch(() => null),
      platform.preferences.getString('userId').catch(() => null),
    ]);
    const headers: Record<string, string> = { ...DEFAULT_HEADERS, 'Content-Type': FORM_CONTENT_TYPE };
    if (jwt) {
      liveSecrets.remember(jwt, jwt.replace(/^Bearer\s+/i, ''));
      headers.Authorization = jwt;
    }
    if (userId) headers.author = userId;
    headers.app = edition();
    headers.referer = siteReferer();
    // A page may not set some headers ("referer"): in a browser the browser writes them itself.
    if (runsInBrowser)
      for (const name of Object.keys(headers)) if (isForbiddenRequestHeader(name)) delete headers[name];
    return headers;
  }

  private async send(request: Sent): Promise<Outcome> {
    const { method, url, headers, data } = request;
    const multipart = data instanceof FormData;
    if (multipart) delete headers['Content-Type'];
    try {
      const response = await this.client.request<string>({
        method,
        url,
        headers,
        // An empty body keeps Content-Type on a GET: the browser transport drops it when there is no body at all.
        data: data === undefined ? '' : multipart ? data : encodeForm(data),
      });
      const replyHeaders = flatHeaders(response.headers);
      const body = decodeBody(response.data, replyHeaders);
      // A token the reply hands out (a sign-in's "access_token") is a secret from now on.
      liveSecrets.remember(...secretValuesOf(body));
      return { kind: 'reply', reply: { statusCode: response.status, headers: replyHeaders, data: body } };
    } catch (error) {
      return { kind: 'failed', msg: this.reportFailure(request, error) };
    }
  }

  /**
   * Writes the failure to the console and answers the server's "msg" of a JSON object body (the
   * one message a POST passes on), or "" when there is none.
   */
  private reportFailure(request: Sent, error: unknown): string {
    const described = consoleText({
      method: request.method,
      url: request.url,
      headers: maskHeaders(request.headers),
      data: request.data === undefined ? null : maskJson(formFields(request.data)),
    });
    logMasked('ON ERROR RESULT: ');
    const response = isAxiosError(error) ? error.response : undefined;
    if (!response) {
      logMasked(described);
      logMasked(error instanceof Error ? error.message : String(error));
      return '';
    }
    const headers = flatHeaders(response.headers);
    const body = decodeBody(response.data, headers);
    liveSecrets.remember(...secretValuesOf(body));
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
