/*
 * Checks two scanner helpers without a camera: the filter that drops repeated detections, and the
 * mapping from a refused camera start to a fault.
 */
import { faultOf } from './faults';
import { createRepeatFilter } from './repeatFilter';

describe('repeated detections', () => {
  it('reports a code once while it stays in view, and again after a new start', () => {
    const filter = createRepeatFilter();
    const seen = (...texts: (string | undefined)[]) =>
      filter.accept(texts.map((rawValue) => ({ rawValue })));
    // Only the last list is remembered: 'a' counts again after 'b', and 'a' with 'b' differs from
    // 'a' alone.
    expect([seen('a'), seen('a'), seen('b'), seen('a'), seen('a', 'b'), seen('a', 'b')]).toEqual([
      true,
      false,
      true,
      true,
      true,
      false,
    ]);
    // An empty detection does not clear the memory; it is the reset that lets the same pair
    // through again.
    expect(seen()).toBe(false);
    filter.reset();
    expect(seen('a', 'b')).toBe(true);
    expect([seen(undefined), seen(undefined)]).toEqual([true, false]);
  });
});

describe('a refused camera start', () => {
  it.each([
    ['NotAllowedError', 'permission'],
    ['SecurityError', 'permission'],
    ['NotFoundError', 'no-camera'],
    ['OverconstrainedError', 'no-camera'],
    ['NotReadableError', 'failed'],
    [undefined, 'failed'],
  ])('%s is %s', (name, fault) => {
    expect(
      faultOf(name === undefined ? new Error('x') : Object.assign(new Error('x'), { name })),
    ).toBe(fault);
  });
});
