import { IonIcon } from '@ionic/react';
import { bookmark, bookmarkOutline } from 'ionicons/icons';
import { toggleFavourite } from './favourites';
import type { LexiqueModel } from './LexiqueModel';
import { useBookmarked } from './useFavourites';

/** The bookmark icon of a term: filled when it is a favourite; a tap saves or removes it. */
export function FavouriteButton({ term, className }: { term: LexiqueModel; className?: string }) {
  const saved = useBookmarked(term.id);
  return (
    <button
      type="button"
      className={className}
      aria-label={
        saved ? `Retirer des favoris : ${term.frTitle ?? ''}` : `Ajouter aux favoris : ${term.frTitle ?? ''}`
      }
      aria-pressed={saved}
      onClick={() => void toggleFavourite(term)}
    >
      <IonIcon aria-hidden="true" icon={saved ? bookmark : bookmarkOutline} />
    </button>
  );
}
