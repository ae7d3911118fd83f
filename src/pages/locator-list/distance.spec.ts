/*
 * Pins the formatted distance for number and text coordinates, the rounding, and the empty text
 * for unusable ones. One degree of latitude is about 111.2 km, and half a degree of longitude at
 * latitude 3 about 55.5 km.
 */
import { distanceText, getDistance } from './distance';

describe('distance', () => {
  it.each([
    [3, 101, 3, 101, '0.0'],
    [3, 101, 4, 101, '111.2'],
    [3, 101, 3, 101.5, '55.5'],
    [3, 101, '4', '101', '111.2'],
    [3, 101, '3.0', '101.5', '55.5'],
  ])('from (%s, %s) to (%s, %s) is %s km', (lat1, lng1, lat2, lng2, text) => {
    expect(distanceText(lat1, lng1, lat2, lng2)).toBe(text);
  });

  it('writes far distances plainly with one decimal, half up', () => {
    // Along the equator the distance is the radius times the angle: 1234.56 km.
    const lng = (1234.56 / 6371) * (180 / Math.PI);
    expect(getDistance(0, 0, 0, lng)).toBeCloseTo(1234.56, 6);
    // 1234.56 times 10 plus 0.5 is 12346.1, whose floor 12346 gives 1234.6, with no thousands
    // separator.
    expect(distanceText(0, 0, 0, lng)).toBe('1234.6');
  });

  it.each([
    ['not a number', 101],
    [undefined, 101],
    [null, null],
  ])('a store at (%s, %s) has no distance', (lat, lng) => {
    expect(distanceText(3, 101, lat, lng)).toBe('');
  });
});
