// @vitest-environment jsdom
import { render } from '@testing-library/react';
import * as iconSet from 'ionicons/icons';
import { bookmarkOutline, chevronForward, heart, heartOutline, play } from 'ionicons/icons';
import { AppIcon } from './AppIcon';
import { boardIcons } from './boardIcons';

// Compares what the component puts inline with the icon's own markup, for single icons and then
// for the whole set.
describe('AppIcon', () => {
  // The drawing of each icon, its outline classes and stroke settings kept.
  it.each([
    ['a filled icon', play, 'path', null],
    ['an outline icon', bookmarkOutline, 'path.ionicon-fill-none.ionicon-stroke-width', null],
    ['an icon with its own stroke width', chevronForward, 'path.ionicon-fill-none', '48px'],
  ])('draws %s inline, hidden from assistive technology', (_name, icon, shape, strokeWidth) => {
    const svg = render(<AppIcon icon={icon} className="extra" />).container.querySelector('svg')!;
    // The fixed class comes first and the caller's is added after it.
    expect(svg.getAttribute('class')).toBe('app-icon extra');
    expect(svg.getAttribute('viewBox')).toBe('0 0 512 512');
    expect(svg.getAttribute('aria-hidden')).toBe('true');
    expect(svg.getAttribute('focusable')).toBe('false');
    const drawn = svg.querySelector(shape)!;
    expect(drawn.getAttribute('d')).toBeTruthy();
    // `getAttribute` gives null when the attribute is absent, so the first two cases also prove
    // that no stroke width was added.
    expect(drawn.getAttribute('stroke-width')).toBe(strokeWidth);
    // The icon's own root element is stripped and only its content inserted; otherwise one svg
    // would sit inside another.
    expect(svg.querySelector('svg')).toBeNull();
  });

  it('reads an address whose markup is percent-encoded', () => {
    // Encoding turns the leading "<" into "%3C", which is the sign by which the component knows it
    // must decode. The 24-unit viewBox differs from the 512 default, so it must have been read
    // from the markup.
    const encoded = `data:image/svg+xml,${encodeURIComponent(
      "<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 24 24'><circle cx='12' cy='12' r='4'/></svg>",
    )}`;
    const svg = render(<AppIcon icon={encoded} />).container.querySelector('svg')!;
    expect(svg.getAttribute('viewBox')).toBe('0 0 24 24');
    expect(svg.querySelector('circle')?.getAttribute('r')).toBe('4');
  });

  // What the browser's own parser makes of the same markup, as markup.
  function parsedByTheBrowser(icon: string): string {
    // Everything after the first comma is the drawing, whether or not it is percent-encoded.
    const data = icon.slice(icon.indexOf(',') + 1);
    const markup = data.startsWith('%3C') ? decodeURIComponent(data) : data;
    const holder = document.createElement('div');
    holder.innerHTML = markup;
    // Only the content is returned, since the component draws its own root element.
    return holder.querySelector('svg')!.innerHTML;
  }

  it('draws every icon of the set and of the board as the browser would parse its markup', () => {
    const icons = [...Object.values(iconSet), ...Object.values(boardIcons)].filter(
      (icon): icon is string => typeof icon === 'string' && icon.startsWith('data:image/svg+xml'),
    );
    // Guards the loop below: if the filter matched next to nothing, it would pass without having
    // compared much.
    expect(icons.length).toBeGreaterThan(1000);
    const { container, rerender } = render(<AppIcon icon={icons[0]} />);
    for (const icon of icons) {
      // The same element is reused for each icon, so the loop also relies on the old drawing being
      // replaced, not added to.
      rerender(<AppIcon icon={icon} />);
      // The icon is passed as the message, so a failure shows which one differs.
      expect(container.querySelector('svg')!.innerHTML, icon).toBe(parsedByTheBrowser(icon));
    }
  });

  it('draws markup it does not read itself (text, entities) through the browser', () => {
    // The quick reader accepts `<title>` but finds "A" where the next tag should start, so the
    // whole drawing goes to the browser's parser, which decodes `&amp;`.
    const withText =
      "data:image/svg+xml;utf8,<svg viewBox='0 0 8 8'><title>A &amp; B</title><rect width='8' height='8'/></svg>";
    const svg = render(<AppIcon icon={withText} />).container.querySelector('svg')!;
    expect(svg.querySelector('title')?.textContent).toBe('A & B');
    expect(svg.querySelector('rect')?.getAttribute('width')).toBe('8');
  });

  it('redraws when the icon changes and keeps each use its own copy', () => {
    const { container, rerender } = render(
      <>
        <AppIcon icon={heartOutline} />
        <AppIcon icon={heartOutline} />
      </>,
    );
    const [first, second] = container.querySelectorAll('svg');
    // A node can have only one parent, so handing the cached drawing itself to both would leave
    // the first icon empty. Each use must receive a clone, with equal markup but different nodes.
    expect(first.firstChild).not.toBe(second.firstChild);
    expect(first.innerHTML).toBe(second.innerHTML);
    rerender(
      <>
        <AppIcon icon={heart} />
        <AppIcon icon={heartOutline} />
      </>,
    );
    // Only the first icon changed; the second must keep its outline drawing, though both began
    // from the same cached one.
    expect(container.querySelectorAll('svg')[0].innerHTML).toBe(parsedByTheBrowser(heart));
    expect(container.querySelectorAll('svg')[1].innerHTML).toBe(parsedByTheBrowser(heartOutline));
  });
});
