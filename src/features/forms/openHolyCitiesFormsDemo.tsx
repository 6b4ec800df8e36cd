import type { NavStack } from '../../ui';
import { PageShell } from '../../ui';

/** The holy-cities question and Umrah-by-proxy forms on a page of their own (dev entry). */
export async function openHolyCitiesFormsDemo(stack: NavStack): Promise<void> {
  const { HaramainsQuestionsForm, OmrahBadalForm } = await import('./HaramainsForms');
  await stack.push(() => (
    <PageShell title="Haramains" onBack={() => void stack.pop()}>
      <HaramainsQuestionsForm />
      <OmrahBadalForm />
    </PageShell>
  ));
}
