import { type JsonObject, readBool, readText, readValue } from '@/core/models/json-read';

/** The message of a failed envelope that carries none of its own. */
export const DEFAULT_ERROR_MESSAGE = 'Алдаа гарлаа';

/** The reply envelope most endpoints answer with. */
export class ResponseModel {
  constructor(
    /** The server's success flag. */
    readonly status?: boolean,
    /** The server's message, shown to users by many screens. */
    readonly msg?: string,
    /** The payload: object, list, number or text, as the endpoint defines. */
    readonly data?: unknown,
  ) {}

  /**
   * Reads "status", "msg" and "data"; a missing or null key leaves its field absent. Throws
   * `JsonReadError` when "status" is not a boolean or "msg" not a text.
   */
  static fromJson(json: JsonObject): ResponseModel {
    const data = readValue(json, 'data');
    return new ResponseModel(readBool(json, 'status'), readText(json, 'msg'), data ?? undefined);
  }

  /**
   * A failed envelope: status false, no data, the given message or "Алдаа гарлаа" when it is
   * empty, and the HTTP status of the reply when one came.
   */
  static fromError({ msg = '', httpStatus }: { msg?: string; httpStatus?: number } = {}): RequestFailure {
    return new RequestFailure(msg === '' ? DEFAULT_ERROR_MESSAGE : msg, httpStatus);
  }
}

/** A request without a usable reply, as the HTTP wrapper answers it in place of an envelope or a raw reply. */
export class RequestFailure extends ResponseModel {
  constructor(
    msg: string,
    /** The status of the reply; absent when none came (no connection, a time-out). */
    readonly httpStatus?: number,
  ) {
    super(false, msg, undefined);
  }
}
