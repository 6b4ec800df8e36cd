/*
 * Checks how stored Delta JSON becomes a document, a viewer controller and plain text, and how
 * typed backslash-n sequences are repaired. All three conversions go through
 * stringToDeltaDocument, so one table of unusable texts covers their empty results together.
 */
import { describe, expect, it } from 'vitest';
import { captureLog } from './log';
import {
  convertNewLine,
  convertNewLineFAQsOmra,
  createSingleQuillController,
  stringDeltaToHtmlContent,
  stringToDeltaDocument,
} from './richText';

const delta = (...ops: unknown[]) => JSON.stringify(ops);

describe('stored rich text', () => {
  // The last column says whether a log line is expected: the empty text returns before parsing and
  // logs nothing, while the others throw inside the parser and are logged.
  it.each([
    ['an empty text', '', false],
    ['an empty list of operations', '[]', true],
    ['plain words', 'Bonjour à tous', true],
    ['JSON that is not a list', '{"insert":"a"}', true],
    ['an operation that is not an insert', delta({ retain: 3 }), true],
    ['an insert of a number', delta({ insert: 4 }), true],
  ])('%s gives no document, an empty controller and an empty plain text', (_case, text, logs) => {
    const logged = captureLog();
    expect(stringToDeltaDocument(text)).toBeNull();
    expect(createSingleQuillController(text).document.ops).toEqual([{ insert: '\n' }]);
    expect(stringDeltaToHtmlContent(text)).toBe('');
    logged.stop();
    // Three conversions parse the same text, so a bad one is logged three times; one matching line
    // is enough here.
    expect(logged.lines.some((line) => line.startsWith('Error converting HTML to Delta: '))).toBe(logs);
  });

  it('keeps the line break between paragraphs in the plain text', () => {
    // Only the single final line break is removed; the one between the paragraphs stays.
    expect(stringDeltaToHtmlContent(delta({ insert: 'Première ligne\nDeuxième ligne\n' }))).toBe(
      'Première ligne\nDeuxième ligne',
    );
  });

  it('keeps an empty paragraph as an empty line and list items as lines', () => {
    // List attributes are ignored: the inserts join to "Titre\n\nUn\nDeux\n", and then the last
    // break goes.
    const text = delta(
      { insert: 'Titre\n\nUn' },
      { insert: '\n', attributes: { list: 'bullet' } },
      { insert: 'Deux' },
      { insert: '\n', attributes: { list: 'bullet' } },
    );
    expect(stringDeltaToHtmlContent(text)).toBe('Titre\n\nUn\nDeux');
  });

  it('keeps text that merely looks like markup, and character references as typed', () => {
    const text = delta({ insert: 'Si a <b> et &amp; alors <script>x</script>\n' });
    expect(stringDeltaToHtmlContent(text)).toBe('Si a <b> et &amp; alors <script>x</script>');
  });

  it('drops formatting and embeds from the plain text', () => {
    // The image adds nothing, and the blank before "fin" comes from the text insert after it.
    const text = delta(
      { insert: 'Gras', attributes: { bold: true } },
      { insert: { image: 'https://x/y.png' } },
      { insert: ' fin\n' },
    );
    expect(stringDeltaToHtmlContent(text)).toBe('Gras fin');
  });

  it('adds the final line break a stored text left out', () => {
    // "abc" has no final break, so a separate insert is appended and the stored one stays
    // unchanged.
    expect(stringToDeltaDocument(delta({ insert: 'abc' }))?.ops.at(-1)).toEqual({ insert: '\n' });
  });
});

describe('line-break repairs', () => {
  // In these inputs \\n is a typed backslash and an n. Only one followed by a blank is converted,
  // and the blank goes with it, so 'a\\nb' stays as it is.
  it.each([
    ['\\n A', '\nA'],
    ['a\\nb', 'a\\nb'],
    ['x\\n y\\n z', 'x\ny\nz'],
  ])('convertNewLine(%j) gives %j', (input, output) => {
    expect(convertNewLine(input)).toBe(output);
  });

  // Here only a doubled sequence is converted; a single one is left alone.
  it.each([
    ['a\\n\\nb', 'a\n\nb'],
    ['a\\nb', 'a\\nb'],
  ])('convertNewLineFAQsOmra(%j) gives %j', (input, output) => {
    expect(convertNewLineFAQsOmra(input)).toBe(output);
  });
});
