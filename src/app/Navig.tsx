import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { IonNav } from '@ionic/react';
import { useHolder } from '../core/registry';
import { services } from '../core/services';
import { errorText, log } from '../core/log';
import { launchemail, launchExternal } from '../core/launch';
import {
  BottomNavVisibilityProvider,
  NavScope,
  stackOf,
  useMainScreenShown,
  afterNextFrame,
  CodeLoadFailure,
  useLoaded,
  useNavs,
  useScale,
  type NavStack,
} from '../ui';
import { Home } from '../features/home';
import { FirebaseFcmServices, loadSettingScreen } from '../features/settings';
import { loadCalendarScreen } from '../features/calendar';
import { checkForUpdate, useScreenContext } from '../features/version';
import { closeTopIonicOverlay, handleBack, HOME_TAB } from './backButton';
import { DonationIcon, EmailIcon, SettingsIcon } from './tabIcons';
import css from './Navig.module.css';

export interface NavigItem {
  label: string;
  /** An image of assets/, or one of the line icons drawn in the page. */
  icon: string | ((props: { className?: string }) => ReactNode);
  firstPage: () => ReactNode;
}

const emptyPage = () => <div />;

/** A tab's first page whose code loads when the page is built (the tabs not shown at start). */
function LazyTabPage({ load }: { load: () => Promise<() => ReactNode> }) {
  const { value: Page, error, retry } = useLoaded(load);
  useEffect(() => {
    if (error) log(`Tab page not loaded: ${errorText(error)}`);
  }, [error]);
  if (error) return <CodeLoadFailure onRetry={retry} className={css.loadFailure} />;
  return Page ? <Page /> : <div />;
}

/** The five tabs, in bar order. */
export const navigItems: readonly NavigItem[] = [
  { label: 'Messages', icon: EmailIcon, firstPage: emptyPage },
  { label: 'Faire un don', icon: DonationIcon, firstPage: emptyPage },
  { label: 'Home', icon: 'assets/home.png', firstPage: () => <Home /> },
  {
    label: 'Calendrier',
    icon: 'assets/new_calendar.png',
    firstPage: () => <LazyTabPage load={loadCalendarScreen} />,
  },
  {
    label: 'Paramètres',
    icon: SettingsIcon,
    firstPage: () => <LazyTabPage load={loadSettingScreen} />,
  },
];

function TabIcon({ icon: Icon, className }: { icon: NavigItem['icon']; className?: string }) {
  return typeof Icon === 'string' ? (
    <img className={className} src={Icon} alt="" />
  ) : (
    <Icon className={className} />
  );
}

/** Kept for the whole class: a rebuilt main screen opens on the tab it showed. */
let currentTabIndex = HOME_TAB;

/** Bar height by the width available, before scaling. */
export function barHeightFor(width: number): number {
  if (width < 400) return 40;
  if (width < 600) return 45;
  return 50;
}

/** The raised entry's circle with its margins: the bar is never lower, so the circle never covers the page. */
const RAISED_ENTRY_HEIGHT = 70;

function TabStack({
  item,
  stack,
  navRef,
}: {
  item: NavigItem;
  stack: NavStack;
  navRef: React.RefObject<HTMLIonNavElement | null>;
}) {
  // IonNav resets its stack when `root` changes identity: keep it stable.
  const root = useMemo(() => item.firstPage, [item]);
  return (
    <NavScope stack={stack}>
      <IonNav ref={navRef} root={root} animated={false} />
    </NavScope>
  );
}

