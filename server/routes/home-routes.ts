import type { FastifyInstance } from 'fastify';
import { SLIDES } from '../fixtures/home';
import { renderSvg } from '../images';
import type { StandInState } from '../state';

/**
 * The server's logo for the top bar of the main tabs, and a control route for the home tests:
 * POST "/__control/slides?first=7" makes `/slides` answer with that slide first; without `first`
 * the fixture order comes back.
 */
export async function homeRoutes(app: FastifyInstance, { state }: { state: StandInState }): Promise<void> {
  const logo = renderSvg({
    width: 200,
    height: 78,
    colour: '#753EEF',
    label: process.env.APP && process.env.APP !== 'kirano' ? 'TOVELO' : 'KIRANO',
  });
  app.get('/api/m/app/logo/header', async (_request, reply) =>
    reply.type('image/svg+xml; charset=utf-8').header('cache-control', 'public, max-age=3600').send(logo),
  );

  app.post<{ Querystring: { first?: string } }>('/__control/slides', async (request, reply) => {
    const first = request.query.first === undefined ? undefined : Number(request.query.first);
    if (first !== undefined && !SLIDES.some((slide) => slide.id === first)) {
      return reply.code(422).send({ status: false, msg: 'no slide with that id' });
    }
    state.firstSlideId = first;
    return { status: true };
  });
}
