import { render } from '@testing-library/react';
import { arrowBack } from 'ionicons/icons';
import { describe, expect, it } from 'vitest';
import { MaskIcon, maskUrl } from './MaskIcon';

describe('MaskIcon', () => {
  it('paints an outline icon with the icon element styles inside its SVG', () => {
    const url = maskUrl(arrowBack);
    // Without them, the open path of an outline icon would be filled and show a triangle.
    expect(url).toMatch(
      /^url\("data:image\/svg\+xml;utf8,<svg [^>]*><style>\.ionicon\{stroke:black\}\.ionicon-fill-none\{fill:none\}/,
    );
    expect(url.endsWith('</svg>")')).toBe(true);
  });

  it.each([
    ['a quote', `data:image/svg+xml;utf8,<svg><text>"</text></svg>`, '%22'],
    ['a hash', `data:image/svg+xml;utf8,<svg fill='#fff'></svg>`, '%23fff'],
    ['a percent sign', `data:image/svg+xml;utf8,<svg width='100%'></svg>`, '100%25'],
  ])('escapes %s so the address stays one CSS string', (_, icon, escaped) => {
    const url = maskUrl(icon);
    expect(url).toContain(escaped);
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
