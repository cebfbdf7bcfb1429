/** One paragraph of a licence text as the detail page lays it out. */
export interface LicenseParagraph {
  readonly text: string;
  /** Leading spaces of its first line in the source text. */
  readonly indent: number;
}

/** Lines indented this far are headings that the text centres by hand. */
export const CENTRED_INDENT = 20;

/** A line this long was wrapped by hand, so a more indented next line hangs under it. */
const WRAPPED_LINE_LENGTH = 60;

/**
 * Licence texts are hard-wrapped at about 80 columns; on a phone that leaves ragged half lines.
 * Blank lines separate paragraphs; within one, lines join with a space while their indentation
 * stays the same (or hangs under a long line). A change of indentation starts a new paragraph,
 * which keeps headings and list items apart.
 */
export function licenseParagraphs(text: string): LicenseParagraph[] {
  const paragraphs: { text: string; indent: number }[] = [];
  for (const block of text.replace(/\r\n?/g, '\n').split(/\n[ \t]*\n/)) {
    let current: { text: string; indent: number } | null = null;
    let previous: { indent: number; length: number } | null = null;
    for (const line of block.split('\n')) {
      const content = line.trim();
      if (content === '') continue;
      const indent = indentOf(line);
      const continues =
        current !== null &&
        previous !== null &&
        (indent === previous.indent ||
          (indent > previous.indent && previous.length >= WRAPPED_LINE_LENGTH));
      if (current !== null && continues) {
        current.text += ` ${content}`;
      } else {
        current = { text: content, indent };
        paragraphs.push(current);
      }
      previous = { indent, length: line.trimEnd().length };
    }
  }
  return paragraphs;
}

function indentOf(line: string): number {
  let indent = 0;
  for (const char of line) {
    if (char === ' ') indent += 1;
    else if (char === '\t') indent += 4;
    else break;
  }
  return indent;
}
