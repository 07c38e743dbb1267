/*
 * Checks the loader's geometry as plain numbers, then renders `CustomLoader` once to see that it
 * can be found by role and name.
 */
import { screen } from '@testing-library/react-native';
import React from 'react';

import { renderWithProviders } from '@/test-utils/render';

import { CustomLoader } from './CustomLoader';
import { markAt, triangleSides } from './triangleGeometry';

/**
 * `d` repeats the dot size that `markAt` and `triangleSides` derive for themselves, so a change of
 * that ratio there must be made here too.
 */
const s = 80;
const d = s / 8;

describe('the travelling mark of a side', () => {
  it.each([
    [0, 0, d],
    [0.2, s / 8, d + (s / 2 - d) / 2],
    [0.4, s / 4, s / 2],
    [0.6, (7 * s) / 8 - (s / 2 - (s / 2 - d) / 2), s / 2 - (s / 2 - d) / 2],
    [0.8, s - d, d],
    [0.95, s - d, d],
  ])('at t = %p starts at %p and is %p long', (t, start, length) => {
    const mark = markAt(t, s);
    expect(mark.start).toBeCloseTo(start);
    expect(mark.length).toBeCloseTo(length);
    expect(mark.start + mark.length).toBeLessThanOrEqual(s + 1e-9);
  });
});

it('the sides meet at corners s - d apart inside an s by s square', () => {
  const ends = triangleSides(s).map(({ cx, cy, angle }) => {
    const half = (s - d) / 2;
    // With y growing downwards a positive angle turns clockwise, so -120 points up and to the
    // left.
    const a = (angle * Math.PI) / 180;
    return {
      from: { x: cx - half * Math.cos(a), y: cy - half * Math.sin(a) },
      to: { x: cx + half * Math.cos(a), y: cy + half * Math.sin(a) },
    };
  });
  // Each side ends where the next one starts: bottom → right → left → bottom.
  for (let i = 0; i < 3; i++) {
    const next = ends[(i + 1) % 3];
    expect(ends[i].to.x).toBeCloseTo(next.from.x);
    expect(ends[i].to.y).toBeCloseTo(next.from.y);
  }
  const ys = ends.flatMap((e) => [e.from.y, e.to.y]);
  // The y values are dot centres, so `d` adds half a dot at the top and at the bottom: (60.6 + 10)
  // / 80 is about 0.883.
  expect((Math.max(...ys) - Math.min(...ys) + d) / s).toBeCloseTo(0.884, 2);
  expect(ends[0].from).toEqual({ x: d / 2, y: expect.any(Number) });
});

it('CustomLoader shows the loader to assistive technology', async () => {
  await renderWithProviders(<CustomLoader loaderSize={80} heightOffset={100} />);
  expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeTruthy();
});
