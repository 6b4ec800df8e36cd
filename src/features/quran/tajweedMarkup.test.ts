/*
 * Checks the two halves of the tajweed mark-up code: the choice of a style from class names, and
 * the rebuilding of the service's mark-up into plain nodes. Styles are looked up by way of
 * baseRule, which first takes variant names to a rule of the table. The parsing tests compare
 * whole node trees, so an extra class, element or split text would fail them.
 */
import { describe, expect, it } from 'vitest';
import { baseRule, parseTajweed, styleForClasses, tajweedText } from './tajweedMarkup';

describe('the colour table', () => {
  // The order of the table decides, not the order on the element. The row for the class "tajweed"
  // stands first and has no colour, so an element that carries this class beside a rule loses the
  // rule's colour.
  it.each([
    [['madda_obligatory'], { color: '#2144c1' }],
    [['madda_obligatory_mottasel'], { color: '#2144c1' }],
    [['madda_obligatory_monfasel'], { color: '#2144c1' }],
    [['idgham_wo_ghunnah'], { color: '#169200' }],
    [['idgham_ghunnah'], { color: '#169200' }],
    [['slnt'], { cursor: 'pointer', color: '#aaaaaa' }],
    [['ham_wasl'], { cursor: 'pointer', color: '#aaaaaa' }],
    [['laam_shamsiyah'], { cursor: 'pointer', color: '#aaaaaa' }],
    [['madda_normal'], { color: '#537fff' }],
    [['madda_permissible'], { color: '#4050ff' }],
    [['madda_necessary'], { color: '#000ebc' }],
    [['qalaqah'], { color: '#dd0008' }],
    [['ikhafa_shafawi'], { color: '#d500b7' }],
    [['ikhafa'], { color: '#9400a8' }],
    [['iqlab'], { color: '#26bffd' }],
    [['idgham_shafawi'], { color: '#58b800' }],
    [['idgham_mutajanisayn'], { color: '#a1a1a1' }],
    [['idgham_mutaqaribayn'], { color: '#a1a1a1' }],
    [['ghunnah'], { color: '#ff7e1e' }],
    // The first row the element's classes meet wins, whatever their order on the element.
    [['ikhafa', 'ikhafa_shafawi'], { color: '#d500b7' }],
    [['ghunnah', 'qalaqah'], { color: '#dd0008' }],
    [['tajweed', 'ghunnah'], { cursor: 'pointer' }],
    [['madda_obligatory', 'tajweed'], { cursor: 'pointer' }],
    [['tajweed'], { cursor: 'pointer' }],
    [['end'], null],
    [['unknown_rule'], null],
    [[], null],
  ])('%j gives %j', (classes, style) => {
    // A null means that no class belongs to a rule. "end" is one of these, so the verse number
    // gets no style from the table.
    expect(styleForClasses(classes)).toEqual(style);
  });

  it('takes a variant to the rule it extends, and an exact rule to itself', () => {
    // A variant must continue the rule's name with an underscore: ikhafa_x goes to ikhafa, but
    // ikhafashafawi matches nothing. An exact name is returned at once, so ikhafa_shafawi is not
    // reduced to ikhafa.
    expect(
      ['madda_obligatory_mottasel', 'ikhafa_shafawi', 'ikhafa_x', 'idgham_shafawi_y', 'ikhafashafawi'].map(
        baseRule,
      ),
    ).toEqual(['madda_obligatory', 'ikhafa_shafawi', 'ikhafa', 'idgham_shafawi', null]);
  });
});

describe('the rebuilt mark-up', () => {
  it('keeps the text, the rule elements with their classes, nested rules and the verse-end span', () => {
    // The mark-up mixes quoted and unquoted class attributes, as HTML allows. The lone space
    // between the rule and the verse-end span has to survive as a text node of its own.
    expect(
      parseTajweed(
        'بِسۡمِ <tajweed class=ham_wasl>ٱ</tajweed>للَّهِ <tajweed class="ikhafa">ن <tajweed class=madda_normal>ا</tajweed></tajweed> <span class=end>١</span>',
      ),
    ).toEqual([
      { kind: 'text', text: 'بِسۡمِ ' },
      { kind: 'rule', tag: 'tajweed', classes: ['ham_wasl'], children: [{ kind: 'text', text: 'ٱ' }] },
      { kind: 'text', text: 'للَّهِ ' },
      {
        kind: 'rule',
        tag: 'tajweed',
        classes: ['ikhafa'],
        children: [
          { kind: 'text', text: 'ن ' },
          {
            kind: 'rule',
            tag: 'tajweed',
            classes: ['madda_normal'],
            children: [{ kind: 'text', text: 'ا' }],
          },
        ],
      },
      { kind: 'text', text: ' ' },
      { kind: 'rule', tag: 'end', classes: ['end'], children: [{ kind: 'text', text: '١' }] },
    ]);
    expect(parseTajweed('')).toEqual([]);
  });

  it('drops scripts, styles, other elements and every attribute; other elements keep only their text', () => {
    const hostile =
      '<script>window.__markupRan = true</script><style>body{display:none}</style>' +
      '<img src=x onerror="window.__markupRan = true">' +
      '<tajweed class="ghunnah _page_1x ion-hide" id=x style="color:red" onclick="window.__markupRan = true">نّ</tajweed>' +
      '<a href="javascript:alert(1)"><b>بِسۡمِ</b></a>' +
      '<svg onload="window.__markupRan = true"><text>svg</text></svg><iframe src="javascript:1"></iframe>' +
      '<div style="position:fixed"><span title=t>ٱ<tajweed class=slnt data-x=1>و</tajweed></span></div>' +
      '<span class="end big" onmouseover="x()">٨</span><!-- a comment -->';
    const nodes = parseTajweed(hostile);
    // Of the first element's classes only ghunnah fits the accepted pattern: _page_1x starts with
    // an underscore and ion-hide has a hyphen. The texts from the link and the div end up in one
    // node, because what stood between them is dropped whole and neighbouring texts are joined.
    // The verse-end span loses "big", as its class list is always just "end".
    expect(nodes).toEqual([
      { kind: 'rule', tag: 'tajweed', classes: ['ghunnah'], children: [{ kind: 'text', text: 'نّ' }] },
      { kind: 'text', text: 'بِسۡمِٱ' },
      { kind: 'rule', tag: 'tajweed', classes: ['slnt'], children: [{ kind: 'text', text: 'و' }] },
      { kind: 'rule', tag: 'end', classes: ['end'], children: [{ kind: 'text', text: '٨' }] },
    ]);
    // The text is joined in document order, with that of rule elements included.
    expect(tajweedText(nodes)).toBe('نّبِسۡمِٱو٨');
    // Each script and handler that sets this flag would leave it true, had it run while the
    // mark-up was parsed.
    expect((window as { __markupRan?: boolean }).__markupRan).toBeUndefined();
  });

  it('treats markup-like text as text', () => {
    // The parser decodes the entities, so the node's text holds real angle brackets. It therefore
    // has to be drawn as text; put back as HTML, it would become an element.
    expect(parseTajweed('&lt;script&gt;x&lt;/script&gt; &amp;')).toEqual([
      { kind: 'text', text: '<script>x</script> &' },
    ]);
  });
});
