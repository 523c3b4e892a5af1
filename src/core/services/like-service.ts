import { asJsonObject } from '@/core/models/json-read';
import { NetworkUtil } from '@/core/utils/network-util';
import { ResponseModel } from '@/core/utils/response-model';
import { apiPath } from './api-request';

export interface LikeReply {
  /** The server took the reaction: its body said "status" true. */
  readonly accepted: boolean;
  readonly msg: string;
}

/** A title's like and an episode's reaction, sent for the signed-in user. */
export class LikeService {
  constructor(private readonly network: NetworkUtil = NetworkUtil.instance()) {}

  /** Likes a title (1) or withdraws the like (0). */
  likeTitle(titleId: number | undefined, userId: string | null, value: 0 | 1): Promise<LikeReply> {
    return this.send(apiPath`/anime/status/${titleId}/${userId}/anime/like/${value}`);
  }

  /** Sets an episode's reaction: 1 a like, 0 a dislike, none withdraws it. */
  reactToEpisode(
    episodeId: number | undefined,
    userId: string | null,
    value: 0 | 1 | undefined,
  ): Promise<LikeReply> {
    return this.send(apiPath`/anime/status/${episodeId}/${userId}/ep/like/${value ?? 'null'}`);
  }

  /** Sends a like request and reads whether the server took it; a failed request is a refusal. */
  private async send(path: string): Promise<LikeReply> {
    const reply = await this.network.get(path, { isRaw: true });
    console.log('like response');
    if (reply instanceof ResponseModel) {
      console.log(reply.msg);
      return { accepted: false, msg: '' };
    }
    console.log(JSON.stringify(reply.data));
    try {
      const body = asJsonObject(reply.data);
      return { accepted: body.status === true, msg: typeof body.msg === 'string' ? body.msg : '' };
    } catch {
      return { accepted: false, msg: '' };
    }
  }
}
