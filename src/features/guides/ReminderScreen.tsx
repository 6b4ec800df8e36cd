/*
 * Joins two app-long holders, one for each tab, under a shared header, search field and tab bar.
 * Opening the screen clears both searches and starts both category reads, whichever tab is shown.
 * The screen itself keeps just the tab number; the tab components and the subtitle take what they
 * display from the holders.
 */
import { useEffect, useState } from 'react';
import { useHolder, useReadHolder } from '../../core/registry';
import { tr } from '../../core/tr';
import { PageShell, TabButtons, useNavs } from '../../ui';
import { CategoryStrip } from './CategoryStrip';
import { GuidesIllustrationProvider, guideRelativeTitle } from './GuidesIllustrationProvider';
import { GuidesIllustrationScreen } from './GuidesIllustrationScreen';
import { ReminderList } from './ReminderList';
import { ReminderProvider } from './ReminderProvider';
import css from './guides.module.css';

/**
 * Position of the reminders in the tab labels; any other number is treated as the illustrations
 * tab.
 */
const REMINDERS = 0;

/**
 * The Islamic guide: the reminders (first tab) and the illustrated guides
 * (second tab) behind one search field. Each opening reads both holders'
 * categories again and starts with an empty search.
 */
export function ReminderScreen() {
  const reminders = useReadHolder(ReminderProvider);
  const guides = useReadHolder(GuidesIllustrationProvider);
  const [selectedTab, setSelectedTab] = useState(REMINDERS);
  const { stack } = useNavs();

  // The timer puts the resets and reads off until after the effect, and the cleanup cancels them
  // if the screen goes away first, so a mount undone at once starts no read.
  useEffect(() => {
    const task = setTimeout(() => {
      // The field starts empty, so the lists do too.
      reminders.setSearchQuery('');
      guides.setSearchQuery('');
      // Not awaited: `fetchCategories` handles a failed read itself, and the two holders load
      // independently.
      void reminders.fetchCategories();
      void guides.fetchCategories();
    }, 0);
    return () => clearTimeout(task);
  }, [reminders, guides]);

  // The text goes to the holder of the tab shown; the other holder keeps its own search text.
  const onSearch = (text: string) => (selectedTab === REMINDERS ? reminders : guides).setSearchQuery(text);

  return (
    <PageShell
      title="islamicGuides"
      subtitle={useSubtitle(selectedTab)}
      onBack={() => void stack.pop()}
      onSearch={onSearch}
    >
      <div className={css.body} data-testid="reminder-screen">
        <TabButtons
          labels={[tr('reminder'), 'Illustrations']}
          selected={selectedTab}
          onSelect={setSelectedTab}
          className={css.tabs}
          tabClassName={css.tab}
        />
        {selectedTab === REMINDERS ? <RemindersTab /> : <IllustrationsTab />}
      </div>
    </PageShell>
  );
}

/** The header's subtitle: the reminders' motto, or on the guides tab the selected guide category. */
function useSubtitle(selectedTab: number): string {
  // Called before the tab is tested, because a hook has to run at every render whichever subtitle
  // is returned.
  const guides = useHolder(GuidesIllustrationProvider);
  return selectedTab === REMINDERS
    ? 'guideIslamicSubTitle'
    : guideRelativeTitle(guides.selectedCategory?.frTitle);
}

/**
 * Mounted only while its tab is shown. The selection, the articles and the search text live in the
 * holder, so they survive a switch to the other tab and back.
 */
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

/**
 * Relies on the strip to change the holder's selection; the list below and the header's subtitle
 * both follow from that one selection.
 */
function IllustrationsTab() {
  const provider = useHolder(GuidesIllustrationProvider);
  return (
    <>
      <CategoryStrip
        label="Catégories de guides"
        labelColor="#7e7e7e"
        state={provider.categoriesState}
        selectedId={provider.selectedCategory?.id}
        onSelect={(category) => provider.setSelectedCategory(category)}
      />
      <GuidesIllustrationScreen />
    </>
  );
}
