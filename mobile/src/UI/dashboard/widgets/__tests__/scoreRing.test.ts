/*
 * Checks the numbers behind the segmented score ring: its grey track, the coloured dashes for a
 * value, the band and gradient colours, and the SVG path of a dash. The progress cases compare
 * their dashes with the track's own, so the coloured part has to lie exactly over the grey one.
 */
import { bandColors, dashPath, progressDashes, ringPoint, SCORE_RING, sweepColor, trackDashes } from '../scoreRing';
import { defined } from '../../../../../jest/defined';

describe('the score ring track', () => {
  it('draws 11 dashes of 22° every 25° from 135°, open at the bottom', () => {
    const track = trackDashes();
    expect(track).toHaveLength(11);
    expect(track[0]).toEqual({ index: 0, startAngle: 135, sweep: 22 });
    const last = defined(track[10], 'the last dash');
    expect(last).toEqual({ index: 10, startAngle: 385, sweep: 22 });
    // The last dash ends at 407° (47°, lower right): the gap between 47° and 135° is at the bottom.
    expect(last.startAngle + last.sweep - 360).toBe(47);
  });
});

describe('the score ring progress', () => {
  it.each<[number, number, number | undefined]>([
    [0, 0, undefined],
    // 11 · 30 / 100 = 3.3: three whole dashes and 0.3 of the fourth.
    [30, 3, 0.3 * 22],
    [35, 3, 0.85 * 22],
    [60, 6, 0.6 * 22],
    [100, 11, undefined],
    // Values past the ends are held there.
    [120, 11, undefined],
    [-5, 0, undefined],
  ])('value %d fills %i whole dashes and a part of %p°', (value, whole, partial) => {
    const dashes = progressDashes(value);
    // A partial dash is shorter than a full one, so the exact sweep tells them apart.
    const full = dashes.filter((dash) => dash.sweep === SCORE_RING.dashSweep);
    expect(full).toHaveLength(whole);
    expect(full.map((dash) => dash.startAngle)).toEqual(trackDashes().slice(0, whole).map((dash) => dash.startAngle));
    // 6.6 − 6 is not exactly 0.6 in floating point, so both sides are rounded to six decimals
    // before they are compared.
    const round = (n: number) => Math.round(n * 1e6) / 1e6;
    const part = dashes.slice(whole).map((dash) => [dash.index, dash.startAngle, round(dash.sweep)]);
    // The partial dash takes the next index and start: value 30 has three whole dashes, so the
    // fourth has index 3, starts at 135 + 3 · 25 = 210° and runs 6.6°.
    expect(part).toEqual(partial === undefined ? [] : [[whole, 135 + whole * 25, round(partial)]]);
  });
});

describe('the score bands', () => {
  // The limits fall on different sides: 3 still belongs to the lowest band, while 6 already
  // belongs to the highest.
  it.each<[number, string]>([
    [0, '#FFAB40'],
    [3, '#FFAB40'],
    [3.5, '#E040FB'],
    [5.99, '#E040FB'],
    [6, '#69F0AE'],
    [10, '#69F0AE'],
  ])('score %d starts its ring in %s', (score, first) => {
    expect(bandColors(score)[0]).toBe(first);
  });

  it('sweeps from the first colour at the ring start to the second at its end', () => {
    const colors = ['#000000', '#FF8040'] as const;
    expect(sweepColor(colors, 135)).toBe('#000000');
    // The ring spans 10 · 25 + 22 = 272°, so 136° past the start is the halfway mix. Red 255
    // becomes 127.5, rounded to 128 (80 in hex), green 128 becomes 64 (40) and blue 64 becomes 32
    // (20).
    expect(sweepColor(colors, 135 + 136)).toBe('#804020');
    expect(sweepColor(colors, 407)).toBe('#FF8040');
  });
});

describe('the ring geometry', () => {
  it('puts 270° at the top of the circle and draws dashes clockwise', () => {
    const circle = { cx: 50, cy: 40, radius: 30 };
    const top = ringPoint(circle, 270);
    // The cosine of 270° is not exactly 0 in floating point, hence the tolerance. The path below
    // can be compared as text because its coordinates are rounded to hundredths.
    expect([top.x, top.y]).toEqual([expect.closeTo(50, 9), expect.closeTo(10, 9)]);
    expect(dashPath(circle, { index: 0, startAngle: 180, sweep: 90 })).toBe('M 20 40 A 30 30 0 0 1 50 10');
  });
});
