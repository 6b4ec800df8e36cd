/*
 * Shows one verse in the tajweed view with buttons for the font size, and fetches a recitation
 * address when asked. The font size and the last address are local state; the address comes from
 * the provider's two audio calls, one for the verse and one for the surah. A separate helper turns
 * a typed verse key into the two numbers the screen takes.
 */
import { useState } from 'react';
import { useReadHolder } from '../../core/registry';
import { CustomButton, PageShell, useNavs } from '../../ui';
import { SurahNameProvider } from './SurahNameProvider';
import { TajweedScreen } from './TajweedScreen';
import { INITIAL_RECITER_INDEX, listOfReciters } from './reciters';
import css from './TajweedDemo.module.css';

/** "2:255" as numbers; null for anything else. */
export function parseVerseKey(text: string): { surahNumber: number; ayahNumber: number } | null {
  // The anchors refuse any text around the key, so "2:255" gives 2 and 255 while "2:2555" and "
  // 2:255" give null. Only the shape is checked: "999:999" passes too.
  const match = /^(\d{1,3}):(\d{1,3})$/.exec(text);
  return match ? { surahNumber: Number(match[1]), ayahNumber: Number(match[2]) } : null;
}

/**
 * A development screen (?screen=tajweed&verse=2:255): one verse's tajweed
 * view with zoom, and the recitation addresses of that verse and its surah
 * by the reader's default reciter, fetched on demand.
 */
export function TajweedDemo({ surahNumber, ayahNumber }: { surahNumber: number; ayahNumber: number }) {
  const provider = useReadHolder(SurahNameProvider);
  const { stack } = useNavs();
  // The buttons pass an updater function, so quick taps each build on the latest size. Shrinking
  // stops at 1.
  const [fontSize, setFontSize] = useState(24);
  // null until a fetch ends; "" when it gave no address.
  const [address, setAddress] = useState<string | null>(null);
  // Falls back to 10 when the list has no entry at that index.
  const recitationId = listOfReciters[INITIAL_RECITER_INDEX]?.recitationId ?? 10;
  const verseKey = `${surahNumber}:${ayahNumber}`;

  const fetchAddress = async (which: 'verse' | 'surah') => {
    // Clearing first puts data-fetched back to false, so a second fetch can be told from the
    // result of the one before.
    setAddress(null);
    setAddress(
      which === 'verse'
        ? await provider.getAudioByJuz(recitationId, verseKey)
        : await provider.getAudioBySurah(surahNumber, recitationId),
    );
  };

  // The output element renders null and "" alike as empty text; data-fetched is what separates
  // "not fetched yet" from "fetched, but no address".
  return (
    <PageShell title="Tajweed" subtitle={verseKey} onBack={() => void stack.pop()} testId="tajweed-demo">
      <div className={css.content}>
        <div className={css.row}>
          <CustomButton label="A+" onPressed={() => setFontSize((size) => size + 1)} />
          <CustomButton label="A−" onPressed={() => setFontSize((size) => Math.max(1, size - 1))} />
          <span data-testid="tajweed-font-size">{fontSize}</span>
        </div>
        <div className={css.card}>
          <TajweedScreen
            surahNumber={surahNumber}
            ayahNumber={ayahNumber}
            fontSize={fontSize}
            uthmaniText=""
          />
        </div>
        <div className={css.row}>
          <CustomButton label="Adresse du verset" onPressed={() => void fetchAddress('verse')} />
          <CustomButton label="Adresse de la sourate" onPressed={() => void fetchAddress('surah')} />
        </div>
        <output className={css.address} data-testid="recitation-address" data-fetched={address !== null}>
          {address ?? ''}
        </output>
      </div>
    </PageShell>
  );
}
