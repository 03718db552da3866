import { Settings } from "./settings";

let beta = false;

/** Process-wide beta flag; only `betaMain` sets it, before anything else runs. */
export const BetaFlag = {
  get isBeta(): boolean {
    return beta;
  },
  enable(): void {
    beta = true;
  },
};

/** IM application id of this build's flavour. */
export function imApplicationId(): number {
  return BetaFlag.isBeta ? Settings.imAppIdBeta : Settings.imAppIdRelease;
}

/** Mobile web site of this build's flavour (test site under beta). */
export function mobileSiteBase(): string {
  return BetaFlag.isBeta ? Settings.mobileSiteTest : Settings.mobileSiteProduction;
}
