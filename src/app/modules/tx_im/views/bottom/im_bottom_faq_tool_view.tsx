/*
 * Turns FAQ labels into a row of chip buttons and hands taps and first sightings back to the
 * caller. A label with an action borrows its icon and title from the tool item; other labels show
 * their own name. Reported labels are remembered at module level by object identity, so the record
 * outlives a remount, while a newly built label with the same content counts as new.
 */
import { useRef } from "preact/hooks";
import type { VLTFaqToolItemsModelQuestionLabels } from "../../../../models/vlt_faq_tool_items_model";
import { toolActionItem } from "../../controllers/im_tool_item";
import "./im_bottom.css";
import { VLTLocale } from "../../../../locale/vlt_locale";
import { useFirstVisible } from "./use_first_visible";

/** Chips whose first sight was reported: once for each chip as the chat built it. */
const exposedChips = new WeakSet<VLTFaqToolItemsModelQuestionLabels>();

function FaqChip({
  label,
  onTap,
  onExposure,
}: {
  label: VLTFaqToolItemsModelQuestionLabels;
  onTap: (label: VLTFaqToolItemsModelQuestionLabels) => void;
  onExposure: (label: VLTFaqToolItemsModelQuestionLabels) => void;
}) {
  const ref = useRef<HTMLButtonElement>(null);
  useFirstVisible(ref, () => {
    // The same label can be mounted again later, so the hook alone does not ensure a single
    // report.
    if (exposedChips.has(label)) return;
    exposedChips.add(label);
    onExposure(label);
  });
  // Undefined here marks a plain question, which gets no icon and falls back to an empty caption
  // when it has no name.
  const item = label.action ? toolActionItem(label.action) : undefined;
  return (
    <button
      ref={ref}
      type="button"
      class={item ? "im-chip im-chip--faq im-chip--action" : "im-chip im-chip--faq"}
      onClick={() => onTap(label)}
    >
      {item?.icon ? item.icon.svg({ width: 14, height: 14, matchTextDirection: item.iconMirrors }) : null}
      <span>{item ? item.title : (label.labelName ?? "")}</span>
    </button>
  );
}

/** The FAQ robot's chip row: its questions, and the chat's own action chips with their icons. */
export function IMBottomFaqToolView({
  labels,
  onTap,
  onExposure,
}: {
  labels: readonly VLTFaqToolItemsModelQuestionLabels[];
  onTap: (label: VLTFaqToolItemsModelQuestionLabels) => void;
  onExposure: (label: VLTFaqToolItemsModelQuestionLabels) => void;
}) {
  // Action chips are keyed by action, so a row should hold each action once. Question keys end in
  // the index: id 1 and questionId 2 in first place give "1-2-0".
  return (
    <div
      class="im-chip-row"
      role="toolbar"
      aria-label={VLTLocale.locale("support.liveChat.frequentQuestions", "Frequent questions")}
    >
      {labels.map((label, index) => (
        <FaqChip
          key={label.action ?? `${label.id ?? ""}-${label.questionId ?? ""}-${index}`}
          label={label}
          onTap={onTap}
          onExposure={onExposure}
        />
      ))}
    </div>
  );
}
