/*
 * Feeds small HTML samples to sanitizeHtml and inspects the markup that comes back, parsed again
 * through clean, so the tests judge elements and attributes rather than strings. Tables of cases
 * cover removed elements, dropped attributes, link addresses and image sources, where an expected
 * null means the address is gone. The link cases also hand the resulting anchor to safeLinkOf,
 * which must agree with the sanitiser on which addresses may be opened.
 */
import { describe, expect, it } from 'vitest';
import { safeLinkOf, sanitizeHtml } from './sanitize';

/** The sanitised HTML, parsed into an inert document to look at what survived. */
function clean(html: string): Document {
  return new DOMParser().parseFromString(sanitizeHtml(html), 'text/html');
}

/** Every attribute left on every element, as "tag attr=value". */
function attributesOf(doc: Document): string[] {
  return [...doc.body.querySelectorAll('*')].flatMap((el) =>
    [...el.attributes].map((attr) => `${el.tagName.toLowerCase()} ${attr.name}=${attr.value}`),
  );
}

describe('sanitizeHtml', () => {
  it.each([
    ['a script', '<p>texte</p><script>alert(1)</script>', 'script'],
    ['a script inside SVG', '<svg><script>alert(1)</script></svg>', 'script'],
    ['a frame', '<iframe src="https://exemple.org"></iframe>', 'iframe'],
    [
      'a form with a field',
      '<form action="https://x"><input name="q"><button>ok</button></form>',
      'form, input, button',
    ],
    ['a style sheet', '<style>body{display:none}</style><p>a</p>', 'style'],
    ['an object', '<object data="https://x/y.swf"></object><embed src="https://x/y.swf">', 'object, embed'],
    ['a base address', '<base href="https://evil.example/"><a href="/x">x</a>', 'base'],
    ['a meta refresh', '<meta http-equiv="refresh" content="0;url=https://evil.example">', 'meta'],
  ])('removes %s', (_, html, selector) => {
    // Searches the whole document, not just the body, because the parser may place a style, base
    // or meta element in the head.
    expect(clean(html).querySelectorAll(selector)).toHaveLength(0);
  });

  it('keeps the text and the harmless mark-up', () => {
    const doc = clean(
      '<p><strong>Gras</strong> <em>et</em> <a href="https://exemple.org/a">lien</a></p><ul><li>un</li></ul>',
    );
    // The list item follows the paragraph with no space between them, hence "lienun".
    expect(doc.body.textContent).toBe('Gras et lienun');
    expect(doc.querySelectorAll('p, strong, em, a, ul, li')).toHaveLength(6);
  });

  it.each([
    ['an event handler', '<p onclick="alert(1)" onmouseover="alert(2)">a</p>'],
    ['an image error handler', '<img src="https://exemple.org/i.png" onerror="alert(1)">'],
    ['inline style', '<p style="background:url(javascript:alert(1))">a</p>'],
    ['a form action on a button', '<p formaction="javascript:alert(1)">a</p>'],
  ])('drops %s', (_, html) => {
    // The pattern reads the start of the attribute name after the tag, so "p onclick=alert(1)"
    // would match by its "on" and fail the test.
    expect(attributesOf(clean(html)).filter((attr) => /^\w+ (on|style|formaction)/.test(attr))).toEqual([]);
  });

  // URL parsing ignores letter case, leading spaces and inner tabs, so the odd spellings below
  // still mean javascript: to a browser and must lose their href like the plain one.
  it.each([
    ['javascript:alert(1)', null],
    ['JaVaScRiPt:alert(1)', null],
    [' javascript:alert(1)', null],
    ['java\tscript:alert(1)', null],
    ['data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg==', null],
    ['vbscript:msgbox(1)', null],
    ['http://exemple.org', null],
    ['/chemin/local', null],
    ['https://exemple.org/page', 'https://exemple.org/page'],
    ['mailto:contact@exemple.org', 'mailto:contact@exemple.org'],
    ['tel:+3221234567', 'tel:+3221234567'],
  ])('a link to %j keeps the address %j, opened outside the app', (href, kept) => {
    const link = clean(`<a href="${href}">lien</a>`).querySelector('a')!;
    expect(link.getAttribute('href')).toBe(kept);
    expect(link.getAttribute('target')).toBe('_blank');
    expect(link.getAttribute('rel')).toBe('noopener noreferrer');
    // With the href gone, safeLinkOf finds no allowed scheme and returns null, so one expected
    // value serves both checks.
    expect(safeLinkOf(link)).toBe(kept);
  });

  it.each([
    ['https://exemple.org/i.png', 'https://exemple.org/i.png'],
    ['http://exemple.org/i.png', null],
    ['data:image/png;base64,iVBORw0KGgo=', null],
    ['data:image/svg+xml,<svg onload="alert(1)"/>', null],
    ['javascript:alert(1)', null],
    ['/assets/local.png', null],
  ])('an image from %j keeps the source %j', (src, kept) => {
    const image = clean(`<img src="${src}" alt="image">`).querySelector('img');
    // A dropped image and a dropped source both read as null here.
    expect(image?.getAttribute('src') ?? null).toBe(kept);
  });

  it.each([
    ['<img src="https://exemple.org/i.png">', ''],
    ['<img src="https://exemple.org/i.png" alt="La Kaaba">', 'La Kaaba'],
  ])('%s is described as %j', (html, alt) => {
    expect(clean(html).querySelector('img')?.getAttribute('alt')).toBe(alt);
  });

  it('drops the alternative sources of an image', () => {
    const image = clean(
      '<img src="https://exemple.org/i.png" srcset="http://evil.example/i.png 2x">',
    ).querySelector('img')!;
    expect(image.hasAttribute('srcset')).toBe(false);
    // The https src must outlive the loss of srcset.
    expect(image.getAttribute('src')).toBe('https://exemple.org/i.png');
  });
});
