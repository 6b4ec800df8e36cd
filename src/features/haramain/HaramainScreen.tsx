/*
 * Draws the holy-cities guide from one shared `HaramainProvider`: a bar of category tiles, a bar
 * of chips where the category has them, and the body that fits the category's title. The parts
 * pass little to each other; each reads the selection from the provider, and taps and searches go
 * back to it as method calls. Rows of a guide category open the page view, whose code is loaded on
 * demand.
 */
import { IonIcon } from '@ionic/react';
import { arrowBack, arrowForward, chevronDown } from 'ionicons/icons';
import { useEffect, useRef, type ReactNode } from 'react';
import { createSingleQuillController } from '../../core/richText';
import { useHolder, useReadHolder } from '../../core/registry';
import { ListStates, Loading, PageShell, TextWidget, pushLazyScreen, scrollStripBy, useNavs } from '../../ui';
import { NetworkImage } from '../../ui/NetworkImage';
import { RichText } from '../../ui/RichText';
import { HaramainsQuestionsForm, OmrahBadalForm } from '../forms';
import { openVoruDi } from '../partner';
import { HaramainProvider, LESSONS_CATEGORY } from './HaramainProvider';
import { DouroussHaramain, InvocationHaramains } from './HaramainsLinks';
import type { HaramainsBasicModel, HaramainsContentModel } from './models';
import css from './HaramainScreen.module.css';

/** The tile that opens the partner hub instead of being selected. */
const PARTNER_HUB_INDEX = 8;
/**
 * Serves as this screen's subtitle and as the title of the page view opened from a row.
 */
const GUIDE_TITLE = 'Informations relatives aux villes saintes';
/** How far the chip bar's arrows scroll it (over 300 ms, easing out). */
const CHIP_SCROLL_PX = 300;
/** Under the chips when the selected sub-category's contents could not be read. */
export const CONTENTS_FAILED = "Le contenu n'a pas pu être chargé. Vérifiez votre connexion.";

/**
 * 'contents' is also the fallback: an unknown title or none at all ends there.
 */
export type CategoryBody = 'invocations' | 'questions' | 'omraBadal' | 'lessons' | 'contents';

/** What a category shows under its tile, by its exact title. */
export function bodyOf(title: string | undefined): CategoryBody {
  // The match is exact, case included: 'invocations' would count as ordinary contents.
  if (title === 'Invocations') return 'invocations';
  if (title === 'Questions') return 'questions';
  if (title === 'Omra Badal') return 'omraBadal';
  if (title === LESSONS_CATEGORY) return 'lessons';
  return 'contents';
}

/** Only the categories with contents or lessons have a chip bar. */
export const hasChips = (title: string | undefined): boolean =>
  ['contents', 'lessons'].includes(bodyOf(title));

/** Rows open guide pages in the categories whose title starts with "guide", case ignored. */
export const opensGuidePages = (title: string | undefined): boolean =>
  (title ?? '').toLowerCase().startsWith('guide');

/** The holy-cities guide: categories, their chips and contents, and the guide's own parts. */
export function HaramainScreen() {
  // The same provider is taken twice: here to call its methods, below for the values to draw.
  const provider = useReadHolder(HaramainProvider);
  const { selectedCategory, selectedSubCategory } = useHolder(HaramainProvider);
  const title = selectedCategory?.frTitle;
  const { stack } = useNavs();

  // Runs when the screen mounts. It empties the search left by an earlier visit and repeats the
  // category read if that had failed; a read still under way is left alone.
  useEffect(() => provider.visit(), [provider]);

  // Stays empty until a category is selected. These branches must agree with `bodyOf`, because
  // `hasChips` relies on that function to decide whether the chip bar appears above the body. The
  // lessons also wait for a selected teacher, whose id is the key, so choosing another teacher
  // mounts a new list instead of reusing the old one's state.
  let body: ReactNode = null;
  if (selectedCategory) {
    if (title === 'Invocations') body = <InvocationHaramains />;
    else if (title === 'Questions') body = <HaramainsQuestionsForm />;
    else if (title === 'Omra Badal') body = <OmrahBadalForm />;
    else if (title === LESSONS_CATEGORY)
      body = selectedSubCategory && (
        <DouroussHaramain key={selectedSubCategory.id} teacherId={selectedSubCategory.id} />
      );
    else body = <Contents category={selectedCategory} />;
  }

  return (
    <PageShell
      title="Haramains"
      subtitle={GUIDE_TITLE}
      onBack={() => void stack.pop()}
      onSearch={(query) => provider.onSearchChanged(query)}
    >
      <div className={css.page} data-testid="haramain-screen">
        <CategoryBar />
        {selectedCategory && hasChips(title) && <ChipBar />}
        {body}
      </div>
    </PageShell>
  );
}

function CategoryBar() {
  const { categories, selectedCategory } = useHolder(HaramainProvider);
  const provider = useReadHolder(HaramainProvider);
  const { stack } = useNavs();

  // No retry is offered here; after a failure the categories are read again at the next visit.
  const content = (
    <ListStates state={categories} loading={<Loading />} emptyText="" errorText="Something went wrong">
      {(items) => (
        <div className={css.tiles} role="tablist">
          {items.map((category, index) => (
            <button
              key={category.id}
              type="button"
              role="tab"
              className={css.tile}
              aria-selected={category.id === selectedCategory?.id}
              onClick={() => {
                // Indexes count from zero, so the hub is the ninth tile. It is found by its place
                // and not by its title, so adding or moving a category ahead of it changes which
                // tile opens the hub. Opening waits for the next animation frame and leaves the
                // selected category as it was.
                if (index === PARTNER_HUB_INDEX) requestAnimationFrame(() => void openVoruDi(stack));
                else provider.loadSubHaramainsCategory(category);
              }}
            >
              <span className={css.tileImage}>
                <NetworkImage src={category.image} size={30} tint="var(--tile-picture)" />
              </span>
              <TextWidget text={category.frTitle ?? ''} fontSize={10} className={css.tileTitle} />
            </button>
          ))}
        </div>
      )}
    </ListStates>
  );
  return (
    <div className={css.categoryBar} data-testid="haramain-categories">
      {content}
    </div>
  );
}

