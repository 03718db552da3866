/*
 * Maps each action to its tool item and draws it as a chip, passing the action, not the item, back
 * on tap and on first sight.
 */
import { useRef } from "preact/hooks";
import type { IMToolAction } from "../../../../models/im_tool_action";
import { type IMToolItem, toolActionItem } from "../../controllers/im_tool_item";
import "./im_bottom.css";
import { VLTLocale } from "../../../../locale/vlt_locale";
import { useFirstVisible } from "./use_first_visible";

function ToolChip({
  item,
  onTap,
  onExposure,
}: {
  item: IMToolItem;
  onTap: (action: IMToolAction) => void;
  onExposure: (action: IMToolAction) => void;
}) {
  const ref = useRef<HTMLButtonElement>(null);
  useFirstVisible(ref, () => {
    // The flag sits on the item object instead of in component state, so it lasts as long as
    // toolActionItem returns that same object. It is set before the callback, so a callback that
    // throws is not repeated for that item.
    if (item.exposed) return;
    item.exposed = true;
    onExposure(item.action);
  });
  return (
    <button ref={ref} type="button" class="im-chip" onClick={() => onTap(item.action)}>
      {item.icon ? item.icon.svg({ width: 14, height: 14, matchTextDirection: item.iconMirrors }) : null}
      <span>{item.title}</span>
    </button>
  );
}

/** The row of quick-action chips. */
export function IMBottomToolView({
  actions,
  onTap,
  onExposure,
}: {
  actions: readonly IMToolAction[];
  onTap: (action: IMToolAction) => void;
  onExposure: (action: IMToolAction) => void;
}) {
  // The action doubles as the key, so the list must not repeat one.
  return (
    <div
      class="im-chip-row"
      role="toolbar"
      aria-label={VLTLocale.locale("support.liveChat.chatTools", "Chat tools")}
    >
      {actions.map((action) => (
        <ToolChip key={action} item={toolActionItem(action)} onTap={onTap} onExposure={onExposure} />
      ))}
    </div>
  );
}
