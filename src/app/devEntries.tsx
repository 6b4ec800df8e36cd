import { services } from '../core/services';
import { AppBarBackButton, openAudioDemo, pushLazyScreen, useNavs, type NavStack } from '../ui';
import { openPrayerTimePage } from '../features/prayer';
import { openPrivacyPolicy } from '../features/webview';
import { openTajweedDemo } from '../features/quran';
import { openWorldlyWordsScreen } from '../features/arabic';
import { openHolyCitiesFormsDemo } from '../features/forms';
import { openVoruDi } from '../features/partner';

/**
 * Entries that open a screen straight from the address (`?screen=name` on
 * the root stack, `?tabscreen=name` on the home tab's stack), for screens
 * that no menu links yet and for the browser tests. Active only in builds
 * made with VITE_DEV_ENTRIES=true (development and the test build).
 */
type DevScreen = (
  stacks: { root: NavStack; homeTab: NavStack },
  params: URLSearchParams,
) => Promise<void> | void;

const devScreens: Readonly<Record<string, DevScreen>> = {
  'stack-demo': ({ homeTab }) => homeTab.push(() => <StackDemo level={1} />),
  'audio-demo': ({ root }) => openAudioDemo(root),
  'prayer-time': ({ root }) => openPrayerTimePage(root),
  privacy: ({ root }) => openPrivacyPolicy(root),
  tajweed: ({ root }, params) => openTajweedDemo(root, params.get('verse')),
  'worldly-words': ({ root }) => openWorldlyWordsScreen(root),
  'holy-cities-forms': ({ root }) => openHolyCitiesFormsDemo(root),
  'crash-demo': ({ root }) => root.push(() => <CrashDemo />),
  'rich-text': ({ root }, params) =>
    pushLazyScreen(root, async () => {
      const { RichTextDemo } = await import('./RichTextDemo');
      return () => <RichTextDemo text={params.get('delta') ?? ''} />;
    }),
  vorudi: ({ homeTab }) => openVoruDi(homeTab),
};

export function runDevEntry(
  stacks: { root: NavStack; homeTab: NavStack },
  search = window.location.search,
): void {
  if (!services().config.devEntries) return;
  const params = new URLSearchParams(search);
  const name = params.get('screen') ?? params.get('tabscreen');
  const open = name ? devScreens[name] : undefined;
  if (open) void open(stacks, params);
}

/** A plain page that pushes one more level of itself; it shows how a tab's stack behaves. */
function StackDemo({ level }: { level: number }) {
  const { stack } = useNavs();
  return (
    <div
      style={{ padding: 24, background: 'var(--page-bg)', height: '100%' }}
      data-testid={`stack-demo-${level}`}
    >
      <AppBarBackButton />
      <p>Niveau {level}</p>
      <button type="button" onClick={() => void stack.push(() => <StackDemo level={level + 1} />)}>
        Niveau suivant
      </button>
    </div>
  );
}

/** A screen that throws as it is drawn: shows what the app does with an error in a screen. */
function CrashDemo(): never {
  throw new Error('The crash demo screen failed on purpose');
}
