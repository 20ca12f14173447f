/** The app's column is at most this wide (see --app-column-max in the theme). */
export const appColumnMaxWidth = 480;

/**
 * The screen's size and its hundredths, recorded once the home page is on screen and whenever the window changes
 * size: reading the window's size lays the page out there and then, which the start has no time for.
 */
export const SizeConfig = {
  screenWidth: 0,
  screenHeight: 0,
  /** One hundredth of the width. */
  blockSizeHorizontal: 0,
  /** One hundredth of the height. */
  blockSizeVertical: 0,

  init(): void {
    const width = typeof window === 'undefined' ? 412 : Math.min(window.innerWidth, appColumnMaxWidth);
    const height = typeof window === 'undefined' ? 915 : window.innerHeight;
    SizeConfig.screenWidth = width;
    SizeConfig.screenHeight = height;
    SizeConfig.blockSizeHorizontal = width / 100;
    SizeConfig.blockSizeVertical = height / 100;
  },
};
