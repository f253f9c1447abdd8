/** The blocks of a fixed legal document, rendered as plain text (no HTML from the data). */

/** A piece of a line: text, a bold sentence, or a plain hyperlink whose text is its address. */
export type Inline = string | { bold: string } | { link: string }
export type Line = string | Inline[]

export type Block =
  | { kind: 'title'; text: string }
  | { kind: 'heading'; text: string }
  | { kind: 'subheading'; text: string }
  | { kind: 'paragraph'; line: Line }
  | { kind: 'list'; lines: Line[] }

export const title = (text: string): Block => ({ kind: 'title', text })
export const heading = (text: string): Block => ({ kind: 'heading', text })
export const subheading = (text: string): Block => ({ kind: 'subheading', text })
export const paragraph = (line: Line): Block => ({ kind: 'paragraph', line })
export const list = (...lines: Line[]): Block => ({ kind: 'list', lines })

/** A list block whose items are numbered "（1）", "（2）", … or, half-width, "(1) ", "(2) ", …. */
export function numberedList(items: string[], halfWidth = false): Block {
  return list(...items.map((item, i) => (halfWidth ? `(${i + 1}) ${item}` : `（${i + 1}）${item}`)))
}

/**
 * A section: its heading, then its paragraphs numbered "1、", "2、", …; a list given as an array
 * follows the paragraph before it and is numbered on its own.
 */
export function section(name: string, parts: Array<string | Block>): Block[] {
  let n = 0
  return [heading(name), ...parts.map((part) => (typeof part === 'string' ? paragraph(`${++n}、${part}`) : part))]
}
