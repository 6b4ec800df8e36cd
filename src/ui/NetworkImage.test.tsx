/*
 * Drives NetworkImage through its load states and checks what is drawn in each. The tests fire the
 * load and error events on the img by hand, which is what moves the component on from loading.
 * Refused addresses go straight to the error icon, so there the absence of any img matters as much
 * as the icon.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { NetworkImage } from './NetworkImage';

describe('NetworkImage', () => {
  it.each([
    ['no address', undefined],
    ['a plain http address', 'http://img.example/a.svg'],
    ['a script address', 'javascript:alert(1)'],
  ])('shows the error icon and loads nothing for %s', (_, src) => {
    const { container } = render(<NetworkImage src={src} size={30} />);
    expect(screen.getByTestId('network-image-error')).toBeInTheDocument();
    expect(container.querySelector('img')).toBeNull();
  });

  it('shows the placeholder while loading, the picture once loaded, the error icon when it fails', () => {
    const { container, rerender } = render(
      <NetworkImage src="https://img.example/a.svg" size={60} placeholder={<span>chargement</span>} />,
    );
    expect(screen.getByText('chargement')).toBeInTheDocument();
    fireEvent.load(container.querySelector('img') as HTMLImageElement);
    expect(screen.queryByText('chargement')).toBeNull();
    // A different address changes the key of the inner component, so its status starts at loading
    // again and the error event reaches a fresh img.
    rerender(<NetworkImage src="https://img.example/b.svg" size={60} />);
    fireEvent.error(container.querySelector('img') as HTMLImageElement);
    expect(screen.getByTestId('network-image-error')).toBeInTheDocument();
  });

  it('tints a loaded picture with the given colour', () => {
    const { container } = render(
      <NetworkImage src="https://img.example/icon.svg" size={30} tint="#498DAE" />,
    );
    fireEvent.load(container.querySelector('img') as HTMLImageElement);
    const tinted = screen.getByTestId('network-image-tinted');
    // The style object gives a hex colour back as rgb: 49, 8D and AE are 73, 141 and 174.
    expect(tinted.style.background).toBe('rgb(73, 141, 174)');
    expect(tinted.style.maskImage).toContain('https://img.example/icon.svg');
  });
});
