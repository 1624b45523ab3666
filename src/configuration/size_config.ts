// Sizes are given for a reference screen of 392 × 781 units and scaled to the
// actual one. The root sets the screen's size on every build.

export const SizeConfig = {
  screenWidth: 392,
  screenHeight: 781,
  blockSizeHorizontal: 3.92,
  blockSizeVertical: 7.81,
  init(maxWidth: number, maxHeight: number): void {
    SizeConfig.screenWidth = maxWidth;
    SizeConfig.screenHeight = maxHeight;
    SizeConfig.blockSizeHorizontal = maxWidth / 100;
    SizeConfig.blockSizeVertical = maxHeight / 100;
  },
};

export function size_W(n: number): number {
  return SizeConfig.blockSizeHorizontal * (n / 3.92);
}

export function size_H(n: number): number {
  return SizeConfig.blockSizeVertical * (n / 7.81);
}
