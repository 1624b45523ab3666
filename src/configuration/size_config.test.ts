/*
 * Sets the shared `SizeConfig` for three screens and checks that `size_W` and `size_H` scale
 * reference lengths to each.
 */
import { size_H, size_W, SizeConfig } from './size_config';

describe('size scaling', () => {
  it.each<[number, number]>([
    [392, 781],
    [1080, 1920],
    [360.5, 640.25],
  ])('scales the reference screen of 392 × 781 to a screen of %d × %d', (width, height) => {
    SizeConfig.init(width, height);
    expect(SizeConfig.blockSizeHorizontal).toBeCloseTo(width / 100);
    expect(SizeConfig.blockSizeVertical).toBeCloseTo(height / 100);
    // For a width of 1080 the block is 10.8 and 392 / 3.92 is 100, which gives back 1080.
    expect(size_W(392)).toBeCloseTo(width);
    expect(size_H(781)).toBeCloseTo(height);
    expect(size_W(3.92)).toBeCloseTo(SizeConfig.blockSizeHorizontal);
    expect(size_H(7.81)).toBeCloseTo(SizeConfig.blockSizeVertical);
    expect(size_H(0.5)).toBeCloseTo((height / 781) * 0.5);
    expect(size_W(0)).toBe(0);
  });
});
