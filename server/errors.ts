/** A refusal with the HTTP status and the Mongolian message the envelope carries. */
export class StandInError extends Error {
  constructor(
    readonly code: 'unauthorised' | 'not-found' | 'bad-request',
    readonly statusCode: number,
    readonly userMessage: string,
  ) {
    super(`${code}: ${userMessage}`);
    this.name = 'StandInError';
  }
}

export const MESSAGES = {
  unauthorised: 'Нэвтрэх эрх хүчингүй байна. Дахин нэвтэрнэ үү.',
  notFound: 'Мэдээлэл олдсонгүй.',
  unknownRequest: 'Ийм хүсэлт байхгүй байна.',
  failed: 'Алдаа гарлаа',
  badRequest: 'Хүсэлт буруу байна.',
} as const;

export const notFound = (): StandInError => new StandInError('not-found', 404, MESSAGES.notFound);
export const unauthorised = (): StandInError => new StandInError('unauthorised', 401, MESSAGES.unauthorised);
export const badRequest = (message: string): StandInError => new StandInError('bad-request', 422, message);
/** A request the route cannot read at all (a repeated value, a body of the wrong shape). */
export const malformedRequest = (message: string): StandInError =>
  new StandInError('bad-request', 400, message);
