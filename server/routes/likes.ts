/*
 * Registers two routes that record an account's opinion of a title or an episode in the shared
 * server state. Both check the account, then the id, then the value, and a failed check throws
 * before anything is stored. Titles are kept as a set of liked ids, episodes as a map from id to 1
 * or 0.
 */
import type { FastifyInstance } from 'fastify';
import { badRequest, notFound } from '../errors';
import { intValue, requireAccount } from '../request-context';
import type { StandInState } from '../state';

type Reaction = 0 | 1;

/**
 * Compares the text exactly, so '01' or an empty value is refused too; 'null' passes only where
 * allowNone is set.
 */
function reactionOf(value: string, allowNone: boolean): Reaction | null {
  if (value === '1') return 1;
  if (value === '0') return 0;
  if (allowNone && value === 'null') return null;
  throw badRequest('Буруу утга');
}

/** Likes of a title (1 or 0) and reactions to an episode (1, 0, or "null" for none), per account. */
export async function likeRoutes(app: FastifyInstance, { state }: { state: StandInState }): Promise<void> {
  const { catalogue } = state;
  type Params = { Params: { id: string; user: string; value: string } };

  app.get<Params>('/anime/status/:id/:user/anime/like/:value', async (request) => {
    const { likedTitleIds } = requireAccount(state, request, request.params.user);
    const title = catalogue.title(intValue(request.params.id, 0));
    if (!title) throw notFound();
    // Unliked and never liked end up the same for a title: its id is absent from the set.
    if (reactionOf(request.params.value, false) === 1) likedTitleIds.add(title.id);
    else likedTitleIds.delete(title.id);
    return { status: true, msg: 'Амжилттай' };
  });

  app.get<Params>('/anime/status/:id/:user/ep/like/:value', async (request) => {
    const { reactions } = requireAccount(state, request, request.params.user);
    const episode = catalogue.episode(intValue(request.params.id, 0));
    if (!episode) throw notFound();
    const reaction = reactionOf(request.params.value, true);
    if (reaction === null) reactions.delete(episode.id);
    else reactions.set(episode.id, reaction);
    return { status: true, msg: 'Амжилттай' };
  });
}
