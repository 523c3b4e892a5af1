import { XmlElement } from './xml/xml-element';

/** An AdaptationSet and the BaseURLs that stand above and on it, outermost first. */
export interface PlacedAdaptationSet {
  readonly adaptationSet: XmlElement;
  readonly baseUrls: readonly string[];
}

/**
 * Every AdaptationSet of the document, the root included, in document order, with the BaseURLs
 * of the MPD, the Period and the set itself (ISO 23009-1 BaseURL resolution works down the levels).
 */
export function placedAdaptationSets(root: XmlElement): PlacedAdaptationSet[] {
  const found: PlacedAdaptationSet[] = [];
  const pending: { element: XmlElement; baseUrls: readonly string[] }[] = [
    { element: root, baseUrls: withOwnBaseUrl(root, []) },
  ];
  for (let entry = pending.pop(); entry !== undefined; entry = pending.pop()) {
    const { element, baseUrls } = entry;
    if (element.name === 'AdaptationSet') found.push({ adaptationSet: element, baseUrls });
    for (let i = element.children.length - 1; i >= 0; i--) {
      const child = element.children[i];
      if (child instanceof XmlElement)
        pending.push({ element: child, baseUrls: withOwnBaseUrl(child, baseUrls) });
    }
  }
  return found;
}

/** The text of the element's first BaseURL child, or null when it has none or only white space. */
export function ownBaseUrl(element: XmlElement): string | null {
  const text = element.firstChildElement('BaseURL')?.text ?? null;
  return text === null || text.trim() === '' ? null : text;
}

function withOwnBaseUrl(element: XmlElement, above: readonly string[]): readonly string[] {
  const own = ownBaseUrl(element);
  return own === null ? above : [...above, own];
}

/**
 * `references` resolved one inside the other from `base` by the URL Standard; null when the
 * result cannot be resolved. An absolute reference needs nothing above it to resolve.
 */
export function resolveThrough(base: string | null, references: readonly string[]): string | null {
  let resolved = base;
  for (const reference of references) {
    try {
      resolved = new URL(reference, resolved ?? undefined).href;
    } catch {
      resolved = null;
    }
  }
  return resolved;
}
