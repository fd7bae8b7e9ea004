/*
 * Opens and closes the floating menu by its main button, its overlay, its entries and the router's
 * back handling, and reads the result from the DOM. Most tests mount it inside a real router
 * entry, because back only reaches the menu through the guard it registers for that page. The last
 * test mounts it with no page around it. The entries' actions write the menu's open state into a
 * log, which ties the order of closing and running to what is on screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AppRouter } from '#/navigation/appRouter';
import { PageEntryProvider } from '#/navigation/pageContext';
import { VuruFabMenu, type VuruFabMenuItem } from './VuruFabMenu';

/**
 * Each action logs its label with the data-open value at that moment, so "İptal Et:false" means
 * the closed menu was already rendered when the action ran.
 */
function items(log: string[]): VuruFabMenuItem[] {
  return ['Teslim Et', 'İptal Et', 'Müşteriye Ulaşılamadı'].map((label) => ({
    label,
    icon: <span>•</span>,
    labelColor: 'black',
    ontap: () => {
      // The menu is already closed when the action runs.
      log.push(`${label}:${document.querySelector('.vuru-fab-menu')?.getAttribute('data-open')}`);
    },
  }));
}

function renderOnPage(menuItems: VuruFabMenuItem[]) {
  const router = new AppRouter();
  // The stack holds two entries after this push, so a drop to one shows that the page was left.
  void router.pushPage(() => null, { name: 'StopPage' });
  const entry = router.stack().at(-1)!;
  render(
    <PageEntryProvider entry={entry} router={router}>
      <VuruFabMenu body={<p>Durak</p>} items={menuItems} blur={5} fabColor="#7786a2" iconColor="white" />
    </PageEntryProvider>,
  );
  // Looks the element up on each call, so it gives the state after the latest render.
  const isOpen = () => document.querySelector('.vuru-fab-menu')?.getAttribute('data-open') === 'true';
  const main = () => document.querySelector('.vuru-fab-menu__button') as HTMLElement;
  return { router, isOpen, main };
}

describe('VuruFabMenu', () => {
  it('back closes the open menu and keeps the page; a second back leaves the page', () => {
    const t = renderOnPage(items([]));
    fireEvent.click(t.main());
    expect(t.isOpen()).toBe(true);
    expect(t.router.stack()).toHaveLength(2);
    // The void keeps the callback from returning a promise, so act stays synchronous and the next
    // line already needs the menu closed.
    act(() => void t.router.handleBack());
    expect(t.isOpen()).toBe(false);
    expect(t.router.stack()).toHaveLength(2);
    act(() => void t.router.handleBack());
    expect(t.router.stack()).toHaveLength(1);
  });

  it('shows the entries in order and closes before an entry runs', () => {
    const log: string[] = [];
    const t = renderOnPage(items(log));
    expect(screen.queryByText('Teslim Et')).toBeNull();
    fireEvent.click(t.main());
    const labels = [...document.querySelectorAll('.vuru-fab-menu__label')].map((b) => b.textContent);
    expect(labels).toEqual(['Teslim Et', 'İptal Et', 'Müşteriye Ulaşılamadı']);
    fireEvent.click(screen.getByText('İptal Et'));
    expect(log).toEqual(['İptal Et:false']);
    expect(t.isOpen()).toBe(false);
    expect(screen.queryByTestId('vuru-fab-menu-overlay')).toBeNull();
    // The small button of an entry does the same.
    fireEvent.click(t.main());
    const small = document.querySelectorAll('.vuru-fab-menu__item-button')[0] as HTMLElement;
    fireEvent.click(small);
    // The first small button belongs to the first entry, and the log keeps the earlier line: one
    // new line per tap, none doubled.
    expect(log).toEqual(['İptal Et:false', 'Teslim Et:false']);
  });

  it('with no entries opens an empty overlay that a tap closes', () => {
    const t = renderOnPage([]);
    fireEvent.click(t.main());
    expect(t.isOpen()).toBe(true);
    expect(document.querySelectorAll('.vuru-fab-menu__item')).toHaveLength(0);
    fireEvent.click(screen.getByTestId('vuru-fab-menu-overlay'));
    expect(t.isOpen()).toBe(false);
  });

  it('the main button toggles; the list is built afresh on each opening', () => {
    const t = renderOnPage(items([]));
    fireEvent.click(t.main());
    const first = document.querySelector('.vuru-fab-menu__entries');
    fireEvent.click(t.main());
    expect(t.isOpen()).toBe(false);
    expect(document.querySelector('.vuru-fab-menu__entries')).toBeNull();
    expect(document.querySelector('.vuru-fab-menu__icon--open')).toBeNull();
    fireEvent.click(t.main());
    // Compares node identity: closing removes the list from the DOM, so reopening has to create
    // another element.
    expect(document.querySelector('.vuru-fab-menu__entries')).not.toBe(first);
    expect(document.querySelector('.vuru-fab-menu__icon--open')).not.toBeNull();
  });

  it('works outside a page stack too (no back guard there)', () => {
    const ontap = vi.fn();
    render(
      <VuruFabMenu
        body={null}
        items={[{ label: 'A', icon: null, labelColor: 'red', ontap }]}
        blur={5}
        fabColor="orange"
        iconColor="white"
      />,
    );
    fireEvent.click(document.querySelector('.vuru-fab-menu__button')!);
    fireEvent.click(screen.getByText('A'));
    expect(ontap).toHaveBeenCalledTimes(1);
  });
});
