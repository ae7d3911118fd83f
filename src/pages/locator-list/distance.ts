import { leadingNumber } from '../../providers/records';

const EARTH_RADIUS_KM = 6371;

const deg2rad = (deg: number) => deg * (Math.PI / 180);

/** Great-circle distance in kilometres by the haversine formula; coordinates may come as decimal text. */
export function getDistance(lat1: unknown, lon1: unknown, lat2: unknown, lon2: unknown): number {
  const a1 = leadingNumber(lat1);
  const o1 = leadingNumber(lon1);
  const a2 = leadingNumber(lat2);
  const o2 = leadingNumber(lon2);
  const dLat = deg2rad(a2 - a1);
  const dLon = deg2rad(o2 - o1);
  const a =
    Math.sin(dLat / 2) * Math.sin(dLat / 2) +
    Math.cos(deg2rad(a1)) * Math.cos(deg2rad(a2)) * Math.sin(dLon / 2) * Math.sin(dLon / 2);
  const c = 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a));
  return EARTH_RADIUS_KM * c;
}

/** One decimal, half up, plain notation; the empty text when a coordinate is not a number. */
export function distanceText(lat1: unknown, lon1: unknown, lat2: unknown, lon2: unknown): string {
  const km = getDistance(lat1, lon1, lat2, lon2);
  if (!Number.isFinite(km)) return '';
  return (Math.floor(km * 10 + 0.5) / 10).toFixed(1);
}
