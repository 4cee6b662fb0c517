/**
 * Screen-size helpers that read the app window itself (not a component's layout), in CSS pixels,
 * which are the logical pixels of the phone.
 */

export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

function windowSize(): ScreenSize {
  const w = (globalThis as { window?: { innerWidth?: number; innerHeight?: number } }).window;
  return { width: w?.innerWidth ?? 0, height: w?.innerHeight ?? 0 };
}

export class MediaScreenSize {
  get height(): number {
    return windowSize().height;
  }

  get width(): number {
    return windowSize().width;
  }

  get screenSize(): ScreenSize {
    return windowSize();
  }
}

/** A height that is a fraction of the window's height; the two further numbers take no part. */
export class CalculateWidgetHeight {
  constructor(
    readonly factor: number,
    readonly unused1 = 0,
    readonly unused2 = 0,
  ) {}

  get widgetHeight(): number {
    return windowSize().height * this.factor;
  }
}
