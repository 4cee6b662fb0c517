// The store's in-app review prompt. The store decides whether and when its prompt shows; on the web
// there is no store, so nothing is ever requested there.

export interface InAppReview {
  /** Whether a review may be requested now. */
  isAvailable(): Promise<boolean>;
  /** Asks the store to show its review prompt. */
  requestReview(): Promise<void>;
}

const webReview: InAppReview = {
  async isAvailable() {
    return false;
  },
  async requestReview() {},
};

let override: InAppReview | null = null;

/** Replaces the review service (tests); null restores the platform's. */
export function setInAppReview(review: InAppReview | null): void {
  override = review;
}

export function inAppReview(): InAppReview {
  return override ?? webReview;
}
