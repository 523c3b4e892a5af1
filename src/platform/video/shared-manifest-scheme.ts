import type { Shaka } from './shaka-loader';
import { type ManifestReply, takeManifest } from './shared-manifests';

type SchemePlugin = Parameters<Shaka['net']['NetworkingEngine']['registerScheme']>[1];
type EngineResponse = Awaited<ReturnType<SchemePlugin>['promise']>;

/**
 * Lets the engine take a manifest that the player has just read for its own lists, instead of
 * fetching it a second time. Every other request, and a manifest without a usable kept reply,
 * goes out through the engine's own fetch.
 */
export function registerSharedManifestScheme(shaka: Shaka): void {
  const { NetworkingEngine, HttpFetchPlugin } = shaka.net;
  const plugin: SchemePlugin = (uri, request, requestType, progressUpdated, headersReceived, config) => {
    const ownFetch = () =>
      HttpFetchPlugin.parse(uri, request, requestType, progressUpdated, headersReceived, config);
    const kept =
      requestType === NetworkingEngine.RequestType.MANIFEST ? takeManifest(uri, request.headers) : undefined;
    if (!kept) return ownFetch();
    let aborted = false;
    let fallback: ReturnType<SchemePlugin> | null = null;
    const answer = kept.then((reply): EngineResponse | Promise<EngineResponse> => {
      if (aborted)
        throw new shaka.util.Error(
          shaka.util.Error.Severity.RECOVERABLE,
          shaka.util.Error.Category.NETWORK,
          shaka.util.Error.Code.OPERATION_ABORTED,
          uri,
          requestType,
        );
      // An error page is left to the engine's own request, which knows how to report it.
      if (!reply || reply.status < 200 || reply.status > 299) {
        fallback = ownFetch();
        return fallback.promise;
      }
      headersReceived(reply.headers);
      return responseOf(reply, uri, request);
    });
    return new shaka.util.AbortableOperation(answer, async () => {
      aborted = true;
      await fallback?.abort();
    });
  };
  for (const scheme of ['http', 'https'])
    NetworkingEngine.registerScheme(scheme, plugin, NetworkingEngine.PluginPriority.APPLICATION, true);
}

function responseOf(reply: ManifestReply, uri: string, request: Parameters<SchemePlugin>[1]): EngineResponse {
  return {
    uri: reply.url,
    originalUri: uri,
    // The engine may keep the buffer; the player's reading has its own.
    data: reply.body.slice(0),
    headers: { ...reply.headers },
    status: reply.status,
    originalRequest: request,
  };
}
