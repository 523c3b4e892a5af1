export { parseXmlDocument } from './xml-document';
export { XmlElement, type XmlNode, XmlText } from './xml-element';
export { type XmlErrorCode, XmlSyntaxError } from './xml-syntax-error';
export { tokenizeXml, type XmlAttribute, type XmlToken } from './xml-tokenizer';
