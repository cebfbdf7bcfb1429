// Reads XML strictly, as Android's resource compiler does: a file that is not well-formed, or
// that uses a namespace prefix it does not declare, fails here instead of at build time.
import { readFileSync } from 'node:fs';
import { SaxesParser } from 'saxes';

/**
 * @typedef {object} XmlElement
 * @property {string} name the qualified name, as written (`activity`, `tools:node`)
 * @property {Record<string, string>} attributes by qualified name
 * @property {XmlElement[]} children the child elements
 * @property {string} text the element's own text, without its children's
 */

/** The root element of `xml`; throws, naming `what`, where the text is not well-formed. */
export function parseXml(xml, what = 'XML') {
  const parser = new SaxesParser({ xmlns: true, position: true });
  /** @type {XmlElement[]} */
  const open = [];
  /** @type {XmlElement | undefined} */
  let root;
  parser.on('error', (error) => {
    throw new Error(`${what}: ${error.message}`);
  });
  parser.on('opentag', (tag) => {
    const attributes = Object.fromEntries(
      Object.values(tag.attributes).map((attribute) => [attribute.name, attribute.value]),
    );
    const element = { name: tag.name, attributes, children: [], text: '' };
    if (open.length > 0) open[open.length - 1].children.push(element);
    else root = element;
    open.push(element);
  });
  parser.on('text', (text) => {
    if (open.length > 0) open[open.length - 1].text += text;
  });
  parser.on('closetag', () => open.pop());
  parser.write(xml).close();
  if (!root) throw new Error(`${what}: no root element`);
  return root;
}

/** The root element of the XML file at `file` (a path or a file: URL). */
export function readXml(file) {
  return parseXml(readFileSync(file, 'utf8'), String(file));
}

/** `element` and every element below it, in document order. */
export function descendants(element) {
  return [element, ...element.children.flatMap(descendants)];
}

/** The elements named `name` at or below `element`. */
export function elementsNamed(element, name) {
  return descendants(element).filter((e) => e.name === name);
}
