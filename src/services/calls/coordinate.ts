import { coordinateText } from '#/services/queryOrder';

/**
 * A latitude or longitude as the calls take it: the text a record carried (sent unchanged) or a
 * number from a position fix (sent as its shortest decimal text, "41.0", "28.97").
 */
export type Coordinate = string | number;

export function coordinate(v: Coordinate): string {
  return typeof v === 'number' ? coordinateText(v) : v;
}
