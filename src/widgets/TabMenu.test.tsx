/*
 * Renders a three-tab bar and checks which cell of the shared icon sheet each button shows. The
 * expected positions come from the same sheet and style functions the bar uses, so no pixel
 * offsets are written down here. Only the second tab has a selected form, which makes it the one
 * whose icon changes when tapped.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { checkbox, home, map, person } from 'ionicons/icons';
import { describe, expect, it } from 'vitest';
import { maskIconSheet, maskIconStyle } from './MaskIcon';
import { type MenuTab, TabMenu } from './TabMenu';

const tabs: readonly MenuTab[] = [
  { label: 'AnaSayfa', icon: home, page: () => <p>home page</p> },
  { label: 'Rota Harita', icon: map, selectedIcon: checkbox, page: () => <p>map page</p> },
  { label: 'Hesabım', icon: person, page: () => <p>profile page</p> },
];

describe('TabMenu', () => {
  it('draws every icon of the bar from one sheet, the selected form while its tab is selected', () => {
    render(<TabMenu tabs={tabs} />);
    const styleOf = (label: string) =>
      screen.getByText(label).closest('button')!.querySelector<HTMLElement>('.durvan-mask-icon')!.style;
    // The sheet's cells in the order the bar meets the icons: each tab's icon, then its selected form.
    const [homeCell, mapCell, checkboxCell, personCell] = maskIconSheet([home, map, checkbox, person]);
    const expected = (cell: typeof homeCell) => maskIconStyle(cell).maskPosition;

    // Three tabs reduce to one value in the set only when their icons share one sheet image; an
    // image per icon would give three.
    expect(new Set(tabs.map((t) => styleOf(t.label).getPropertyValue('--durvan-mask-icon'))).size).toBe(1);
    expect(styleOf('AnaSayfa').maskPosition).toBe(expected(homeCell));
    expect(styleOf('Rota Harita').maskPosition).toBe(expected(mapCell));
    expect(styleOf('Hesabım').maskPosition).toBe(expected(personCell));

    act(() => fireEvent.click(screen.getByText('Rota Harita')));
    expect(screen.getByText('map page')).toBeInTheDocument();
    expect(styleOf('Rota Harita').maskPosition).toBe(expected(checkboxCell));
    // The first tab has no selected form, so losing the selection leaves it on the same cell.
    expect(styleOf('AnaSayfa').maskPosition).toBe(expected(homeCell));
  });
});
