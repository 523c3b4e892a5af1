/** Character data inside an element; CDATA sections included. */
export class XmlText {
  constructor(readonly value: string) {}
}

export type XmlNode = XmlElement | XmlText;

/** One element of a document tree. Names are qualified names as written ("cenc:pssh"). */
export class XmlElement {
  readonly children: XmlNode[] = [];

  constructor(
    readonly name: string,
    readonly attributes: ReadonlyMap<string, string>,
  ) {}

  /** The attribute's value, or null without it. */
  getAttribute(name: string): string | null {
    return this.attributes.get(name) ?? null;
  }

  /** The first direct child element with that name, or null. */
  firstChildElement(name: string): XmlElement | null {
    for (const child of this.children) if (child instanceof XmlElement && child.name === name) return child;
    return null;
  }

  /** Elements with that name anywhere below this one, in document order. */
  descendants(name: string): XmlElement[] {
    const found: XmlElement[] = [];
    const pending: XmlNode[] = this.children.toReversed();
    for (let node = pending.pop(); node !== undefined; node = pending.pop()) {
      if (!(node instanceof XmlElement)) continue;
      if (node.name === name) found.push(node);
      for (let i = node.children.length - 1; i >= 0; i--) pending.push(node.children[i]);
    }
    return found;
  }

  /** All character data below this element, in document order. */
  get text(): string {
    const parts: string[] = [];
    const pending: XmlNode[] = this.children.toReversed();
    for (let node = pending.pop(); node !== undefined; node = pending.pop()) {
      if (node instanceof XmlText) parts.push(node.value);
      else for (let i = node.children.length - 1; i >= 0; i--) pending.push(node.children[i]);
    }
    return parts.join('');
  }
}
