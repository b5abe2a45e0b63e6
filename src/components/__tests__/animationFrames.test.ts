/*
 * Checks how webAnimation turns an animation, given by name or as a record, into keyframes that
 * hold an offset, plain properties and one transform string. An easing is passed on when the
 * record has one. Input that cannot be animated gives null.
 */
import { webAnimation } from '../animationFrames';

describe('webAnimation', () => {
  it('works out every property at every position of a named record, transforms joined in the record order', () => {
    const bounceIn = webAnimation('bounceIn');
    expect(bounceIn?.easing).toBeUndefined();
    // Position 0.2 is a third of the way from 0 to 0.6, hence the opacity of 1/3 expected for the
    // second frame.
    expect(bounceIn?.keyframes.map((frame) => frame.offset)).toEqual([0, 0.2, 0.4, 0.6, 0.8, 1]);
    // Opacity is given at 0, 0.6 and 1 only: in between it runs linearly.
    expect(bounceIn?.keyframes[1]).toEqual({ offset: 0.2, opacity: expect.closeTo(1 / 3, 5), transform: 'scale(1.1)' });
    expect(bounceIn?.keyframes[5]).toEqual({ offset: 1, opacity: 1, transform: 'scale(1)' });

    const lightSpeedIn = webAnimation('lightSpeedIn');
    expect(lightSpeedIn?.keyframes[0]?.transform).toBe('translateX(200px) skewX(-30deg)');
  });

  it("keeps a record's fixed transform and its easing, with units on angles and lengths", () => {
    const flipInX = webAnimation('flipInX');
    expect(flipInX?.easing).toBe('cubic-bezier(0.42, 0, 1, 1)');
    expect(flipInX?.keyframes[0]).toEqual({ offset: 0, opacity: 0, transform: 'perspective(400px) rotateX(90deg)' });
    // The opacity of 2/3 is 0.4 / 0.6, a linear run from 0 that reaches 1 at position 0.6.
    expect(flipInX?.keyframes[1]).toEqual({
      offset: 0.4,
      opacity: expect.closeTo(2 / 3, 5),
      transform: 'perspective(400px) rotateX(-20deg)',
    });
  });

  it('takes records of our own, from/to or positions with transform lists', () => {
    expect(webAnimation({ from: { opacity: 0 }, to: { opacity: 0.7 } })).toEqual({
      keyframes: [
        { offset: 0, opacity: 0 },
        { offset: 1, opacity: 0.7 },
      ],
    });
    const dots = webAnimation({
      0: { opacity: 1, transform: [{ scale: 1 }, { translateY: 0 }] },
      0.5: { opacity: 0.4, transform: [{ scale: 0.6 }, { translateY: -12 }] },
      1: { opacity: 1, transform: [{ scale: 1 }, { translateY: 0 }] },
    } as never);
    // A bare length gets px, so -12 becomes -12px, while scale stays without a unit.
    expect(dots?.keyframes[1]).toEqual({ offset: 0.5, opacity: 0.4, transform: 'scale(0.6) translateY(-12px)' });
  });

  it('gives nothing for a name the kit does not know or a record of a single frame', () => {
    expect(webAnimation('noSuchAnimation' as never)).toBeNull();
    // One frame gives no second position to move to.
    expect(webAnimation({ 0: { opacity: 1 } } as never)).toBeNull();
  });
});
