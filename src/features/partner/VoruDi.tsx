/*
 * Shows the partner hub: three tiles, the content of the selected one, and the FAQ items below.
 * The hub keeps the selected tile, one holder keeps the selected FAQ chip and another the FAQ
 * items. Opening the hub hides the tab bar and reads all the items; tapping a chip replaces them
 * with those of its category. Leaving has to show the tab bar again, whichever way it happens.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { readHolder, useHolder, useReadHolder } from '../../core/registry';
import { BottomNavVisibilityProvider, PageShell, VerticalShimmer, useNavs } from '../../ui';
import { PagedStrip } from '../../ui/PagedStrip';
import { tr } from '../../core/tr';
import { FaqChip, FaqTile, FaqsProvider } from '../faq';
import { SejourScreen } from '../stay';
import { HajjForm } from './HajjForm';
import { convertNewLineFAQsOmra } from '../../core/richText';
import { VoruDiCategoryModel, type VoruDiModel } from './models';
import { VoruDiProvider } from './VoruDiProvider';
import css from './VoruDi.module.css';

/**
 * These titles also serve as the tiles' keys and as the values of the selection, so a comparison
 * against a typed-out title would break when one is reworded.
 */
const HAJJ = 'Hajj 2025';
const STAY = 'Séjours sur mesure';
const FAQS = 'FAQs';

const categories: readonly { title: string; image: string }[] = [
  { title: HAJJ, image: 'assets/sejoursurmesure.png' },
  { title: STAY, image: 'assets/hajjicon.png' },
  { title: FAQS, image: 'assets/faqsvorudi.png' },
];

const omraCategoryQuery = { path: ['vorudiCategories'] } as const;

/** The partner hub: the Hajj registration, the stay request and the FAQ, under three tiles; no tab bar while shown. */
export function VoruDi() {
  const { stack } = useNavs();
  const [selectedCategory, setSelectedCategory] = useState(HAJJ);
  const provider = useReadHolder(VoruDiProvider);

  // Waits for the next frame, so the hiding and the reading start after the mount rather than
  // during it.
  useEffect(() => {
    const bottomNav = readHolder(BottomNavVisibilityProvider);
    const task = requestAnimationFrame(() => {
      bottomNav.hide();
      void provider.fetchAllVoruDi();
    });
    // However the hub goes away (its back button, a reset of the stack), the tab bar comes back.
    return () => {
      // Without the cancel, a hub closed before its first frame would hide the bar after the show
      // below, with nothing left to bring it back.
      cancelAnimationFrame(task);
      bottomNav.show();
    };
  }, [provider]);

  // Shows the bar before the pop begins; the effect's cleanup shows it once more when the hub
  // unmounts.
  const leave = () => {
    readHolder(BottomNavVisibilityProvider).show();
    void stack.pop();
  };

  // Only the selected tile's widget is mounted. Leaving the Hajj tile therefore drops the form's
  // state, including the sender that remembers a stored registration.
  let selectedWidget: ReactNode;
  if (selectedCategory === HAJJ) selectedWidget = <HajjForm />;
  else if (selectedCategory === STAY) selectedWidget = <SejourScreen />;
  else selectedWidget = <FAQsWidget />;

  // The items widget is mounted under each tile, but the filter passes it an empty list unless the
  // FAQ tile is selected.
  return (
    <PageShell title="Voru & di" subtitle="Partenaire - plateforme sur mesure" onBack={leave}>
      <div className={css.hub} data-testid="vorudi-screen">
        <div className={css.tiles} role="tablist">
          {categories.map((category) => (
            <button
              key={category.title}
              type="button"
              role="tab"
              aria-selected={category.title === selectedCategory}
              className={css.tile}
              onClick={() => setSelectedCategory(category.title)}
            >
              <span className={css.tileImage}>
                <img src={category.image} alt="" />
              </span>
              <span className={css.tileTitle}>{category.title}</span>
            </button>
          ))}
        </div>
        {selectedWidget}
        <VoruDiListWidget getContentForCategory={(list) => (selectedCategory === FAQS ? list : [])} />
      </div>
    </PageShell>
  );
}

/** The partner FAQ's category chips, paged 10 at a time; the selection is the FAQ holder's. */
function FAQsWidget() {
  // Subscribes to the FAQ feature's holder, so the highlighted chip is shared with whatever else
  // uses that holder.
  const faqs = useHolder(FaqsProvider);
  return (
    <PagedStrip
      query={omraCategoryQuery}
      pageSize={10}
      decode={VoruDiCategoryModel.fromMap}
      what="partner FAQ category"
      itemKey={(chip) => chip.id}
      testId="vorudi-chips"
      renderItem={(chip) => (
        <FaqChip
          title={chip.frTitle}
          selected={faqs.selectedCategoryId === chip.id}
          onSelect={() => {
            // Two holders change here: the first moves the highlight, the second reads the items
            // whose category equals the chip's id. The read is given the id on each tap, so a
            // second tap on a chip doesn't widen the list to every item.
            faqs.setSelectedCategory(chip.id);
            void readHolder(VoruDiProvider).fetchVoruDi(chip.id);
          }}
        />
      )}
    />
  );
}

/** The FAQ items under the tiles: a shimmer while they load, nothing when there are none. */
function VoruDiListWidget({
  getContentForCategory,
}: {
  /**
   * Applied while rendering to the list the holder keeps; the holder itself isn't changed, so
   * coming back to the FAQ tile needs no new read.
   */
  getContentForCategory: (list: readonly VoruDiModel[]) => readonly VoruDiModel[];
}) {
  const { isLoading, voruDiList } = useHolder(VoruDiProvider);
  // Checked before the filter, so the shimmer shows under whichever tile is open while a read
  // runs.
  if (isLoading) return <VerticalShimmer />;
  const items = getContentForCategory(voruDiList);
  if (items.length === 0) return null;
  // A missing or empty answer gets the translated fallback text; a missing question becomes an
  // empty string.
  return (
    <ul className={css.items} data-testid="vorudi-items">
      {items.map((item, index) => (
        <li key={index}>
          <FaqTile
            question={item.frQuestion ?? ''}
            answer={
              item.frAnswer
                ? convertNewLineFAQsOmra(item.frAnswer)
                : tr('No additional information provided.')
            }
          />
        </li>
      ))}
    </ul>
  );
}
