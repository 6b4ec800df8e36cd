import { setMainScreen } from '../ui';
import { Navig } from './Navig';

// Feature screens' home buttons go back to a new main screen.
setMainScreen(() => <Navig />);

/**
 * The root stack's first page: the main screen, built while the splash still
 * covers it (the root stack shows it only after the splash's first frame), so
 * it appears within a frame when the splash ends. Until then it stays hidden
 * and what it starts with its first frame waits (`MainScreenShown`).
 */
export function StartScreen() {
  return <Navig />;
}
