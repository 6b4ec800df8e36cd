import { useEffect, useState, type ReactNode } from 'react';
import { useReadHolder } from '../../core/registry';
import { textSize } from '../../ui';
import { SurahTajweedProvider } from './SurahTajweedProvider';
import { styleForClasses, type TajweedNode } from './tajweedMarkup';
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
 * left in the Quran font. A verse whose chapter's mark-up is already read
 * draws at once; otherwise the mark-up is asked for once the view is shown,
 * and again only when the view is given another verse; an answer for a
 * verse it no longer shows is dropped, and the wait is given up when the
 * view goes away or changes verse. A new font size only redraws. When no
 * mark-up can be had (a failure, an empty answer, a time-out, mark-up too big
 * or too deep), the packaged text shows, uncoloured.
 */
export function TajweedScreen({ surahNumber, ayahNumber, fontSize, uthmaniText }: TajweedScreenProps) {
  const provider = useReadHolder(SurahTajweedProvider);
  const verseKey = `${surahNumber}:${ayahNumber}`;
  const [answer, setAnswer] = useState<{ verseKey: string; nodes: TajweedNode[] | null } | null>(null);
  const ready = provider.readyNodes(surahNumber, ayahNumber);

  useEffect(() => {
    if (provider.readyNodes(surahNumber, ayahNumber) !== undefined) return;
    const request = new AbortController();
    void provider.getTajweedNodes(surahNumber, ayahNumber, request.signal).then((nodes) => {
      if (!request.signal.aborted) setAnswer({ verseKey: `${surahNumber}:${ayahNumber}`, nodes });
    });
    return () => request.abort();
  }, [provider, surahNumber, ayahNumber]);

  const shown = ready !== undefined ? { nodes: ready } : answer?.verseKey === verseKey ? answer : null;
  const isLoading = shown === null;
  const nodes = shown?.nodes ?? null;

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
