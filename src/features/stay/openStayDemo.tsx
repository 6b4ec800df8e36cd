import { PageShell, type NavStack } from '../../ui';
import { SejourScreen } from './lazySejourScreen';

/** A page holding only the stay request (a dev entry, until the partner hub shows it). */
export function openStayDemo(stack: NavStack) {
  return stack.push(() => (
    <PageShell title="Séjours sur mesure" onBack={() => void stack.pop()}>
      <SejourScreen />
    </PageShell>
  ));
}
