import { asJsonObject } from '@/core/models/json-read';
import { NetworkUtil, type RawReply } from '@/core/utils/network-util';
import { ResponseModel } from '@/core/utils/response-model';

export interface LikeReply {
  /** The server took the reaction: its body said "status" true. */
  readonly accepted: boolean;
  readonly msg: string;
}

/** Sends a like request and reads whether the server took it; a failed request is a refusal. */
export async function sendLike(path: string): Promise<LikeReply> {
  const reply = await NetworkUtil.instance().get(path, { isRaw: true });
  console.log('like response');
  if (reply instanceof ResponseModel) {
    console.log(reply.msg);
    return { accepted: false, msg: '' };
  }
  console.log(JSON.stringify((reply as RawReply).data));
  try {
    const body = asJsonObject(reply.data);
    return { accepted: body.status === true, msg: typeof body.msg === 'string' ? body.msg : '' };
  } catch {
    return { accepted: false, msg: '' };
  }
}

/** The toast of a refused or failed like. */
export const LIKE_FAILED = 'Үйлдэл амжилтгүй боллоо';
