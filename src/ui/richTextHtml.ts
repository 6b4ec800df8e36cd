import { QuillDeltaToHtmlConverter } from 'quill-delta-to-html';
import type { RichTextDocument } from '../core/richText';

type ConverterOps = ConstructorParameters<typeof QuillDeltaToHtmlConverter>[0];

/**
 * The document as HTML, for the viewer. The converter escapes the text;
 * the result still passes sanitizeHtml before it is shown.
 */
export function deltaToHtml(document: RichTextDocument): string {
  return new QuillDeltaToHtmlConverter(document.ops as ConverterOps, { encodeHtml: true }).convert();
}
