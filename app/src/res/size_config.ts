export type ScreenSize = { width: number; height: number };

/**
 * Screen-relative sizes: one block is one hundredth of the screen width or height. The numbers
 * stay unset until the first `init`, and reflect the screen at the last `init`.
 */
export const SizeConfig = {
  screenWidth: undefined as number | undefined,
  screenHeight: undefined as number | undefined,
  blockSizeHorizontal: undefined as number | undefined,
  blockSizeVertical: undefined as number | undefined,

  init(screen: ScreenSize): void {
    SizeConfig.screenWidth = screen.width;
    SizeConfig.screenHeight = screen.height;
    SizeConfig.blockSizeHorizontal = screen.width / 100;
    SizeConfig.blockSizeVertical = screen.height / 100;
  },
};
