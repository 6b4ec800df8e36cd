import { startTransition, useCallback, useEffect, useState } from 'react';
import { MainScreenShown } from '../ui';
import { Navig } from './Navig';
import { Splash } from './Splash';

/**
 * The root stack's first page: the splash, and behind it the main screen.
 * Once the splash has drawn its first frame, the main screen is built hidden
 * (its code runs, its first pages, images and fonts load), so it appears
 * within a frame when the splash ends; what it starts with its first frame
 * waits until then. The splash never comes back: once it has gone, this
 * page is the main screen, at the bottom of the root stack.
 */
export function StartScreen() {
  const [built, setBuilt] = useState(false);
  const [shown, setShown] = useState(false);
  const show = useCallback(() => setShown(true), []);
  useEffect(() => {
    // Interruptible, so the splash's timer keeps its time.
    const frame = requestAnimationFrame(() => startTransition(() => setBuilt(true)));
    return () => cancelAnimationFrame(frame);
  }, []);
  return (
    <>
      {(built || shown) && (
        <MainScreenShown value={shown}>
          <Navig />
        </MainScreenShown>
      )}
      {!shown && <Splash onDone={show} />}
    </>
  );
}
