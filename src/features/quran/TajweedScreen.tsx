import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { useReadHolder } from '../../core/registry';
import { SurahTajweedProvider } from './SurahTajweedProvider';
import { parseTajweed, styleForClasses, type TajweedNode } from './tajweedMarkup';
import './quranFont.css';
import css from './TajweedScreen.module.css';

export interface TajweedScreenProps {
  surahNumber: number;
  /** The verse number within the surah. */
  ayahNumber: number;
  fontSize: number;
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
 * verse it no longer shows is dropped. A new font size only redraws.
 */
export function TajweedScreen({ surahNumber, ayahNumber, fontSize }: TajweedScreenProps) {
  const provider = useReadHolder(SurahTajweedProvider);
  const verseKey = `${surahNumber}:${ayahNumber}`;
  const [answer, setAnswer] = useState<{ verseKey: string; tajweedHtml: string } | null>(null);

  useEffect(() => {
    let current = true;
    void provider.getSurahTajweed(surahNumber, ayahNumber).then((tajweedHtml) => {
      if (current) setAnswer({ verseKey: `${surahNumber}:${ayahNumber}`, tajweedHtml });
    });
    return () => {
      current = false;
    };
  }, [provider, surahNumber, ayahNumber]);

  const isLoading = answer?.verseKey !== verseKey;
  const tajweedHtml = isLoading ? '' : answer.tajweedHtml;
  const nodes = useMemo(() => parseTajweed(tajweedHtml), [tajweedHtml]);

  return (
    <div
      className={css.tajwidAya}
      dir="rtl"
      lang="ar"
      style={{ fontSize: `${fontSize}px` }}
      data-testid="tajweed-view"
      data-verse={verseKey}
      aria-busy={isLoading}
    >
      {!isLoading && <div className={css.block}>{renderNodes(nodes)}</div>}
    </div>
  );
}
