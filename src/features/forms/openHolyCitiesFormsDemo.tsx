import { pushLazyScreen, type NavStack } from '../../ui';
import { PageShell } from '../../ui';

/** The holy-cities question and Umrah-by-proxy forms on a page of their own (dev entry). */
export function openHolyCitiesFormsDemo(stack: NavStack): Promise<void> {
  return pushLazyScreen(stack, async () => {
    const { HaramainsQuestionsForm, OmrahBadalForm } = await import('./HaramainsForms');
    return () => (
      <PageShell title="Haramains" onBack={() => void stack.pop()}>
        <HaramainsQuestionsForm />
        <OmrahBadalForm />
      </PageShell>
    );
  });
}
