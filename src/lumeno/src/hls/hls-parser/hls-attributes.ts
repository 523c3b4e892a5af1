import { AttributePattern } from './attribute-pattern';
import { ParserException, PlaylistFormatError } from './exception';
import { RoleFlags, SelectionFlags } from './format';
import { parseDecimal, parseWholeNumber } from './number-text';

/** Variables of #EXT-X-DEFINE (RFC 8216 section 4.3.2.3); a media playlist may define none. */
export type VariableDefinitions = Map<string, string | null>;

export const regexpDefault = AttributePattern.of('DEFAULT', /(NO|YES)/);
export const regexpForced = AttributePattern.of('FORCED', /(NO|YES)/);
export const regexpAutoSelect = AttributePattern.of('AUTOSELECT', /(NO|YES)/);

const variableReference = /\{\$([a-zA-Z0-9\-_]+)\}/g;
const characteristics = AttributePattern.quoted('CHARACTERISTICS');
const channels = AttributePattern.quoted('CHANNELS');

const roleOfCharacteristic = new Map<string, number>([
  ['public.accessibility.describes-video', RoleFlags.describesVideo],
  ['public.accessibility.describes-music-and-sound', RoleFlags.describesMusicAndSound],
  ['public.accessibility.transcribes-spoken-dialog', RoleFlags.transcribesDialog],
  ['public.easy-to-read', RoleFlags.easyToRead],
]);

/**
 * The attribute's value in `line` (the whole line without a pattern), or `defaultValue`, with its
 * variable references replaced. An undefined name stays as written and is remembered that way,
 * so later lookups give the same text until it is defined.
 */
export function parseStringAttr(
  line: string,
  pattern: AttributePattern | null,
  variableDefinitions: VariableDefinitions,
  defaultValue: string | null = null,
): string | null {
  const value = pattern === null ? line : (pattern.exec(line) ?? defaultValue);
  return value === null ? null : substituteVariables(value, variableDefinitions);
}

/** Replaces every "{$name}" reference (RFC 8216 section 4.3.2.3) with its definition. */
export function substituteVariables(value: string, variableDefinitions: VariableDefinitions): string {
  if (!value.includes('{$')) return value;
  return value.replace(variableReference, (reference: string, name: string) => {
    const definition = variableDefinitions.get(name);
    if (definition !== undefined && definition !== null) return definition;
    variableDefinitions.set(name, reference);
    return reference;
  });
}

/** As `parseStringAttr`, failing when the attribute is absent. */
export function requireStringAttr(
  line: string,
  pattern: AttributePattern,
  variableDefinitions: VariableDefinitions,
): string {
  const value = parseStringAttr(line, pattern, variableDefinitions);
  if (value === null) throw missingAttribute(line, pattern);
  return value;
}

/** The attribute with no variable substitution: numeric attributes cannot hold references. */
export function requireRawAttr(line: string, pattern: AttributePattern): string {
  const value = pattern.exec(line);
  if (value === null) throw missingAttribute(line, pattern);
  return value;
}

/** Group 1 of `pattern` in the whole line, for tags whose value is not an attribute list. */
export function requireTagValue(line: string, pattern: RegExp): string {
  const value = pattern.exec(line)?.[1];
  if (value === undefined) throw missingAttribute(line, pattern);
  return value;
}

function missingAttribute(line: string, pattern: AttributePattern | RegExp): ParserException {
  return new ParserException(`Couldn't match ${pattern.source} in ${line}`);
}

export function parseOptionalBooleanAttribute(line: string, pattern: AttributePattern): boolean {
  return pattern.exec(line)?.includes('YES') ?? false;
}

export function parseSelectionFlags(line: string): number {
  return (
    (parseOptionalBooleanAttribute(line, regexpDefault) ? SelectionFlags.default : 0) |
    (parseOptionalBooleanAttribute(line, regexpForced) ? SelectionFlags.forced : 0) |
    (parseOptionalBooleanAttribute(line, regexpAutoSelect) ? SelectionFlags.autoSelect : 0)
  );
}

export function parseRoleFlags(line: string, variableDefinitions: VariableDefinitions): number {
  const value = parseStringAttr(line, characteristics, variableDefinitions);
  if (!value) return 0;
  let flags = 0;
  for (const entry of value.split(',')) flags |= roleOfCharacteristic.get(entry) ?? 0;
  return flags;
}

/** The channel count before the first "/" of CHANNELS, or null without the attribute. */
export function parseChannelsAttribute(
  line: string,
  variableDefinitions: VariableDefinitions,
): number | null {
  const value = parseStringAttr(line, channels, variableDefinitions);
  return value === null ? null : readInteger(value.split('/')[0]);
}

export function readInteger(text: string): number {
  const value = parseWholeNumber(text);
  if (value === null) throw new ParserException(`Invalid integer: ${text}`);
  return value;
}

/** A decimal real number as the playlist writes it ("6.006", "25", ".5"). */
export function readDouble(text: string): number {
  const value = parseDecimal(text);
  if (value === null) throw new PlaylistFormatError('Invalid double');
  return value;
}
