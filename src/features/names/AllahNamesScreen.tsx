import { createContext, useContext, useEffect, useState, useSyncExternalStore } from 'react';
import { useHolder, useReadHolder } from '../../core/registry';
import { AudioManager, DiamondContainer, PageShell, TextWidget, useNavs } from '../../ui';
import type { NameOfAllahModel } from './models';
import { NameOfAllahProvider } from './NameOfAllahProvider';
import { NamePlayback } from './namePlayback';
import css from './AllahNamesScreen.module.css';

const PlaybackContext = createContext<NamePlayback | null>(null);

function useNamePlayback(): NamePlayback {
  const playback = useContext(PlaybackContext);
  if (!playback) throw new Error('A name row is shown outside the names screen');
  return playback;
}

/** The 99 names of Allah, searchable in French and Arabic, each with its recording. */
export function AllahNamesScreen() {
  const provider = useReadHolder(NameOfAllahProvider);
  const { stack } = useNavs();
  const [playback] = useState(() => new NamePlayback(AudioManager().player));

  useEffect(() => {
    // Each opening starts on the whole list, even after a search on an earlier visit.
    const task = setTimeout(() => void provider.getNamesOfAllah(), 0);
    return () => clearTimeout(task);
  }, [provider]);

  // One listener on the shared player for all the rows, removed when the screen closes.
  useEffect(() => playback.listen(), [playback]);

  return (
    <PageShell
      title="nameOfAllah"
      subtitle="Tirés du Coran & de la Sounnah"
      onBack={() => void stack.pop()}
      onSearch={(query) => provider.searchNames(query)}
    >
      <div data-testid="allah-names-screen">
        <PlaybackContext.Provider value={playback}>
          <AllahNamesList />
        </PlaybackContext.Provider>
      </div>
    </PageShell>
  );
}

/** The names that the search leaves, in table order. */
function AllahNamesList() {
  const { filteredNames } = useHolder(NameOfAllahProvider);
  return (
    <ul className={css.list} data-testid="allah-names-list">
      {filteredNames.map((name) => (
        <AllahNameListItem key={name.index} model={name} />
      ))}
    </ul>
  );
}

/** One name: its number, French and Arabic forms, and the play/pause image (the only part that reacts). */
function AllahNameListItem({ model }: { model: NameOfAllahModel }) {
  const playback = useNamePlayback();
  const isPlaying = useSyncExternalStore(playback.subscribe, () => playback.playingAudio === model.audio);
  const togglePlayback = () => playback.togglePlayback(model.audio);
  const image = isPlaying ? 'assets/pause.png' : 'assets/playImage.png';

  return (
    <li className={css.row} data-testid="allah-name-row">
      <div className={css.leading}>
        <DiamondContainer text={model.index} />
      </div>
      <div className={css.texts}>
        <div className={css.title}>
          <TextWidget text={model.frName} fontWeight={700} fontSize={16} color="var(--ink)" />
        </div>
        <div className={css.subtitle}>
          <span lang="ar" dir="rtl">
            {model.arName}
          </span>
        </div>
      </div>
      <button
        type="button"
        className={css.playButton}
        aria-label={`${isPlaying ? 'Pause' : 'Écouter'} : ${model.frName}`}
        aria-pressed={isPlaying}
        onClick={() => void togglePlayback()}
      >
        <span
          className={css.playImage}
          data-image={image}
          style={{ maskImage: `url(${image})`, WebkitMaskImage: `url(${image})` }}
        />
      </button>
    </li>
  );
}
