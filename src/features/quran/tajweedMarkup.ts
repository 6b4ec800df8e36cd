/**
 * The tajweed mark-up of a verse, as the Quran web API sends it: the text
 * with `<tajweed class=…>` elements naming the rules and a
 * `<span class=end>` holding the verse number. The mark-up comes from the
 * network, so it is never inserted as HTML: it is parsed in an inert
 * document and rebuilt from its text and those two elements only, each with
 * its class names and nothing else.
 */

/** Text, or a rule element with its own class names and children. */
export type TajweedNode =
  | { readonly kind: 'text'; readonly text: string }
  | {
      readonly kind: 'rule';
      /** `tajweed` for a rule element, `end` for the verse-end span. */
      readonly tag: 'tajweed' | 'end';
      readonly classes: readonly string[];
      readonly children: readonly TajweedNode[];
    };

export interface TajweedStyle {
  readonly cursor?: 'pointer';
  readonly color?: string;
}

/** The colour of each rule: the first row whose class an element carries gives its style. */
export const TAJWEED_STYLES: ReadonlyArray<{
  readonly classes: readonly string[];
  readonly style: TajweedStyle;
}> = [
  { classes: ['tajweed'], style: { cursor: 'pointer' } },
  { classes: ['ham_wasl', 'slnt', 'laam_shamsiyah'], style: { cursor: 'pointer', color: '#aaaaaa' } },
  { classes: ['madda_normal'], style: { color: '#537fff' } },
  { classes: ['madda_permissible'], style: { color: '#4050ff' } },
  { classes: ['madda_necessary'], style: { color: '#000ebc' } },
  { classes: ['madda_obligatory'], style: { color: '#2144c1' } },
  { classes: ['qalaqah'], style: { color: '#dd0008' } },
  { classes: ['ikhafa_shafawi'], style: { color: '#d500b7' } },
  { classes: ['ikhafa'], style: { color: '#9400a8' } },
  { classes: ['iqlab'], style: { color: '#26bffd' } },
  { classes: ['idgham_shafawi'], style: { color: '#58b800' } },
  { classes: ['idgham_ghunnah', 'idgham_wo_ghunnah'], style: { color: '#169200' } },
  { classes: ['idgham_mutajanisayn', 'idgham_mutaqaribayn'], style: { color: '#a1a1a1' } },
  { classes: ['ghunnah'], style: { color: '#ff7e1e' } },
];

const KNOWN_RULES: readonly string[] = TAJWEED_STYLES.flatMap((row) => row.classes);

/**
 * The rule of the table a class stands for. The service also sends variants
 * of a rule (`madda_obligatory_mottasel`, `madda_obligatory_monfasel`): they
 * take the rule whose name they extend (the longest such name).
 */
export function baseRule(className: string): string | null {
  if (KNOWN_RULES.includes(className)) return className;
  let best: string | null = null;
  for (const rule of KNOWN_RULES) {
    if (className.startsWith(`${rule}_`) && (best === null || rule.length > best.length)) best = rule;
  }
  return best;
}

/**
 * The style of an element with these classes: the first row of the table
 * whose class it carries, else none. Only classes count, never the tag name
 * (every rule element is a `tajweed` element).
 */
export function styleForClasses(classes: readonly string[]): TajweedStyle | null {
  const rules = new Set(classes.map(baseRule).filter((rule): rule is string => rule !== null));
  return TAJWEED_STYLES.find((row) => row.classes.some((name) => rules.has(name)))?.style ?? null;
}

/** Elements whose content is not verse text: dropped whole. */
const DROPPED = new Set([
  'script',
  'style',
  'template',
  'noscript',
  'iframe',
  'object',
  'embed',
  'svg',
  'math',
  'textarea',
  'title',
  'select',
  'head',
]);

/**
 * Mark-up past these bounds is refused rather than drawn: a verse's mark-up
 * is a few kilobytes, nested two or three rules deep, and a huge or deeply
 * nested answer would freeze the reader.
 */
export const MAX_TAJWEED_LENGTH = 50_000;
export const MAX_TAJWEED_DEPTH = 16;

/** Mark-up that is too large or too deeply nested to draw. */
export class TajweedRefused extends Error {
  override readonly name = 'TajweedRefused';
}

/** Class names as the service writes them (lower case and underscores), never one of the app's own. */
const CLASS_NAME = /^[a-z][a-z0-9_]*$/;

function rebuild(nodes: NodeListOf<ChildNode>, depth = 0): TajweedNode[] {
  if (depth > MAX_TAJWEED_DEPTH) throw new TajweedRefused(`mark-up nested deeper than ${MAX_TAJWEED_DEPTH}`);
  const out: TajweedNode[] = [];
  const pushText = (text: string) => {
    if (text === '') return;
    const last = out.at(-1);
    if (last?.kind === 'text') out[out.length - 1] = { kind: 'text', text: last.text + text };
    else out.push({ kind: 'text', text });
  };
  for (const node of nodes) {
    if (node.nodeType === Node.TEXT_NODE) {
      pushText(node.textContent ?? '');
      continue;
    }
    if (node.nodeType !== Node.ELEMENT_NODE) continue;
    const element = node as Element;
    const tag = element.localName;
    if (DROPPED.has(tag)) continue;
    const classes = (element.getAttribute('class') ?? '').split(/\s+/).filter((c) => CLASS_NAME.test(c));
    const children = rebuild(element.childNodes, depth + 1);
    if (tag === 'tajweed') {
      out.push({ kind: 'rule', tag: 'tajweed', classes, children });
    } else if (tag === 'span' && classes.includes('end')) {
      out.push({ kind: 'rule', tag: 'end', classes: ['end'], children });
    } else {
      // Any other element: its text stays, the element and its attributes go.
      for (const child of children) {
        if (child.kind === 'text') pushText(child.text);
        else out.push(child);
      }
    }
  }
  return out;
}

/**
 * Parses the mark-up in an inert document (no script runs, nothing loads) and
 * rebuilds it. Throws TajweedRefused for mark-up past the size or depth bound.
 */
export function parseTajweed(html: string): TajweedNode[] {
  if (html === '') return [];
  if (html.length > MAX_TAJWEED_LENGTH) throw new TajweedRefused(`mark-up of ${html.length} characters`);
  const document = new DOMParser().parseFromString(`<!doctype html><body>${html}`, 'text/html');
  return rebuild(document.body.childNodes);
}

/** The plain text of rebuilt mark-up. */
export function tajweedText(nodes: readonly TajweedNode[]): string {
  return nodes.map((node) => (node.kind === 'text' ? node.text : tajweedText(node.children))).join('');
}
