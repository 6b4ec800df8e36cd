import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { errorText, log } from '../../core/log';
import { useReadHolder } from '../../core/registry';
import { textSize } from '../../ui';
import { SurahTajweedProvider } from './SurahTajweedProvider';
import { parseTajweed, styleForClasses, tajweedText, type TajweedNode } from './tajweedMarkup';
import './quranFont.css';
import css from './TajweedScreen.module.css';

export interface TajweedScreenProps {
  surahNumber: number;
  /** The verse number within the surah. */
  ayahNumber: number;
  fontSize: number;
  /** The verse's packaged Uthmani text, shown uncoloured when no mark-up can be had. */
  uthmaniText: string;
}

/** The rebuilt mark-up, or null when there is none to draw (empty, blank or refused). */
function drawableMarkup(html: string): TajweedNode[] | null {
  try {
    const nodes = parseTajweed(html);
    return tajweedText(nodes).trim() === '' ? null : nodes;
  } catch (error) {
    log(`Tajweed mark-up refused: ${errorText(error)}`);
    return null;
  }
}

function renderNodes(nodes: readonly TajweedNode[]): ReactNode[] {
  return nodes.map((node, index) =>
    node.kind === 'text' ? (
      node.text
    ) : (
      <span key={index} className={node.classes.join(' ')} style={styleForClasses(node.classes) ?? undefined}>
        {renderNodes(node.children)}
      </span>
    ),
  );
}

/**
 * A verse in the Uthmani script with its tajweed rules coloured, right to
 * left in the Quran font. The mark-up is asked for once the view is shown,
 * and again only when the view is given another verse; an answer for a
 * verse it no longer shows is dropped, and the request is given up when the
 * view goes away or changes verse. A new font size only redraws. When no
 * mark-up can be had (a failure, an empty answer, a time-out, mark-up too big
 * or too deep), the packaged text shows, uncoloured.
 */
export function TajweedScreen({ surahNumber, ayahNumber, fontSize, uthmaniText }: TajweedScreenProps) {
  const provider = useReadHolder(SurahTajweedProvider);
  const verseKey = `${surahNumber}:${ayahNumber}`;
  const [answer, setAnswer] = useState<{ verseKey: string; tajweedHtml: string } | null>(null);

  useEffect(() => {
    const request = new AbortController();
    void provider.getSurahTajweed(surahNumber, ayahNumber, request.signal).then((tajweedHtml) => {
      if (!request.signal.aborted) setAnswer({ verseKey: `${surahNumber}:${ayahNumber}`, tajweedHtml });
    });
    return () => request.abort();
  }, [provider, surahNumber, ayahNumber]);

  const isLoading = answer?.verseKey !== verseKey;
  const tajweedHtml = isLoading ? '' : answer.tajweedHtml;
  const nodes = useMemo(() => (isLoading ? null : drawableMarkup(tajweedHtml)), [isLoading, tajweedHtml]);

  return (
    <div
      className={css.tajwidAya}
      dir="rtl"
      lang="ar"
      style={{ fontSize: textSize(fontSize) }}
      data-testid="tajweed-view"
      data-verse={verseKey}
      aria-busy={isLoading}
      data-fallback={!isLoading && nodes === null}
    >
      {!isLoading && <div className={css.block}>{nodes ? renderNodes(nodes) : uthmaniText}</div>}
    </div>
  );
}
