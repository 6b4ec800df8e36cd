import { lazy, Suspense } from 'react';
import { Loading } from '../../ui';

const Screen = lazy(() => import('./SejourScreen').then((module) => ({ default: module.SejourScreen })));

/** The stay request, its code loaded when it is first shown. */
export function SejourScreen() {
  return (
    <Suspense fallback={<Loading />}>
      <Screen />
    </Suspense>
  );
}
