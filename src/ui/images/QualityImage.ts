/** Decode widths, in pixels, for remote pictures; each value maps back to its name. */
export enum QualityImage {
  EXTRA_LOW = 100,
  LOW = 150,
  MEDIUM = 300,
  HIGH = 600,
  EXTRA_HIGH = 1000,
}
