/*
 * Checks the one shared size object; the unset check has to run before the first init, because
 * nothing resets the numbers afterwards.
 */
import { SizeConfig } from './size_config';

describe('SizeConfig', () => {
  it('is unset before init and follows the last init', () => {
    expect(SizeConfig.blockSizeHorizontal).toBeUndefined();
    SizeConfig.init({ width: 400, height: 800 });
    SizeConfig.init({ width: 360, height: 640 });
    expect(SizeConfig).toMatchObject({
      screenWidth: 360,
      screenHeight: 640,
      blockSizeHorizontal: 3.6,
      blockSizeVertical: 6.4,
    });
  });
});