function ChipBar() {
  const { subCategories, selectedSubCategory } = useHolder(HaramainProvider);
  const provider = useReadHolder(HaramainProvider);
  const chips = useRef<HTMLDivElement>(null);
  // The strip exists only while the chips are drawn; without it, scrolling does nothing. A
  // negative distance moves left.
  const scrollBy = (left: number) => chips.current && scrollStripBy(chips.current, left);

  // The sub-categories are undefined until a category is selected, but `ListStates` needs a state,
  // so that case is shown as loading.
  const content = (
    <ListStates
      state={subCategories ?? { kind: 'loading' }}
      loading={<Loading />}
      emptyText=""
      errorText="Error loading subcategories"
    >
      {(items) => (
        <>
          <button
            type="button"
            className={css.arrow}
            aria-label="Défiler à gauche"
            onClick={() => scrollBy(-CHIP_SCROLL_PX)}
          >
            <IonIcon aria-hidden="true" icon={arrowBack} />
          </button>
          <div className={css.chips} ref={chips}>
            {items.map((sub) => (
              <button
                key={sub.id}
                type="button"
                className={css.chip}
                aria-pressed={sub.id === selectedSubCategory?.id}
                onClick={() => {
                  // The selected chip starts no read. For another one, `loadContent` rejects on
                  // failure as well as keeping the reason in `contentError`, which `Contents`
                  // shows; the empty catch only prevents an unhandled rejection.
                  if (sub.id !== selectedSubCategory?.id)
                    void provider.loadContent(sub).catch(() => undefined);
                }}
              >
                <TextWidget text={sub.frTitle ?? ''} fontWeight={600} fontSize={14} />
              </button>
            ))}
          </div>
          <button
            type="button"
            className={css.arrow}
            aria-label="Défiler à droite"
            onClick={() => scrollBy(CHIP_SCROLL_PX)}
          >
            <IonIcon aria-hidden="true" icon={arrowForward} />
          </button>
        </>
      )}
    </ListStates>
  );
  return (
    <div className={css.chipBar} data-testid="haramain-chips">
      {content}
    </div>
  );
}

function Contents({ category }: { category: HaramainsBasicModel }) {
  // The order of the checks below matters. A running read or a failed one can also leave the list
  // empty, so both must be dealt with before the empty case, or they would show nothing.
  const { isLoading, filteredContents, contentError, selectedSubCategory } = useHolder(HaramainProvider);
  const { root } = useNavs();
  if (!selectedSubCategory) return null;
  if (isLoading) return <Loading />;
  if (contentError)
    return (
      <p className={css.centred} role="alert">
        {CONTENTS_FAILED}
      </p>
    );
  // Reached both by a sub-category without contents and by a search that matches none of them.
  if (filteredContents.length === 0) return null;

  // Questions and answers fold open in place. The browser's `details` element keeps each one's
  // open state, so none is held here.
  if (category.type === 'Q/A')
    return (
      <ul className={css.accordion} data-testid="haramain-contents">
        {filteredContents.map((item) => (
          <li key={item.id}>
            <details className={css.fold}>
              <summary className={css.foldTitle}>
                <TextWidget text={item.frTitle ?? ''} fontWeight={500} fontSize={14} />
                <IonIcon aria-hidden="true" icon={chevronDown} className={css.chevron} />
              </summary>
              <div className={css.foldBody}>
                <RichText controller={createSingleQuillController(item.frContent ?? '')} />
              </div>
            </details>
          </li>
        ))}
      </ul>
    );

  // 'Guide de la Omra' passes whatever its case. In a category that doesn't, the rows look the
  // same but a tap opens nothing.
  const opensGuide = opensGuidePages(category.frTitle);
  // Pushed on the root stack, not on the one this screen's back button pops. The category and
  // sub-category are those the rows were drawn with, so the page view's path leads to the tapped
  // item.
  const open = (item: HaramainsContentModel) =>
    void pushLazyScreen(root, async () => {
      const { HaramainGuideContentDetails } = await import('./HaramainGuideContentDetails');
      return () => (
        <HaramainGuideContentDetails
          title={GUIDE_TITLE}
          category={category}
          subCategory={selectedSubCategory}
          content={item}
        />
      );
    });
  // The number is the row's place in the narrowed list, not its stored position: if a search
  // leaves only the third item, it is numbered 1.
  return (
    <ol className={css.rows} data-testid="haramain-contents">
      {filteredContents.map((item, index) => (
        <li key={item.id}>
          <button type="button" className={css.row} onClick={() => opensGuide && open(item)}>
            <span className={css.number}>{index + 1}</span>
            <span className={css.rowTitle}>{item.frTitle ?? ''}</span>
            <IonIcon aria-hidden="true" icon={arrowForward} />
          </button>
        </li>
      ))}
    </ol>
  );
}
