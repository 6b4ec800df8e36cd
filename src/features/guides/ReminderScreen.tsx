import { useEffect, useState } from 'react';
import { useHolder, useReadHolder } from '../../core/registry';
import { tr } from '../../core/tr';
import { CustomAppBar } from '../../ui';
import { CategoryStrip } from './CategoryStrip';
import { GuidesIllustrationProvider, guideRelativeTitle } from './GuidesIllustrationProvider';
import { GuidesIllustrationScreen } from './GuidesIllustrationScreen';
import { ReminderList } from './ReminderList';
import { ReminderProvider } from './ReminderProvider';
import css from './guides.module.css';

const REMINDERS = 0;
const ILLUSTRATIONS = 1;

/**
 * The Islamic guide: the reminders (first tab) and the illustrated guides
 * (second tab) behind one search field. Each opening reads both holders'
 * categories again and starts with an empty search.
 */
export function ReminderScreen() {
  const reminders = useReadHolder(ReminderProvider);
  const guides = useReadHolder(GuidesIllustrationProvider);
  const [selectedTab, setSelectedTab] = useState(REMINDERS);

  useEffect(() => {
    const task = setTimeout(() => {
      // The field starts empty, so the lists do too.
      reminders.setSearchQuery('');
      guides.setSearchQuery('');
      void reminders.fetchCategories();
      void guides.fetchCategories();
    }, 0);
    return () => clearTimeout(task);
  }, [reminders, guides]);

  const onSearch = (text: string) =>
    (selectedTab === REMINDERS ? reminders : guides).setSearchQuery(text);

  return (
    <div className={css.page} data-testid="reminder-screen">
      <ReminderHeader selectedTab={selectedTab} onSearch={onSearch} />
      <div className={css.scroll}>
        <div className={css.tabs} role="tablist">
          {[tr('reminder'), 'Illustrations'].map((label, index) => (
            <button
              key={label}
              type="button"
              role="tab"
              className={css.tab}
              aria-selected={selectedTab === index}
              onClick={() => setSelectedTab(index)}
            >
              {label}
            </button>
          ))}
        </div>
        {selectedTab === REMINDERS ? <RemindersTab /> : <IllustrationsTab />}
      </div>
    </div>
  );
}

/** The header: its subtitle follows the tab, and on the guides tab the selected guide category. */
function ReminderHeader({ selectedTab, onSearch }: { selectedTab: number; onSearch: (text: string) => void }) {
  const guides = useHolder(GuidesIllustrationProvider);
  const subtitle =
    selectedTab === REMINDERS ? 'guideIslamicSubTitle' : guideRelativeTitle(guides.selectedCategory?.frTitle);
  return <CustomAppBar title="islamicGuides" subtitle={subtitle} showBack showSearch onSearch={onSearch} />;
}

function RemindersTab() {
  const provider = useHolder(ReminderProvider);
  return (
    <>
      <CategoryStrip
        label="Catégories de rappels"
        state={provider.categoriesState}
        selectedId={provider.selectedCategory?.id}
        onSelect={(category) => provider.setSelectedCategory(category)}
      />
      <ReminderList />
    </>
  );
}

function IllustrationsTab() {
  const provider = useHolder(GuidesIllustrationProvider);
  return (
    <>
      <CategoryStrip
        label="Catégories de guides"
        state={provider.categoriesState}
        selectedId={provider.selectedCategory?.id}
        onSelect={(category) => provider.setSelectedCategory(category)}
      />
      <GuidesIllustrationScreen />
    </>
  );
}
