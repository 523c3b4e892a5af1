import { platform } from '../..';
import type { MethodHandler } from '../../channels/channels';
import { notImplemented } from '../../channels/channels';
import type { CastButtonCreationParams, CastFacility } from '../cast';

/** One call the app made on a button view's channel. */
export interface CastCall {
  readonly viewId: number;
  readonly method: string;
  readonly args: unknown;
}

export interface FakeCastOptions {
  /** Methods the fake sender answers with an error, by name. */
  failing?: readonly string[];
  /** Keeps "chromeCast#wait" unanswered until `answerWait` is called. */
  holdWait?: boolean;
}

/**
 * A cast sender for tests: makes button views, records what the app sends on their channels (on
 * the channel registry installed now), and plays the receiver's side through `startSession`,
 * `completeRequest`, `failRequest`, `sessionEnding` and `endSession`.
 */
export class FakeCastFacility implements CastFacility {
  readonly isAvailable = true;
  readonly calls: CastCall[] = [];
  readonly createdViews: { viewId: number; params: CastButtonCreationParams }[] = [];
  private readonly handlers = new Map<string, MethodHandler>();
  private readonly heldWaits: (() => void)[] = [];
  private nextViewId = 1;

  constructor(private readonly options: FakeCastOptions = {}) {}

  async createButtonView(_container: HTMLElement | null, params: CastButtonCreationParams): Promise<number> {
    const viewId = this.nextViewId++;
    this.createdViews.push({ viewId, params });
    const channel = `quarn/chromeCast_${viewId}`;
    platform.channels.setMethodHandler(channel, async (method, args) => {
      this.calls.push({ viewId, method, args });
      if (this.options.failing?.includes(method)) throw new Error(`${method} failed`);
      if (method === 'chromeCast#wait' && this.options.holdWait)
        await new Promise<void>((resolve) => this.heldWaits.push(resolve));
      if (!method.startsWith('chromeCast#')) throw notImplemented(channel, method);
      return null;
    });
    return viewId;
  }

  setCallHandler(channel: string, handler: MethodHandler | null): void {
    if (handler) this.handlers.set(channel, handler);
    else this.handlers.delete(channel);
  }

  /** Answers every held "chromeCast#wait". */
  answerWait(): void {
    for (const resolve of this.heldWaits.splice(0)) resolve();
  }

  /** The methods the app called on one view's channel, in order. */
  methodsOn(viewId: number): string[] {
    return this.calls.filter((c) => c.viewId === viewId).map((c) => c.method);
  }

  startSession(viewId: number): Promise<unknown> {
    return this.callApp(viewId, 'chromeCast#didStartSession');
  }

  completeRequest(viewId: number): Promise<unknown> {
    return this.callApp(viewId, 'chromeCast#requestDidComplete');
  }

  failRequest(viewId: number, error: string | null): Promise<unknown> {
    return this.callApp(viewId, 'chromeCast#requestDidFail', { error });
  }

  sessionEnding(viewId: number, position: number | null): Promise<unknown> {
    return this.callApp(viewId, 'chromeCast#onSessionEnding', position);
  }

  endSession(viewId: number): Promise<unknown> {
    return this.callApp(viewId, 'chromeCast#didEndSession');
  }

  /** Any call of the sender, as a real one would make it; answers what the app's handler answers. */
  async callApp(viewId: number, method: string, args?: unknown): Promise<unknown> {
    const handler = this.handlers.get(`quarn/chromeCast_${viewId}`);
    // A call crosses the channel on its own turn, never inside the caller's stack.
    await Promise.resolve();
    if (!handler) throw notImplemented(`quarn/chromeCast_${viewId}`, method);
    return handler(method, args);
  }
}
