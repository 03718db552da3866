import { loadingStyle, toastState } from "../utils/toast";

/** Draws the loading overlay and the toast above every page. */
export function ToastHost() {
  const state = toastState.value;
  const style = loadingStyle.value;
  if (!state) return null;
  const padding = style?.padding ?? { horizontal: 20, vertical: 15 };
  const boxStyle = {
    padding: `${padding.vertical}px ${padding.horizontal}px`,
    borderRadius: `${style?.radius ?? 5}px`,
    color: style?.textColor,
    fontSize: `${style?.fontSize ?? 12}px`,
    lineHeight: style?.lineHeight,
    background: style?.background,
  };
  if (state.kind === "activity") {
    return (
      <div class="toast-layer toast-layer--blocking">
        <div class="toast-box" style={boxStyle} role="progressbar" aria-label="loading">
          <div class="toast-spinner" />
        </div>
      </div>
    );
  }
  return (
    <div class="toast-layer">
      <div class="toast-box" style={boxStyle} role="status">
        {state.text}
      </div>
    </div>
  );
}
