import { Component, lazy, Suspense, useState, type ReactNode } from 'react';
import { CodeLoadFailure, Loading, screenLoadFailed } from '../../ui';

/** The screen's code could not be loaded (offline in a browser, an update half-installed). */
class CodeNotLoaded extends Error {}

const load = () =>
  import('./SejourScreen').then(
    (module) => ({ default: module.SejourScreen }),
    (error: unknown) => {
      throw new CodeNotLoaded(error instanceof Error ? error.message : String(error));
    },
  );

/** What it holds, or, when its code fails to load, the failure with a retry; other errors go on up. */
class LoadFailure extends Component<{ onRetry: () => void; children: ReactNode }, { error: unknown }> {
  override state: { error: unknown } = { error: null };

  static getDerivedStateFromError(error: unknown) {
    return { error };
  }

  override componentDidCatch(error: unknown) {
    if (error instanceof CodeNotLoaded) screenLoadFailed(error);
  }

  override render() {
    const { error } = this.state;
    if (error === null) return this.props.children;
    if (!(error instanceof CodeNotLoaded)) throw error;
    const retry = () => {
      this.setState({ error: null });
      this.props.onRetry();
    };
    return <CodeLoadFailure onRetry={retry} />;
  }
}

/** The stay request, its code loaded when it is first shown. */
export function SejourScreen() {
  // A failed load stays failed in its lazy component, so a retry takes a new one.
  const [Screen, setScreen] = useState(() => lazy(load));
  return (
    <LoadFailure onRetry={() => setScreen(() => lazy(load))}>
      <Suspense fallback={<Loading />}>
        <Screen />
      </Suspense>
    </LoadFailure>
  );
}
