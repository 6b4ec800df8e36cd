import { log } from './log';

/**
 * Stored rich text: a Delta document as JSON text, a list of insert
 * operations whose last insert ends with a line break.
 */
export interface DeltaOp {
  insert: string | Record<string, unknown>;
  attributes?: Record<string, unknown>;
}

export interface RichTextDocument {
  ops: DeltaOp[];
  /** Characters in the document (an embed counts as one). */
  length: number;
}

function toOps(value: unknown): DeltaOp[] {
  if (!Array.isArray(value)) throw new Error('Expected a JSON list of operations');
  return value.map((op: unknown, index) => {
    if (typeof op !== 'object' || op === null || Array.isArray(op))
      throw new Error(`Operation ${index} is not an object`);
    const { insert, attributes, ...rest } = op as Record<string, unknown>;
    if (Object.keys(rest).length > 0) throw new Error(`Operation ${index} is not an insert`);
    const isEmbed = typeof insert === 'object' && insert !== null && !Array.isArray(insert);
    if (typeof insert !== 'string' && !isEmbed) throw new Error(`Operation ${index} has no insert`);
    if (
      attributes !== undefined &&
      (typeof attributes !== 'object' || attributes === null || Array.isArray(attributes))
    )
      throw new Error(`Operation ${index} has invalid attributes`);
    return attributes === undefined
      ? { insert: insert as DeltaOp['insert'] }
      : { insert: insert as DeltaOp['insert'], attributes: attributes as Record<string, unknown> };
  });
}

/** The document held by the stored text, or null for an empty, invalid or empty-document text. */
export function stringToDeltaDocument(text: string): RichTextDocument | null {
  if (text === '') return null;
  try {
    const ops = toOps(JSON.parse(text) as unknown);
    if (ops.length === 0) throw new Error('Document Delta cannot be empty');
    const length = ops.reduce((sum, op) => sum + (typeof op.insert === 'string' ? op.insert.length : 1), 0);
    if (length === 0) return null;
    const last = ops[ops.length - 1];
    // A document always ends with a line break; add it where the stored text left it out.
    if (last && !(typeof last.insert === 'string' && last.insert.endsWith('\n'))) {
      ops.push({ insert: '\n' });
      return { ops, length: length + 1 };
    }
    return { ops, length };
  } catch (error) {
    log(`Error converting HTML to Delta: ${error instanceof Error ? error.message : String(error)}`);
    return null;
  }
}

export const emptyDocument = (): RichTextDocument => ({ ops: [{ insert: '\n' }], length: 1 });

/** What a read-only rich-text viewer shows: the parsed document, or an empty one. */
export interface RichTextController {
  document: RichTextDocument;
}

export function createSingleQuillController(text: string): RichTextController {
  return { document: stringToDeltaDocument(text) ?? emptyDocument() };
}

/**
 * The plain text of stored rich text, for the clipboard: the document's own
 * characters, one line per paragraph, embeds left out. Text that merely
 * looks like markup or a character reference is kept exactly as typed,
 * which a detour through HTML would not do. An empty or invalid text gives "".
 */
export function stringDeltaToHtmlContent(text: string): string {
  const document = stringToDeltaDocument(text);
  if (!document) return '';
  const plain = document.ops.map((op) => (typeof op.insert === 'string' ? op.insert : '')).join('');
  return plain.replace(/\n$/, '');
}

/** Backslash, n, blank typed into the store becomes a line break (the blank is consumed). */
export function convertNewLine(text: string): string {
  return text.split('\\n ').join('\n');
}

/** Backslash-n-backslash-n typed into the store becomes two line breaks. */
export function convertNewLineFAQsOmra(text: string): string {
  return text.split('\\n\\n').join('\n\n');
}
