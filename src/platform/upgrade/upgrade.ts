// The new-version prompt: whether the store offers a newer version than the installed one. The web
// build has no store listing, so it never finds one.

export interface NewVersion {
  /** The store's version text. */
  readonly version: string;
  /** The store page to open for the update. */
  readonly storeUrl: string;
}

export interface UpgradeChecker {
  /** The newer version in the store, or null when the installed one is current or nothing is known. */
  check(installed: string): Promise<NewVersion | null>;
}

const webChecker: UpgradeChecker = {
  async check() {
    return null;
  },
};

let override: UpgradeChecker | null = null;

/** Replaces the checker (tests); null restores the platform's. */
export function setUpgradeChecker(checker: UpgradeChecker | null): void {
  override = checker;
}

/** The newer version, if any; a failed lookup counts as none. */
export async function newerVersion(installed: string): Promise<NewVersion | null> {
  try {
    return await (override ?? webChecker).check(installed);
  } catch {
    return null;
  }
}
