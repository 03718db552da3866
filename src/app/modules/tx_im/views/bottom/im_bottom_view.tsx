/*
 * Connects the controller to the queue bar, a single chip row and the input row. State comes down
 * from the controller's signals, and taps, picks and sends go back as controller or flow calls
 * wrapped in run. The suggestion flow is shared: the panel draws it, while the text field gets its
 * list id and active option and forwards keys to it.
 */
import { lazy, Suspense } from "preact/compat";
import { IMToolAction } from "../../../../models/im_tool_action";
import { debugLog } from "../../../../utils/debug_log";
import type { TxImController } from "../../controllers/tx_im_controller";
import { IMBottomFaqToolView } from "./im_bottom_faq_tool_view";
import { IMBottomInputView } from "./im_bottom_input_view";
import { IMBottomToolView } from "./im_bottom_tool_view";
import { IMQueueView } from "./im_queue_view";
import { RECOMMEND_LIST_ID, recommendOptionId } from "./im_recommend_ids";

// The suggestion panel loads the first time it has suggestions to show.
const IMRecommendPanel = lazy(() =>
  import("./im_recommend_panel").then((module) => ({ default: module.IMRecommendPanel })),
);

import "./im_bottom.css";

/**
 * Event handlers cannot await, so a rejection is caught here and logged; without this it would
 * surface as unhandled. The call has already started when its promise arrives, so an error thrown
 * before a promise exists is not caught.
 */
function run(operation: Promise<unknown>): void {
  operation.catch((error) => debugLog("chat control:", error));
}

/** The bottom of the chat: queue bar, one row of chips and the input row. */
export function IMBottomView({
  controller,
  onInputFocus,
}: {
  controller: TxImController;
  onInputFocus?: () => void;
}) {
  // Reading value during render subscribes the view to the signal; peek would leave it showing old
  // data.
  const queueCount = controller.queueCount.value;
  // These labels take precedence: the tool actions are drawn only while this list is empty.
  const faqLabels = controller.faqToolLabels.value;
  const actions = controller.toolActions.value;
  const suggestions = controller.flows.suggestions;
  // A negative index means no option is active, and 0 is the first one, hence the test for >= 0
  // below instead of a truthiness check.
  const active = suggestions.activeIndex.value;
  return (
    <div class="im-bottom">
      {/* The live region stays in place: one that comes with its text is often not read out. */}
      <div role="status">{queueCount >= 1 ? <IMQueueView number={queueCount} /> : null}</div>
      <div class="im-bottom__panel">
        {faqLabels.length > 0 ? (
          <IMBottomFaqToolView
            labels={faqLabels}
            onTap={(label) =>
              run(
                label.action
                  ? controller._handleTooAction(label.action)
                  : controller.flows.faq.faqHandleSendMesssage(label),
              )
            }
            onExposure={(label) => {
              // Only the size-help chip is tracked on sight, and this row uses a different
              // tracking call from the tool row, which keeps the two sources apart.
              if (label.action === IMToolAction.sizehelp) controller.tracking.trackingFindMySizeExpoused();
            }}
          />
        ) : actions.length > 0 ? (
          <IMBottomToolView
            actions={actions}
            onTap={(action) => run(controller._handleTooAction(action))}
            onExposure={(action) => {
              // The chip reports every action it shows for the first time; the rest are dropped
              // here.
              if (action === IMToolAction.sizehelp) controller.tracking.trackingSizehelpExpoused();
            }}
          />
        ) : null}
        {/* The suggestion panel sits on the input row's top edge, as wide as the row. */}
        <div class="im-bottom__input-anchor">
          {suggestions.overlayShown.value ? (
            <Suspense fallback={null}>
              <IMRecommendPanel recommend={suggestions} />
            </Suspense>
          ) : null}
          <IMBottomInputView
            showImageButton={controller.showImageButton.value}
            inputController={controller.inputController}
            hasInputText={controller.hasInputText}
            enabled={controller.inputEnabled.value}
            onPickImage={() => run(controller.flows.images.imgHandlePickerImageAction())}
            onSend={(text) => run(controller.textHandleSendTextMessageAction(text))}
            onFocus={onInputFocus}
            suggestions={
              suggestions.overlayShown.value
                ? {
                    listId: RECOMMEND_LIST_ID,
                    activeOptionId: active >= 0 ? recommendOptionId(active) : undefined,
                  }
                : undefined
            }
            onSuggestionKey={(key) => suggestions.textHandleSuggestionKey(key)}
          />
        </div>
      </div>
    </div>
  );
}
