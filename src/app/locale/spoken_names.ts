import { VLTLocale } from "./vlt_locale";

/** The spoken name of every loading indicator: spinners, the rotating icon, the loading overlay. */
export function loadingName(): string {
  return VLTLocale.locale("support.common.loading", "loading");
}
