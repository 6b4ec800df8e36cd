/*
 * Draws the introduction and, below it, the grid of steps held by `DeathProvider`. Opening the
 * screen triggers the fetch, the search box narrows the provider's filtered list, and the grid
 * redraws from the provider's state. Tapping a card pushes the step screen with the list as shown
 * at that moment. The steps live in the provider and not in the screen, so they survive closing
 * it.
 */
import { useEffect } from 'react';
import { useHolder, useReadHolder } from '../../core/registry';
import { ListStates, PageShell, useNavs } from '../../ui';
import { NetworkImage } from '../../ui/NetworkImage';
import { DeathProvider } from './DeathProvider';
import { GuideLineDetails } from './GuideLineDetails';
import css from './procedures.module.css';

/** The fixed introduction above the steps. */
export const INTRODUCTION = [
  "“Nous vivrons tous ce moment de deuil, une immense épreuve qui sera sans doute la perte de l'un de nos proches..",
  'Au vu de la demande des fidèles et des erreurs répandues relatives aux funérailles :',
  "Un guide de manière concise a été mis en place, car il est indispensable pour toute personne musulmane en deuil de prendre conscience des différentes étapes à suivre à partir du moment où un défunt quitte le monde d'ici-bas jusqu'au dépôt de celui-ci dans sa propre tombe au cimetière.",
  "Nous vous mettons en garde également contre les mauvaises innovations qui vont à l'encontre de notre noble religion, pure et authentique.",
  'Toutes nos informations ont été vérifiées et revues par des personnes compétentes.“',
].join('\n\n');

/** The funeral-procedures guide: its introduction and the searchable grid of numbered steps. */
export function GuideLinesScreen() {
  // Nothing drawn by this component depends on the provider's state; it only starts the fetch and
  // passes searches on. `StepGrid` is the part that follows the changes.
  const provider = useReadHolder(DeathProvider);
  const { stack } = useNavs();

  // Runs at each opening, also when the steps are already held, since the fetch is what clears an
  // earlier search. The cleanup cancels a fetch that has not started when the screen goes away
  // first. The promise can be dropped because the provider turns a failed read into its error
  // state.
  useEffect(() => {
    const task = setTimeout(() => void provider.fetchDeathProcedure(), 0);
    return () => clearTimeout(task);
  }, [provider]);

  return (
    <PageShell
      title="Guide - démarches décès"
      subtitle="Étapes à suivre du début à la fin"
      onBack={() => void stack.pop()}
      onSearch={(text) => provider.searchLocal(text)}
    >
      <div className={css.body} data-testid="guide-lines-screen">
        <p className={css.intro}>{INTRODUCTION}</p>
        <StepGrid />
      </div>
    </PageShell>
  );
}

/** The steps shown: the shimmer while they are read, "No data" when none, else two columns of cards. */
function StepGrid() {
  const provider = useHolder(DeathProvider);
  // Cards open on the `root` stack, whereas the back button above pops `stack`. The pushed
  // function keeps its `steps` array intact because a search assigns a new filtered array and
  // doesn't alter the old one. A position of 0 would still be printed, as only undefined hides the
  // number.
  const { root } = useNavs();
  return (
    <ListStates
      state={provider.state}
      emptyText="No data"
      errorText="Impossible de charger les démarches. Vérifiez votre connexion puis rouvrez le guide."
    >
      {(steps) => (
        <ul className={css.grid} data-testid="step-grid">
          {steps.map((step, index) => (
            <li key={step.id}>
              <button
                type="button"
                className={css.card}
                onClick={() =>
                  // The step screen pages through the steps shown now, even if the search changes later.
                  void root.push(() => <GuideLineDetails procedures={steps} initialIndex={index} />)
                }
              >
                <NetworkImage src={step.image} size={30} />
                <span className={css.cardTitle}>{step.frTitle ?? ''}</span>
                {step.position !== undefined && <span className={css.position}>{step.position}</span>}
              </button>
            </li>
          ))}
        </ul>
      )}
    </ListStates>
  );
}
