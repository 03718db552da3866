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
  return (
    <div class={`toast-layer${state.kind === "activity" ? " toast-layer--blocking" : ""}`}>
      <div
        class="toast-box"
        style={boxStyle}
        role={state.kind === "text" ? "status" : "progressbar"}
        aria-label={state.kind === "text" ? undefined : "loading"}
      >
        {state.kind === "activity" ? <div class="toast-spinner" /> : state.text}
      </div>
    </div>
  );
}