export function Navig() {
  const visibility = useHolder(BottomNavVisibilityProvider);
  const { root } = useNavs();
  const scale = useScale();
  const [current, setCurrent] = useState(currentTabIndex);
  const [raised, setRaised] = useState(currentTabIndex);
  const navRefs = useRef(navigItems.map(() => ({ current: null as HTMLIonNavElement | null })));
  const stacks = useMemo(() => navRefs.current.map((ref) => stackOf(ref)), []);
  const currentRef = useRef(current);
  currentRef.current = current;
  // Built behind the splash; what the main screen starts waits until it is shown.
  const shown = useMainScreenShown();
  // Only the current tab's page is built behind the splash; the others follow its first frame.
  const [othersBuilt, setOthersBuilt] = useState(false);
  useEffect(() => {
    if (shown) return afterNextFrame(() => setOthersBuilt(true));
  }, [shown]);

  // Push messaging is prepared once per main screen, without waiting for it.
  useEffect(() => {
    if (shown) void FirebaseFcmServices.init();
  }, [shown]);

  // One version check per main screen, after its first frame; its dialog shows over the root stack.
  const screen = useScreenContext();
  useEffect(() => {
    if (!shown) return;
    const frame = requestAnimationFrame(() => {
      checkForUpdate(screen.context).catch((error: unknown) =>
        log(`Version check not loaded: ${errorText(error)}`),
      );
    });
    return () => cancelAnimationFrame(frame);
  }, [screen.context, shown]);

  const select = useCallback((index: number) => {
    currentTabIndex = index;
    setCurrent(index);
    setRaised(index);
  }, []);

  const onTap = useCallback(
    (index: number) => {
      if (index === 0) {
        launchemail();
        setRaised(currentRef.current);
        return;
      }
      if (index === 1) {
        launchExternal(`${services().config.siteUrl}/don/`);
        setRaised(currentRef.current);
        return;
      }
      if (index === currentRef.current) {
        void stacks[index]?.popToRoot();
        return;
      }
      select(index);
    },
    [select, stacks],
  );

  useEffect(() => {
    if (!shown) return;
    return services().appShell.onBackButton(() => {
      void handleBack({
        closeTopOverlay: closeTopIonicOverlay,
        root,
        currentTab: () => ({ stack: stacks[currentRef.current] as NavStack, index: currentRef.current }),
        selectHome: () => select(HOME_TAB),
        exitApp: () => services().appShell.exitApp(),
      });
    });
  }, [root, select, stacks, shown]);

  useEffect(() => {
    if (!shown) return;
    // The dev entries' code loads only in the builds that have them; a release build leaves it out.
    if (import.meta.env.MODE === 'production' || !services().config.devEntries) return;
    const frame = requestAnimationFrame(() => {
      import('./devEntries').then(
        ({ runDevEntry }) => runDevEntry({ root, homeTab: stacks[HOME_TAB] as NavStack }),
        (error: unknown) => log(`Dev entries not loaded: ${errorText(error)}`),
      );
    });
    return () => cancelAnimationFrame(frame);
  }, [root, stacks, shown]);

  const barHeight = Math.max(barHeightFor(scale.width) * scale.hf, RAISED_ENTRY_HEIGHT);
  return (
    <div
      className={css.navig}
      data-testid="navig"
      style={shown ? undefined : { visibility: 'hidden' }}
      aria-hidden={shown ? undefined : true}
    >
      {screen.dialogHost}
      <div className={css.panes}>
        {navigItems.map((item, index) => (
          <div key={item.label} className={css.pane} hidden={index !== current} data-tab={index}>
            {(othersBuilt || index === current) && (
              <TabStack
                item={item}
                stack={stacks[index] as NavStack}
                navRef={navRefs.current[index] as React.RefObject<HTMLIonNavElement | null>}
              />
            )}
          </div>
        ))}
      </div>
      {visibility.visible && (
        <nav className={css.bar} style={{ height: barHeight }} aria-label="Navigation principale">
          {navigItems.map((item, index) => (
            <button
              key={item.label}
              type="button"
              className={css.entry}
              aria-label={item.label}
              aria-current={index === raised ? 'page' : undefined}
              data-raised={index === raised ? 'true' : 'false'}
              onClick={() => {
                setRaised(index);
                onTap(index);
              }}
            >
              {index === raised ? (
                <span className={css.raised}>
                  <TabIcon icon={item.icon} className={css.raisedIcon} />
                </span>
              ) : (
                <>
                  <span className={css.iconCircle}>
                    <TabIcon icon={item.icon} className={css.icon} />
                  </span>
                  <span className={css.label}>{item.label}</span>
                </>
              )}
            </button>
          ))}
        </nav>
      )}
    </div>
  );
}
