// @vitest-environment jsdom
import { render } from '@testing-library/react';
import { bookmarkOutline, chevronForward, play } from 'ionicons/icons';
import { AppIcon } from './AppIcon';

describe('AppIcon', () => {
  // The drawing of each icon, its outline classes and stroke settings kept.
  it.each([
    ['a filled icon', play, 'path', null],
    ['an outline icon', bookmarkOutline, 'path.ionicon-fill-none.ionicon-stroke-width', null],
    ['an icon with its own stroke width', chevronForward, 'path.ionicon-fill-none', '48px'],
  ])('draws %s inline, hidden from assistive technology', (_name, icon, shape, strokeWidth) => {
    const svg = render(<AppIcon icon={icon} className="extra" />).container.querySelector('svg')!;
    expect(svg.getAttribute('class')).toBe('app-icon extra');
    expect(svg.getAttribute('viewBox')).toBe('0 0 512 512');
    expect(svg.getAttribute('aria-hidden')).toBe('true');
    expect(svg.getAttribute('focusable')).toBe('false');
    const drawn = svg.querySelector(shape)!;
    expect(drawn.getAttribute('d')).toBeTruthy();
    expect(drawn.getAttribute('stroke-width')).toBe(strokeWidth);
    expect(svg.querySelector('svg')).toBeNull();
  });

  it('reads an address whose markup is percent-encoded', () => {
    const encoded = `data:image/svg+xml,${encodeURIComponent(
      "<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 24 24'><circle cx='12' cy='12' r='4'/></svg>",
    )}`;
    const svg = render(<AppIcon icon={encoded} />).container.querySelector('svg')!;
    expect(svg.getAttribute('viewBox')).toBe('0 0 24 24');
    expect(svg.querySelector('circle')?.getAttribute('r')).toBe('4');
  });
});
