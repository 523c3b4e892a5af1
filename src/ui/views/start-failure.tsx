import { ConfigLoadError } from '@/platform';

/** What the screen says when the app cannot start because its configuration did not load. */
export function startFailureLine(error: unknown): string {
  if (error instanceof ConfigLoadError && error.reason === 'emptyFile')
    return 'Тохиргооны файл хоосон байна.';
  return 'Тохиргооны файл олдсонгүй.';
}

/** Shown in place of the app when start-up stops. */
export function StartFailure({ error }: { error: unknown }) {
  return (
    <main className="start-failure" role="alert">
      <h1>Апп эхлүүлэх боломжгүй байна</h1>
      <p>{startFailureLine(error)}</p>
    </main>
  );
}
