export interface WindowMetrics {
  /** Layout units. */
  width: number;
  height: number;
  /** Device pixels per layout unit. */
  pixelRatio: number;
}
