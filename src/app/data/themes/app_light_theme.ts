import { ThemeColors } from "./theme_colors";
import "./app_light_theme.css";

export interface TextStyle {
  fontFamily: string;
  fontSize: number;
  fontWeight: number;
  color: string;
}

const fontFamily = "Helvetica Neue";

/**
 * The one light theme of every page. The CSS custom properties in
 * app_light_theme.css carry the same values for stylesheets.
 */
export const appLightTheme = {
  brightness: "light" as const,
  fontFamily,
  seedColor: "#2196F3",
  pageBackground: "#FFFFFF",
  appBar: {
    background: "#FFFFFF",
    elevation: 0,
    shadowColor: "rgba(0, 0, 0, 0.1)",
    iconColor: "#000000",
    centerTitle: true,
    titleStyle: { fontFamily, fontSize: 16, fontWeight: 700, color: "#000000" } satisfies TextStyle,
  },
  tabBar: {
    labelStyle: { fontFamily, fontSize: 14, fontWeight: 700, color: "#000000" } satisfies TextStyle,
  },
  bottomSheet: { background: "transparent" },
  extensions: { themeColors: new ThemeColors() },
};

export type AppTheme = typeof appLightTheme;

/** The palettes of the current theme. */
export function themeColors(theme: AppTheme = appLightTheme): ThemeColors {
  return theme.extensions.themeColors;
}
