import { platform } from '@/platform';

/**
 * The two URL roots of the configuration, each read on first use and then kept for the run.
 * A value is kept per configuration object, so a new configuration (a fresh test platform) is
 * read afresh. Reading before the configuration has loaded throws `ConfigNotLoadedError`.
 */
function keptConfigValue(key: string): () => string | undefined {
  let source: object | undefined;
  let value: string | undefined;
  return () => {
    if (source !== platform.config) {
      value = platform.config.get(key);
      source = platform.config;
    }
    return value;
  };
}

/** Media and site root (`BASE_URL`): the prefix of image URLs; absent when the key is missing. */
export const baseUrl = keptConfigValue('BASE_URL');

/** Root of the REST API (`API_URL`), handed to `NetworkUtil.initNetwork` at start; absent when the key is missing. */
export const apiUrl = keptConfigValue('API_URL');
