/*
 * Checks that the menu mounts only the selected tab's page and marks that tab in the bar. Both
 * pages are replaced by headings that log their name on mounting, so a shared list records each
 * build in order. One test compares that list after several taps; the other checks icon classes.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { PlannedDistributionMenuPage } from './PlannedDistributionMenuPage';

/**
 * Not emptied between tests, so the exact comparison below relies on its test running first.
 */
const mounts: string[] = [];

vi.mock('#/features/planned/routes/DurvanRoutesPage', () => ({
  DurvanRoutesPage: () => {
    // The empty dependency list logs once per mount; a mere re-render adds nothing.
    useEffect(() => {
      mounts.push('DurvanRoutesPage');
    }, []);
    return <h1>DurvanRoutesPage</h1>;
  },
}));

// The profile tab's own page stands in under its name, as the routes tab's page does.
vi.mock('#/features/account/profile/DurvanProfileFirstPage', () => ({
  DurvanProfileFirstPage: () => {
    useEffect(() => {
      mounts.push('DurvanProfileFirstPage');
    }, []);
    return <h1>DurvanProfileFirstPage</h1>;
  },
}));

describe('PlannedDistributionMenuPage', () => {
  it('opens on "Rotalar" and builds a tab afresh each time it is selected, keeping only the selected one', async () => {
    render(<PlannedDistributionMenuPage />);
    await screen.findByText('DurvanRoutesPage');
    expect(screen.getByText('Rotalar').closest('button')).toHaveAttribute('aria-current', 'page');
    expect(screen.getByText('Profil').closest('button')).not.toHaveAttribute('aria-current');

    act(() => fireEvent.click(screen.getByText('Profil')));
    await screen.findByText('DurvanProfileFirstPage');
    expect(screen.queryByText('DurvanRoutesPage')).toBeNull();

    act(() => fireEvent.click(screen.getByText('Rotalar')));
    await screen.findByText('DurvanRoutesPage');
    expect(screen.queryByText('DurvanProfileFirstPage')).toBeNull();

    // Tapping the tab already selected must not rebuild it: the list stays at three entries, not
    // four.
    act(() => fireEvent.click(screen.getByText('Rotalar')));
    expect(mounts).toEqual(['DurvanRoutesPage', 'DurvanProfileFirstPage', 'DurvanRoutesPage']);
  });

  it('shows the selected icon large and white, the other one dimmed', async () => {
    render(<PlannedDistributionMenuPage />);
    await screen.findByText('DurvanRoutesPage');
    const icon = (label: string) =>
      screen.getByText(label).closest('button')!.querySelector('.durvan-mask-icon')!;
    expect(icon('Rotalar')).toHaveClass('durvan-bottom-bar-icon-selected');
    // Whole class names are compared, so the "-selected" class alone would not satisfy this.
    expect(icon('Profil')).toHaveClass('durvan-bottom-bar-icon');
  });
});
