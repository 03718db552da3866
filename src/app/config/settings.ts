/**
 * Build settings (from the .env files of the build's mode). Which IM service and
 * host transport a build uses is read from import.meta.env.VITE_IM_SERVICE where
 * it is decided, so that the bundler drops the simulator's code from the shipped build.
 */
export const Settings = {
  imAppIdRelease: Number(import.meta.env.VITE_IM_APP_ID_RELEASE ?? 0),
  imAppIdBeta: Number(import.meta.env.VITE_IM_APP_ID_BETA ?? 0),
  mobileSiteProduction: String(import.meta.env.VITE_MOBILE_SITE_PRODUCTION ?? ""),
  mobileSiteTest: String(import.meta.env.VITE_MOBILE_SITE_TEST ?? ""),
};
