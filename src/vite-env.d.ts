/// <reference types="vite/client" />
interface ImportMetaEnv {
  /**
   * All of these are optional, so code that reads one must cope with undefined.
   */
  readonly VITE_IM_APP_ID_RELEASE?: string;
  readonly VITE_IM_APP_ID_BETA?: string;
  readonly VITE_IM_SERVICE?: string;
  readonly VITE_MOBILE_SITE_PRODUCTION?: string;
  readonly VITE_MOBILE_SITE_TEST?: string;
}
