/*
 * Feeds small documents through the controller and RichText, then inspects the resulting DOM
 * instead of the HTML string. That way the checks see what the browser's parser made of the
 * markup, including any element or attribute that inserted text might have created. Links are also
 * clicked, and the fake launcher records which addresses were opened.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, render } from '@testing-library/react';
import { createSingleQuillController } from '../core/richText';
import { flushMicrotasks, testFakes } from '../test/helpers';
import { RichText } from './RichText';

/**
 * A document is a JSON array of insert operations, in reading order.
 */
const delta = (...ops: unknown[]) => JSON.stringify(ops);

/**
 * Returns the wrapper element of RichText itself, so queries on it see just the rendered document.
 */
function show(...ops: unknown[]): HTMLElement {
  const { container } = render(<RichText controller={createSingleQuillController(delta(...ops))} />);
  return container.firstElementChild as HTMLElement;
}

describe('RichText', () => {
  it('shows the formatting of the document', () => {
    // A heading belongs to the whole line, so its attribute sits on the newline that ends the
    // line, while bold and italic sit on the text they cover.
    const view = show(
      { insert: 'Titre' },
      { insert: '\n', attributes: { header: 2 } },
      { insert: 'Gras', attributes: { bold: true } },
      { insert: ' et ' },
      { insert: 'italique', attributes: { italic: true } },
      { insert: '\n' },
    );
    expect(view.querySelector('h2')).toHaveTextContent('Titre');
    expect(view.querySelector('strong')).toHaveTextContent('Gras');
    expect(view.querySelector('em')).toHaveTextContent('italique');
  });

  it.each([
    '<img src=x onerror="window.hostile = true">',
    '<script>window.hostile = true</script>',
    '<a href="javascript:alert(1)">clic</a>',
    '"><svg onload="window.hostile = true">',
  ])('shows the inserted text %j as text, never as mark-up', (text) => {
    // The added newline closes the line as the format requires; it becomes a block and not text,
    // so textContent equals the bare input.
    const view = show({ insert: `${text}\n` });
    expect(view.textContent).toBe(text);
    expect(view.querySelectorAll('img, script, a, svg')).toHaveLength(0);
  });

  it.each([
    ['javascript:alert(1)', null],
    ['data:text/html,<script>alert(1)</script>', null],
    ['http://exemple.org', null],
    ['https://exemple.org/article', 'https://exemple.org/article'],
  ])('a link to %j opens %j outside the app', async (link, opened) => {
    const view = show({ insert: 'lire', attributes: { link } }, { insert: '\n' });
    const anchor = view.querySelector('a')!;
    // A refused link keeps its anchor but has no href, hence null here.
    expect(anchor.getAttribute('href')).toBe(opened);
    fireEvent.click(anchor);
    // Pending promise callbacks run first, so a launch made through them is recorded before the
    // list is compared, for the empty case too.
    await flushMicrotasks();
    expect(testFakes().launcher.opened).toEqual(opened ? [opened] : []);
  });

  it.each([
    ['https://exemple.org/i.png', 'https://exemple.org/i.png'],
    ['http://exemple.org/i.png', null],
    ['data:image/png;base64,iVBORw0KGgo=', null],
    ['javascript:alert(1)', null],
  ])('an image embed from %j keeps the source %j', (image, src) => {
    const view = show({ insert: { image } }, { insert: '\n' });
    // Null covers both outcomes for a refused image: no img at all, or an img without a src.
    expect(view.querySelector('img')?.getAttribute('src') ?? null).toBe(src);
  });

  it.each([
    ['a colour carrying a style', { color: 'red;background:url(javascript:alert(1))' }],
    ['a class breaking out of its attribute', { font: 'x" onmouseover="alert(1)' }],
    ['a link target', { link: 'https://exemple.org', target: '_self' }],
    ['a video embed', null],
  ])('%s leaves no handler, style or frame', (_, attributes) => {
    const view =
      attributes === null
        ? show({ insert: { video: 'javascript:alert(1)' } }, { insert: '\n' })
        : show({ insert: 'texte', attributes }, { insert: '\n' });
    // Collects attribute names from every descendant: a class value that broke out of its quotes
    // would show up here as a separate onmouseover.
    const attrs = [...view.querySelectorAll('*')].flatMap((el) => [...el.attributes].map((a) => a.name));
    expect(attrs.filter((name) => name.startsWith('on') || name === 'style')).toEqual([]);
    expect(view.querySelectorAll('iframe')).toHaveLength(0);
    // Rows that produce no link skip this loop; the link row asked for _self and must still get
    // _blank.
    for (const a of view.querySelectorAll('a')) expect(a.getAttribute('target')).toBe('_blank');
  });
});
