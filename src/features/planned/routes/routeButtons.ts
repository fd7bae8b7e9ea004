import type { DurvanRouteData } from '#/services/records/routes';

/**
 * Which buttons a route card shows. A flag that must be false fails when it is absent; a flag
 * that must not be false passes when it is absent.
 */
export function routeButtons(route: DurvanRouteData) {
  return {
    sms: route.rotaTamamlandi === false && route.smsBildirimi !== false,
    plannedDebit: route.rotaBasladi === false && route.soforBarkod !== false,
    start: route.rotaBasladi === false,
    finish: route.rotaBasladi !== false && route.rotaTamamlandi === false,
  };
}

/** A count or label as the card shows it: empty when absent. */
export const shown = (v: string | number | null | undefined): string =>
  v === null || v === undefined ? '' : String(v);
