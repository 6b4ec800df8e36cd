/*
 * Draws the reminder articles held by ReminderProvider as a list of buttons and opens the tapped
 * one in a detail page. The provider filters by the search text and the component only orders and
 * shows the result, so it keeps no state of its own.
 */
import { useHolder } from '../../core/registry';
import { TimeConversionWidget, useNavs } from '../../ui';
import { ReminderDetailScreen } from './ReminderDetailScreen';
import { ReminderProvider, newestFirst } from './ReminderProvider';
import css from './guides.module.css';

/** The selected category's reminders that match the search, newest first; nothing when there are none. */
export function ReminderList() {
  const provider = useHolder(ReminderProvider);
  const { root } = useNavs();
  // Filtering leaves the articles oldest first, as they were read; newestFirst sorts a copy, so
  // the holder's own list keeps its order.
  const articles = newestFirst(provider.filteredArticles);
  if (articles.length === 0) return null;
  return (
    <ul className={css.list} data-testid="reminder-list">
      {articles.map((article) => (
        <li key={article.id}>
          <button
            type="button"
            className={css.card}
            onClick={() => void root.push(() => <ReminderDetailScreen article={article} />)}
          >
            <span className={css.cardIcon}>
              <img className={css.notificationIcon} src="assets/notificationIcon.png" alt="" />
            </span>
            <span className={css.cardTexts}>
              <span className={css.cardTitle}>{article.frTitle ?? ''}</span>
              {article.created && <TimeConversionWidget timestamp={article.created} />}
            </span>
          </button>
        </li>
      ))}
    </ul>
  );
}
