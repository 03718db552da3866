/** Build settings (from the .env files of the build's mode). */
export const Settings = {
  imAppIdRelease: Number(import.meta.env.VITE_IM_APP_ID_RELEASE ?? 0),
  imAppIdBeta: Number(import.meta.env.VITE_IM_APP_ID_BETA ?? 0),
  /** "tencent" in the shipped build, "simulator" in the simulator's build. */
  imService: (import.meta.env.VITE_IM_SERVICE ?? "tencent") as "tencent" | "simulator",
  mobileSiteProduction: String(import.meta.env.VITE_MOBILE_SITE_PRODUCTION ?? ""),
  mobileSiteTest: String(import.meta.env.VITE_MOBILE_SITE_TEST ?? ""),
  /** The simulator's build talks to its host over the frame's postMessage. */
  isSimulatorBuild: import.meta.env.VITE_IM_SERVICE === "simulator",
};
