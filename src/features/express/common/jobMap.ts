import { serviceUrl } from '#/services/query';
import { coordinateText } from '#/services/queryOrder';

/**
 * The service's map page of a job around the phone's position. The address carries the token (the
 * service's contract): it is only ever shown in the sandboxed web view, never logged.
 */
export function jobMapUrl(jobId: number | null | undefined, latitude: number, longitude: number): string {
  return serviceUrl('/map', [
    ['id', jobId ?? null],
    ['current_lat', coordinateText(latitude)],
    ['current_lng', coordinateText(longitude)],
  ]);
}
