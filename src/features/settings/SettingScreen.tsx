/*
 * Draws the settings page as three cards of rows and connects each row to what it controls. The
 * topic switches read and change FCMSubscriptionProvider, the dark-mode switch does the same with
 * ThemeProvider, and the remaining rows open pages on the root stack. The switches keep no state
 * here: a click goes to the holder, whose state decides what is drawn. Both holders report a
 * failed change as false, which the page turns into a toast.
 */
import { Fragment, useEffect, type CSSProperties, type ReactNode } from 'react';
import { IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { useHolder } from '../../core/registry';
import type { Query } from '../../platform/backend/types';
import {
  CustomAppBar,
  NotificationsService,
  SwitchButton,
  TextWidget,
  textSize as scaledText,
  ThemeProvider,
  useNavs,
  useMainScreenShown,
  useScale,
} from '../../ui';
import { openFAQsGeneralWidget } from '../faq';
import { openPrayerTimePage } from '../prayer';
import { openPrivacyPolicy } from '../webview';
import { FCMSubscriptionProvider } from './FCMSubscriptionProvider';
import css from './SettingScreen.module.css';

/**
 * The title is both the visible text and the switch's accessible label. The topic name serves as
 * the provider's key and as the React key, so it must be unique among the rows. The category picks
 * the card.
 */
interface TopicRow {
  title: string;
  fcmTopicName: string;
  category: 'notification1' | 'notification2';
}

/** The general FAQ's categories, handed to the FAQ page. */
const faqCategories: Query = { path: ['faqgeneralCategories'] };

/** The row of the dark-mode switch: it names no push topic. */
const DARK_MODE_ROW = 'mode_sombre';

/** The switch rows of the two first cards, in order. */
export const TOPIC_ROWS: readonly TopicRow[] = [
  { title: 'Rappels utiles & bénéfiques', fcmTopicName: 'news_feed', category: 'notification1' },
  { title: 'Entrées des mois lunaires', fcmTopicName: 'moislunaire_category', category: 'notification1' },
  { title: 'Activer le mode sombre', fcmTopicName: DARK_MODE_ROW, category: 'notification1' },
  { title: 'Dans la province du Hainaut', fcmTopicName: 'province-hainaut', category: 'notification2' },
  { title: 'Dans la province de Namur', fcmTopicName: 'province-namur', category: 'notification2' },
  { title: 'Dans la province de Liège', fcmTopicName: 'province-liege', category: 'notification2' },
  { title: 'Dans la province de Bruxelles', fcmTopicName: 'province-bruxelles', category: 'notification2' },
  { title: 'Dans le nord de la France', fcmTopicName: 'nord-france', category: 'notification2' },
];

/**
 * These messages are exported so that the tests compare with the same text as the page shows.
 */
export const SUBSCRIBE_FAILED = 'Abonnement impossible : vérifiez votre connexion internet et réessayez.';
export const UNSUBSCRIBE_FAILED =
  'Désabonnement impossible : vérifiez votre connexion internet et réessayez.';
export const DARK_MODE_FAILED = "Le mode sombre n'a pas pu être enregistré. Réessayez.";

/** Text size of the rows and page padding, by the width available. */
export function settingSizes(width: number): { textSize: number; padding: number } {
  // Each limit belongs to the next range up: 399 gives size 12 and padding 10, while 400 already
  // gives 13 and 12. The tests must stay sorted from small to large, since the first match wins.
  if (width < 400) return { textSize: 12, padding: 10 };
  if (width < 700) return { textSize: 13, padding: 12 };
  if (width < 1000) return { textSize: 14, padding: 14 };
  return { textSize: 16, padding: 16 };
}

/** An icon size is scaled like a font size, so it comes out unchanged. */
function Chevron({ size }: { size: number }) {
  // Hidden from assistive technology because the button around it already carries the name, either
  // as a label or as the row's text.
  return (
    <IonIcon aria-hidden="true" icon={chevronForward} className={css.chevron} style={{ fontSize: size }} />
  );
}

/**
 * Puts a divider before each child but the first, so three rows get two lines. The children must
 * arrive as one array, since map is called on them directly; callers therefore pass an array
 * expression even when it mixes switches and link rows. The index is a sufficient key because the
 * rows keep their places.
 */
function Card({ children }: { children: ReactNode[] }) {
  return (
    <div className={css.card}>
      {children.map((child, index) => (
        <Fragment key={index}>
          {index > 0 && <hr className={css.divider} />}
          {child}
        </Fragment>
      ))}
    </div>
  );
}

function Heading({ text }: { text: string }) {
  return <TextWidget text={text} className={css.heading} fontWeight={400} fontSize={12} />;
}

/** The "Paramètres" tab: push topics, dark mode, daily prayer reminders, privacy policy and FAQ. */
export function SettingScreen() {
  // Pages are opened on the root stack and not on the tab's own.
  const { root } = useNavs();
  const theme = useHolder(ThemeProvider);
  const topics = useHolder(FCMSubscriptionProvider);
  const { textSize, padding } = settingSizes(useScale().width);

  const shown = useMainScreenShown();
  // Runs again each time the main screen goes from hidden to shown, so the switches are read
  // afresh from the preferences. A topic whose change is still running is skipped by the provider
  // and keeps the user's choice.
  useEffect(() => {
    if (shown) topics.loadPreferences();
  }, [topics, shown]);

  // The provider has already moved the switch back when it answers false, unless a later change of
  // the topic is waiting, so only the message is left to do. It depends on the value asked for: a
  // refused switch-on reports the subscription, a refused switch-off the unsubscription.
  const toggleTopic = async (topic: string, value: boolean) => {
    const applied = await topics.toggleSubscription(topic, value);
    if (!applied) NotificationsService.showToast(value ? SUBSCRIBE_FAILED : UNSUBSCRIBE_FAILED);
  };

  // toggleTheme takes no value and flips the current mode, which is why the switch's new value is
  // not passed on.
  const toggleDarkMode = async () => {
    if (!(await theme.toggleTheme())) NotificationsService.showToast(DARK_MODE_FAILED);
  };

  // Set on the row so that the plain spans and the privacy button take their size from it; the
  // switch titles give TextWidget their size directly.
  const rowStyle: CSSProperties = { fontSize: scaledText(textSize) };
  // The dark-mode row shares the list with the topics to keep its place on the card, but its state
  // and its changes must go to the theme. Without this branch its name would be sent to the
  // messaging service as a topic.
  const switchRow = (row: TopicRow) => {
    const isDarkRow = row.fcmTopicName === DARK_MODE_ROW;
    return (
      <div key={row.fcmTopicName} className={css.row} style={rowStyle}>
        <TextWidget text={row.title} fontWeight={400} fontSize={textSize} className={css.rowText} />
        <SwitchButton
          label={row.title}
          on={isDarkRow ? theme.isDarkMode : topics.isSubscribed(row.fcmTopicName)}
          onChange={(value) => void (isDarkRow ? toggleDarkMode() : toggleTopic(row.fcmTopicName, value))}
          className={css.switch}
          thumbClassName={css.thumb}
        />
      </div>
    );
  };
  // filter keeps the order of TOPIC_ROWS, so moving a row there moves it on the page. The current
  // list gives three rows for the first card and five for the second.
  const rowsOf = (category: TopicRow['category']) =>
    TOPIC_ROWS.filter((row) => row.category === category).map(switchRow);

  // The privacy row is itself a button, so it reacts over its full width. The prayer and FAQ rows
  // are plain containers in which the chevron button alone reacts, and that button needs its own
  // label because it holds nothing but an icon.
  return (
    <div className={css.page} data-testid="settings-page">
      <CustomAppBar title="Paramètres généraux" subtitle="Ajuster les informations générales" />
      <main className={css.list} style={{ padding }}>
        <div className={css.gap5} />
        <Heading text="generalNotices" />
        <div className={css.gap5} />
        <Card>
          {[
            ...rowsOf('notification1'),
            <div key="prayer-times" className={css.row} style={rowStyle}>
              <span className={`${css.rowText} ${css.helvetica}`}>Horaires de prières quotidiennes</span>
              <button
                type="button"
                className={css.chevronButton}
                aria-label="Horaires de prières quotidiennes"
                onClick={() => void openPrayerTimePage(root)}
              >
                <Chevron size={30} />
              </button>
            </div>,
          ]}
        </Card>
        <div className={css.gap5} />
        <Heading text={"Horaires de prières du 'Id".toUpperCase()} />
        <div className={css.gap5} />
        <Card>{rowsOf('notification2')}</Card>
        <div className={css.gap5} />
        <Heading text={'Par rapport à notre plate-forme islamique'.toUpperCase()} />
        <div className={css.gap5} />
        <Card>
          {[
            <button
              key="privacy"
              type="button"
              className={`${css.row} ${css.rowButton}`}
              style={rowStyle}
              onClick={() => void openPrivacyPolicy(root)}
            >
              <span className={css.rowText}>Politique de confidentialité</span>
              <Chevron size={20} />
            </button>,
            <div key="faq" className={css.row} style={rowStyle}>
              <span className={`${css.rowText} ${css.helvetica}`}>Foire aux questions</span>
              <button
                type="button"
                className={css.chevronButton}
                aria-label="Foire aux questions"
                onClick={() => void openFAQsGeneralWidget(root, faqCategories)}
              >
                <Chevron size={20} />
              </button>
            </div>,
          ]}
        </Card>
        <div className={css.gap16} />
      </main>
    </div>
  );
}
