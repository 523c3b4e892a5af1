import { AttributePattern } from './attribute-pattern';
import { ParserException } from './exception';
import { parseStringAttr, requireStringAttr, type VariableDefinitions } from './hls-attributes';

// Keys are read only to reject malformed ones: nothing of them reaches the results.

const keyFormat = AttributePattern.quoted('KEYFORMAT');
const keyFormatVersions = AttributePattern.quoted('KEYFORMATVERSIONS');
const method = AttributePattern.of('METHOD', /(NONE|AES-128|SAMPLE-AES|SAMPLE-AES-CENC|SAMPLE-AES-CTR)\s*$/);
const iv = AttributePattern.of('IV', /([^,.*]+)/);
const uri = AttributePattern.quoted('URI');

const identityKeyFormat = 'identity';
const widevineSystemId = 'urn:uuid:edef8ba9-79d6-4ace-a3c8-27dcd51d21ed';
const playReadyKeyFormat = 'com.microsoft.playready';

/** The key in force while a media playlist is read (RFC 8216 section 4.3.2.4). */
export class KeyState {
  /** The AES-128 key URI of full-segment encryption, null otherwise. */
  keyUri: string | null = null;
  iv: string | null = null;

  /** Applies an #EXT-X-KEY line. */
  apply(line: string, variableDefinitions: VariableDefinitions): void {
    const format = parseStringAttr(line, keyFormat, variableDefinitions, identityKeyFormat);
    const keyMethod = parseStringAttr(line, method, variableDefinitions);
    if (keyMethod === 'NONE') {
      this.keyUri = null;
      this.iv = null;
      return;
    }
    this.iv = parseStringAttr(line, iv, variableDefinitions);
    if (format === identityKeyFormat) {
      this.keyUri = keyMethod === 'AES-128' ? parseStringAttr(line, uri, variableDefinitions) : null;
    } else {
      this.keyUri = null;
      checkDrmSchemeData(format, line, variableDefinitions);
    }
  }

  /** An encrypted initialization segment needs an explicit IV (RFC 8216 section 4.3.2.5). */
  checkMap(): void {
    if (this.keyUri !== null && this.iv === null) {
      throw new ParserException(
        'The encryption IV attribute must be present when an initialization segment is encrypted with METHOD=AES-128.',
      );
    }
  }
}

/** Checks an #EXT-X-SESSION-KEY line of a master playlist. */
export function checkSessionKey(line: string, variableDefinitions: VariableDefinitions): void {
  const format = parseStringAttr(line, keyFormat, variableDefinitions, identityKeyFormat);
  checkDrmSchemeData(format, line, variableDefinitions);
}

/** Widevine and PlayReady keys carry their init data as Base64 after the URI's first ",". */
function checkDrmSchemeData(
  format: string | null,
  line: string,
  variableDefinitions: VariableDefinitions,
): void {
  const version = parseStringAttr(line, keyFormatVersions, variableDefinitions, '1');
  if (format === widevineSystemId || (format === playReadyKeyFormat && version === '1')) {
    const keyUri = requireStringAttr(line, uri, variableDefinitions);
    decodeBase64(keyUri.slice(keyUri.indexOf(',') + 1));
  }
  // "com.widevine" keys carry the whole line as their data: nothing there can be malformed.
}

function decodeBase64(text: string): void {
  try {
    atob(text);
  } catch {
    throw new ParserException(`Invalid Base64 key data: ${text}`);
  }
}
