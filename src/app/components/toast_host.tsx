import { loadingName } from "../locale/spoken_names";
import { loadingStyle, toastState } from "../utils/toast";

/**
 * Draws the loading overlay and the toast above every page. The toast shows inside a status
 * region that is always there: a region that comes with its text is often not read out.
 */
export function ToastHost() {
  const state = toastState.value;
  const style = loadingStyle.value;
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
    <>
      <div class="toast-layer" role="status">
        {state?.kind === "text" ? (
          <div class="toast-box" style={boxStyle}>
            {state.text}
          </div>
        ) : null}
      </div>
      {state?.kind === "activity" ? (
        <div class="toast-layer toast-layer--blocking">
          <div class="toast-box" style={boxStyle} role="progressbar" aria-label={loadingName()}>
            <div class="toast-spinner" />
          </div>
        </div>
      ) : null}
    </>
  );
}
