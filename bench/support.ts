// What the browser benchmarks share: their options, the median, and the stand-in in their own process.
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../server/app';

const args = process.argv.slice(2);

/** The number after `name` on the command line, or `fallback`. */
export function numberOption(name: string, fallback: number): number {
  return Number(args[args.indexOf(name) + 1]) || fallback;
}

/** The text after `name` on the command line, or `fallback`. */
export function textOption(name: string, fallback: string): string {
  return args.includes(name) ? (args[args.indexOf(name) + 1] ?? fallback) : fallback;
}

export const hasFlag = (name: string): boolean => args.includes(name);

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** The stand-in in this process, so that it ends with the benchmark however the benchmark ends. */
export async function startStandIn(port: number): Promise<FastifyInstance> {
  const server = await buildServer({ quiet: true });
  await server.listen({ port, host: '127.0.0.1' });
  return server;
}
