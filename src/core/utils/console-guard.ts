import { consoleText, maskJson } from './console-mask';
import { liveSecrets } from './live-secrets';

const METHODS = ['log', 'info', 'warn', 'error', 'debug', 'trace', 'dir'] as const;

type ConsoleMethod = (typeof METHODS)[number];

const guarded = new WeakSet<Console>();

function argumentText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value instanceof Error) return value.stack ?? `${value.name}: ${value.message}`;
  if (typeof value === 'object' && value !== null) return consoleText(maskJson(value));
  return String(value);
}

/**
 * Every console line of the run, from the client's own code, the player engine or a library,
 * becomes one text with the values of secret keys and every secret the run has seen masked.
 * Objects are written as JSON: an object handed to the console as it is would show its secrets.
 */
export function installConsoleGuard(target: Console = console): void {
  if (guarded.has(target)) return;
  guarded.add(target);
  for (const method of METHODS) {
    const original: Console[ConsoleMethod] = target[method].bind(target);
    target[method] = (...args: unknown[]) => original(liveSecrets.mask(args.map(argumentText).join(' ')));
  }
}
