export const BLUR_THRESHOLD = 85;
export const BRIGHTNESS_THRESHOLD = 45;

/** Sharpness and brightness of a photo. A score or brightness of −1 means nothing was measured. */
export class ImageQualityResult {
  readonly blurThreshold = BLUR_THRESHOLD;
  readonly brightnessThreshold = BRIGHTNESS_THRESHOLD;

  constructor(
    readonly isBlurry: boolean,
    readonly score: number,
    readonly isLowLight: boolean,
    readonly brightness: number,
  ) {}

  /** The result of a check that could not measure. */
  static readonly noMeasurement = new ImageQualityResult(false, -1, false, -1);

  static of(score: number, brightness: number): ImageQualityResult {
    return new ImageQualityResult(
      score < BLUR_THRESHOLD,
      score,
      brightness < BRIGHTNESS_THRESHOLD,
      brightness,
    );
  }

  /** True when a measurement was made; a check that could not measure gives no verdict. */
  get wasMeasured(): boolean {
    return this.score >= 0 && this.brightness >= 0;
  }

  toString(): string {
    return (
      `ImageQualityResult(isBlurry: ${this.isBlurry} (score: ${this.score.toFixed(2)}/${this.blurThreshold.toFixed(1)}), ` +
      `isLowLight: ${this.isLowLight} (brightness: ${this.brightness.toFixed(2)}/${this.brightnessThreshold.toFixed(1)}))`
    );
  }
}
