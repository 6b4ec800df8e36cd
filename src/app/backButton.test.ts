/*
 * Runs handleBack against fake targets, one table row for each of its five outcomes.
 */
import { describe, expect, it, vi } from 'vitest';
import { fakeStack } from '../test/helpers';
import { handleBack, type BackTargets } from './backButton';

/**
 * Each flag is what that attempt reports: true means something was closed or popped, and
 * handleBack stops there. `tabIndex` matters only once all three report false: 3 leads to Home, 2
 * leaves the app.
 */
function targets(overlay: boolean, rootPops: boolean, tabPops: boolean, tabIndex: number): BackTargets {
  return {
    closeTopOverlay: vi.fn(async () => overlay),
    root: fakeStack(rootPops),
    currentTab: () => ({ stack: fakeStack(tabPops), index: tabIndex }),
    selectHome: vi.fn(),
    exitApp: vi.fn(async () => undefined),
  };
}

describe('the Android back action', () => {
  it.each([
    ['a sheet is open', targets(true, true, true, 2), 'overlay'],
    ['a reader is on the root stack', targets(false, true, true, 2), 'root'],
    ['the tab has a pushed screen', targets(false, false, true, 3), 'tab'],
    ['another tab shows its first page', targets(false, false, false, 3), 'home'],
    ['Home shows its first page', targets(false, false, false, 2), 'exit'],
  ])('when %s it goes to %s', async (_case, target, outcome) => {
    expect(await handleBack(target)).toBe(outcome);
    // Guards against a back press that closes a sheet or page and also switches tab or exits.
    expect(vi.mocked(target.exitApp).mock.calls.length).toBe(outcome === 'exit' ? 1 : 0);
    expect(vi.mocked(target.selectHome).mock.calls.length).toBe(outcome === 'home' ? 1 : 0);
  });
});
