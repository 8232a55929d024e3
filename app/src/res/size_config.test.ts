/*
 * Pins down how screen dimensions become block sizes.
 */
import { sizeConfigOf } from './size_config';

describe('sizeConfigOf', () => {
  it('makes a block one hundredth of the screen width and height', () => {
    // Unequal sides would expose swapped axes: 360 / 100 = 3.6, 640 / 100 = 6.4.
    expect(sizeConfigOf({ width: 360, height: 640 })).toEqual({
      screenWidth: 360,
      screenHeight: 640,
      blockSizeHorizontal: 3.6,
      blockSizeVertical: 6.4,
    });
  });
});
