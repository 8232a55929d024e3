export type ScreenSize = { width: number; height: number };

/** Screen-relative sizes: one block is one hundredth of the screen width or height. */
export type SizeConfig = {
  screenWidth: number;
  screenHeight: number;
  blockSizeHorizontal: number;
  blockSizeVertical: number;
};

export function sizeConfigOf(screen: ScreenSize): SizeConfig {
  return {
    screenWidth: screen.width,
    screenHeight: screen.height,
    blockSizeHorizontal: screen.width / 100,
    blockSizeVertical: screen.height / 100,
  };
}
