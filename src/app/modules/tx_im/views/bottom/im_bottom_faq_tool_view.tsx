import { useRef } from "preact/hooks";
import type { VLTFaqToolItemsModelQuestionLabels } from "../../../../models/vlt_faq_tool_items_model";
import { toolActionTitle } from "../../controllers/im_tool_item";
import "./im_bottom.css";
import { useFirstVisible } from "./use_first_visible";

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
  useFirstVisible(ref, () => onExposure(label));
  const title = label.action ? toolActionTitle(label.action) : (label.labelName ?? "");
  return (
    <button ref={ref} type="button" class="im-chip im-chip--faq" onClick={() => onTap(label)}>
      <span>{title}</span>
    </button>
  );
}

/** The FAQ robot's chip row (questions, and the chat's own action chips). */
export function IMBottomFaqToolView({
  labels,
  onTap,
  onExposure,
}: {
  labels: readonly VLTFaqToolItemsModelQuestionLabels[];
  onTap: (label: VLTFaqToolItemsModelQuestionLabels) => void;
  onExposure: (label: VLTFaqToolItemsModelQuestionLabels) => void;
}) {
  return (
    <div class="im-chip-row" role="toolbar" aria-label="Frequent questions">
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
