/** One hundredth of the usable screen width and height, in CSS pixels; set by the first page. */
export const SizeConfig = {
  safeBlockHorizontal: 0,
  safeBlockVertical: 0,
  init(width: number, height: number, insets = { left: 0, top: 0, right: 0, bottom: 0 }): void {
    SizeConfig.safeBlockHorizontal = (width - insets.left - insets.right) / 100;
    SizeConfig.safeBlockVertical = (height - insets.top - insets.bottom) / 100;
  },
  /** From the browser window; safe-area insets are already outside the layout viewport. */
  initFromWindow(): void {
    SizeConfig.init(window.innerWidth, window.innerHeight);
  },
};
