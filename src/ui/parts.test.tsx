/*
 * Checks the shared header, search field, button and timestamp text through what a user would see:
 * rendered French labels, roles and heights. The components are given translation keys, so the
 * expected texts also depend on the app's translations.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { CustomAppBar, CustomButton, CustomSearchTextField, timeConversionText } from './parts';
import { NavScope } from './navigation';
import { Timestamp } from '../platform/backend/types';
import { fakeStack } from '../test/helpers';

describe('shared screen parts', () => {
  it.each([
    [true, '152px'],
    [false, '76px'],
  ])('CustomAppBar with show-search=%s is %s high', (showSearch, height) => {
    // The back button reads its stack from context and throws without one, so the header is
    // rendered inside a scope with a fake stack.
    render(
      <NavScope stack={fakeStack()} isRoot>
        <CustomAppBar
          title="islamicGuides"
          subtitle="guideIslamicSubTitle"
          showSearch={showSearch}
          showBack
        />
      </NavScope>,
    );
    expect(screen.getByTestId('custom-app-bar')).toHaveStyle({ minHeight: height });
    expect(screen.getByText('Guide islamique')).toBeInTheDocument();
    // The `queryAll` form gives an empty list when there is no field, where a `get` query would
    // throw.
    expect(screen.queryAllByRole('searchbox')).toHaveLength(showSearch ? 1 : 0);
  });

  it('the search field reports every change and its clear button', () => {
    const onChanged = vi.fn();
    render(<CustomSearchTextField onChanged={onChanged} />);
    const field = screen.getByRole('searchbox');
    // The trailing space belongs to the translated text; only the accessible label is trimmed.
    expect(field).toHaveAttribute('placeholder', 'Rechercher ');
    fireEvent.change(field, { target: { value: 'a' } });
    fireEvent.change(field, { target: { value: 'ab' } });
    expect(onChanged.mock.calls).toEqual([['a'], ['ab']]);
    // The clear button exists only while there is text, and it reports the empty string through
    // the same path as typing.
    fireEvent.click(screen.getByRole('button', { name: 'Effacer' }));
    expect(onChanged).toHaveBeenLastCalledWith('');
    expect(field).toHaveValue('');
    expect(screen.queryByRole('button', { name: 'Effacer' })).toBeNull();
  });

  it('CustomButton without a press callback is disabled', () => {
    render(<CustomButton label="submit" />);
    expect(screen.getByRole('button', { name: 'Finaliser' })).toBeDisabled();
  });

  it('TimeConversionWidget writes the date, the dot and the relative time', () => {
    // Months count from zero, so 11 is December. Passing a fixed `now` keeps the result
    // independent of the real clock.
    const now = new Date(2026, 11, 21, 12, 0, 0);
    // 5 minutes 20 seconds earlier is 11:54:40 on the same day; the extra 20 seconds don't show in
    // the text.
    const stamp = Timestamp.fromDate(new Date(now.getTime() - 5 * 60_000 - 20_000));
    expect(timeConversionText(stamp, now)).toBe('21 décembre 2026  ●  il y a environ 5 minutes');
  });
});
