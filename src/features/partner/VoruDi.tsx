import { IonIcon } from '@ionic/react';
import { chevronDown } from 'ionicons/icons';
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { readHolder, useHolder, useReadHolder } from '../../core/registry';
import {
  BottomNavVisibilityProvider,
  Loading,
  PageShell,
  TextWidget,
  VerticalShimmer,
  usePagedLiveQuery,
  useNavs,
} from '../../ui';
import { FaqsProvider } from '../faq';
import { SejourScreen } from '../stay';
import { HajjForm } from './HajjForm';
import { convertNewLineFAQsOmra } from '../../core/richText';
import { VoruDiCategoryModel, type VoruDiModel } from './models';
import { VoruDiProvider } from './VoruDiProvider';
import css from './VoruDi.module.css';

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

  useEffect(() => {
    const bottomNav = readHolder(BottomNavVisibilityProvider);
    const task = requestAnimationFrame(() => {
      bottomNav.hide();
      void provider.fetchAllVoruDi();
    });
    // However the hub goes away (its back button, a reset of the stack), the tab bar comes back.
    return () => {
      cancelAnimationFrame(task);
      bottomNav.show();
    };
  }, [provider]);

  const leave = () => {
    readHolder(BottomNavVisibilityProvider).show();
    void stack.pop();
  };

  let selectedWidget: ReactNode;
  if (selectedCategory === HAJJ) selectedWidget = <HajjForm />;
  else if (selectedCategory === STAY) selectedWidget = <SejourScreen />;
  else selectedWidget = <FAQsWidget />;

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
  const paged = usePagedLiveQuery(omraCategoryQuery, 10);
  const faqs = useHolder(FaqsProvider);
  const chips = useMemo(() => {
    const decoded: VoruDiCategoryModel[] = [];
    for (const doc of paged.docs) {
      try {
        decoded.push(VoruDiCategoryModel.fromMap(doc));
      } catch {
        // A category that doesn't decode gets no chip.
      }
    }
    return decoded;
  }, [paged.docs]);

  let content: ReactNode;
  if (paged.isFirstLoad) content = <Loading />;
  else if (paged.error)
    content = <span className={css.barText}>Something went wrong! {String(paged.error)}</span>;
  else if (!paged.hasData) content = <span className={css.barText}>Failed to load data</span>;
  else
    content = chips.map((chip, index) => (
      <Chip
        key={chip.id}
        label={chip.frTitle ?? ''}
        selected={faqs.selectedCategoryId === chip.id}
        isLast={index === chips.length - 1}
        onLastShown={() => paged.hasMore && paged.fetchMore()}
        onTap={() => {
          if (faqs.selectedCategoryId === chip.id) return;
          faqs.setSelectedCategory(chip.id);
          void readHolder(VoruDiProvider).fetchVoruDi(chip.id);
        }}
      />
    ));

  return (
    <div className={css.chipBar} data-testid="vorudi-chips">
      {content}
    </div>
  );
}

function Chip({
  label,
  selected,
  isLast,
  onLastShown,
  onTap,
}: {
  label: string;
  selected: boolean;
  isLast: boolean;
  onLastShown: () => void;
  onTap: () => void;
}) {
  useEffect(() => {
    if (isLast) onLastShown();
    // Asks for the next page once, when this chip becomes the last one shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isLast]);
  return (
    <button type="button" className={css.chip} aria-pressed={selected} onClick={onTap}>
      {/* Texts from the store are shown as they are, never looked up as translation keys. */}
      <span className={css.chipLabel}>{label}</span>
    </button>
  );
}

/** The FAQ items under the tiles: a shimmer while they load, nothing when there are none. */
function VoruDiListWidget({
  getContentForCategory,
}: {
  getContentForCategory: (list: readonly VoruDiModel[]) => readonly VoruDiModel[];
}) {
  const { isLoading, voruDiList } = useHolder(VoruDiProvider);
  if (isLoading) return <VerticalShimmer />;
  const items = getContentForCategory(voruDiList);
  if (items.length === 0) return null;
  return (
    <ul className={css.items} data-testid="vorudi-items">
      {items.map((item, index) => (
        <li key={index}>
          <details className={css.item}>
            <summary className={css.question}>
              <span className={css.questionText}>{item.frQuestion ?? ''}</span>
              <IonIcon icon={chevronDown} className={css.chevron} />
            </summary>
            <div className={css.answer}>
              {item.frAnswer ? (
                <span className={css.answerText}>{convertNewLineFAQsOmra(item.frAnswer)}</span>
              ) : (
                <TextWidget text="No additional information provided." fontWeight={400} fontSize={14} />
              )}
            </div>
          </details>
        </li>
      ))}
    </ul>
  );
}
