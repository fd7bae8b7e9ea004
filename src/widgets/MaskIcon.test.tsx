/*
 * Checks the CSS mask addresses and styles built from icon SVGs, both for single icons and for
 * sheets that join several. Addresses are compared as text where escaping matters, and decoded and
 * parsed as XML where the structure matters. The sheet tests use the same three icons in the same
 * order, so cell index, x offset and mask position can be worked out from each other.
 */
import { render } from '@testing-library/react';
import { arrowBack, key, person } from 'ionicons/icons';
import { describe, expect, it } from 'vitest';
import { MaskIcon, maskIconSheet, maskIconStyle, maskUrl } from './MaskIcon';

describe('MaskIcon', () => {
  it('paints an outline icon with the icon element styles inside its SVG', () => {
    const url = maskUrl(arrowBack);
    // Without them, the open path of an outline icon would be filled and show a triangle.
    expect(url).toMatch(
      /^url\("data:image\/svg\+xml;utf8,<svg [^>]*><style>\.ionicon\{stroke:black\}\.ionicon-fill-none\{fill:none\}/,
    );
    expect(url.endsWith('</svg>")')).toBe(true);
  });

  // Each row gives an icon and the escaped form expected in its address: `100%` has to become
  // `100%25`, since a bare percent sign would be read as the start of an escape.
  it.each([
    ['a quote', `data:image/svg+xml;utf8,<svg><text>"</text></svg>`, '%22'],
    ['a hash', `data:image/svg+xml;utf8,<svg fill='#fff'></svg>`, '%23fff'],
    ['a percent sign', `data:image/svg+xml;utf8,<svg width='100%'></svg>`, '100%25'],
  ])('escapes %s so the address stays one CSS string', (_, icon, escaped) => {
    const url = maskUrl(icon);
    expect(url).toContain(escaped);
    // The slice drops the wrapper, five characters of `url("` and two of `")`, whose own quotes
    // would otherwise match.
    expect(url.slice(5, -2)).not.toMatch(/["#]/);
  });

  it('draws a hidden span in the slot it is given', () => {
    const { container } = render(<MaskIcon icon={arrowBack} slot="start" className="x" />);
    const span = container.querySelector('span')!;
    expect(span.getAttribute('slot')).toBe('start');
    expect(span.getAttribute('aria-hidden')).toBe('true');
    expect(span.className).toBe('durvan-mask-icon x');
  });
});

describe('maskIconSheet', () => {
  // Undoes the wrapper and the percent escapes, giving back SVG text that an XML parser accepts.
  const svgOf = (url: string) => decodeURIComponent(url.slice('url("data:image/svg+xml;utf8,'.length, -2));

  it('puts every icon, with its own view box and paths, in a cell of one well-formed SVG', () => {
    const sheet = maskIconSheet([person, key, arrowBack]);
    // All cells share one address; they differ only in index.
    expect(new Set(sheet.map((cell) => cell.url)).size).toBe(1);
    const doc = new DOMParser().parseFromString(svgOf(sheet[0].url), 'image/svg+xml');
    expect(doc.querySelector('parsererror')).toBeNull();
    const root = doc.documentElement;
    // Three cells of 512 units side by side make 1536.
    expect(root.getAttribute('viewBox')).toBe('0 0 1536 512');
    // One copy of the icon element's styles serves all cells.
    expect(root.querySelectorAll('style')).toHaveLength(1);
    // The root also holds the shared `style` element, so only nested `svg` children count as
    // cells.
    const cells = [...root.children].filter((el) => el.tagName === 'svg');
    expect(
      cells.map((el) => [el.getAttribute('x'), el.getAttribute('width'), el.getAttribute('viewBox')]),
    ).toEqual([
      ['0', '512', '0 0 512 512'],
      ['512', '512', '0 0 512 512'],
      ['1024', '512', '0 0 512 512'],
    ]);
    const pathsOf = (icon: string) =>
      [
        ...new DOMParser()
          .parseFromString(icon.slice(icon.indexOf('<svg')), 'image/svg+xml')
          .querySelectorAll('path'),
      ].map((p) => p.getAttribute('d'));
    cells.forEach((cell, i) => {
      expect([...cell.querySelectorAll('path')].map((p) => p.getAttribute('d'))).toEqual(
        pathsOf([person, key, arrowBack][i]!),
      );
    });
  });

  // A percentage position moves the mask by that share of box minus image. At 300% width the
  // difference is minus two boxes, so 50% shifts the sheet left by one box and shows cell 1.
  it.each([
    [0, '0% 0%'],
    [1, '50% 0%'],
    [2, '100% 0%'],
  ])('shows only cell %i of three, scaled to the box', (index, position) => {
    const style = maskIconStyle(maskIconSheet([person, key, arrowBack])[index]!) as Record<string, string>;
    expect(style).toMatchObject({
      maskSize: '300% 100%',
      maskPosition: position,
      WebkitMaskPosition: position,
    });
  });
});
