/*
 * Shows a button for each demo bar and, below, the bars opened so far, each with its own player
 * widget over the one shared player. The state holds only bar ids, in the order they were opened,
 * and titles and recordings are looked up in `bars`. Closing a bar removes its widget but does not
 * stop playback.
 */
import { useState } from 'react';
import { AudioPlayerWidget } from './AudioPlayerWidget';
import { CustomAppBar, CustomButton } from './parts';
import css from './AudioDemo.module.css';

/** The packaged test recordings. */
const DEMO_RECORDING_A = 'assets/audio/tone-a.wav';
const DEMO_RECORDING_B = 'assets/audio/tone-b.wav';

/**
 * `a` and `a2` are separate ids for the same recording, so both bars can be open together.
 */
type DemoBar = 'a' | 'a2' | 'b';

const bars: ReadonlyArray<{ id: DemoBar; title: string; audioUrl: string }> = [
  { id: 'a', title: 'Barre A', audioUrl: DEMO_RECORDING_A },
  { id: 'a2', title: 'Deuxième barre A', audioUrl: DEMO_RECORDING_A },
  { id: 'b', title: 'Barre B', audioUrl: DEMO_RECORDING_B },
];

/**
 * A development screen (?screen=audio-demo) that shows player bars on the
 * one shared player: two bars with the same recording and one with another.
 */
export function AudioDemo() {
  const [shown, setShown] = useState<DemoBar[]>([]);
  // An id already shown returns the same array, which keeps ids unique as React keys and changes
  // no state.
  const show = (id: DemoBar) => setShown((current) => (current.includes(id) ? current : [...current, id]));
  const close = (id: DemoBar) => setShown((current) => current.filter((bar) => bar !== id));

  return (
    <div className={css.page} data-testid="audio-demo">
      <CustomAppBar title="Lecteur audio" subtitle="Démonstration des barres de lecture" showBack />
      <main className={css.content}>
        <div className={css.buttons}>
          {bars.map((bar) => (
            <CustomButton
              key={bar.id}
              label={`Afficher : ${bar.title}`}
              onPressed={shown.includes(bar.id) ? undefined : () => show(bar.id)}
            />
          ))}
        </div>
        {shown.map((id) => {
          const bar = bars.find((b) => b.id === id);
          if (!bar) return null;
          // Keyed by id, so closing one bar leaves the others mounted. A bar opened while its
          // recording is playing joins that playback; with another recording playing, it stops
          // that one and loads its own.
          return (
            <section
              key={id}
              className={css.card}
              data-testid={`audio-demo-bar-${id}`}
              aria-label={bar.title}
            >
              <div className={css.cardHeader}>
                <span>{bar.title}</span>
                <button type="button" className={css.close} onClick={() => close(id)}>
                  Fermer
                </button>
              </div>
              <AudioPlayerWidget audioUrl={bar.audioUrl} autoplay loop={false} label="Démo" />
            </section>
          );
        })}
      </main>
    </div>
  );
}
