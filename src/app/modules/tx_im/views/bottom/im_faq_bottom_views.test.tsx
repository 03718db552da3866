/*
 * Tests the chat's bottom tools from the shopper's side: the question chips, then the suggestion
 * panel, first through the spans its text is cut into and then as a drawn listbox. The panel test
 * fills the flow's signals by hand, so no typing or service reply is needed. The panel draws what
 * those signals hold, and a tap goes back through the flow to a callback that records what would
 * be sent.
 */
import { signal } from "@preact/signals";
import { fireEvent, render, screen } from "@testing-library/preact";
import { describe, expect, it, vi } from "vitest";
import { IMToolAction } from "../../../../models/im_tool_action";
import { VLTFaqRecommendQuestionModel } from "../../../../models/vlt_faq_recommend_question_model";
import { VLTFaqToolItemsModelQuestionLabels } from "../../../../models/vlt_faq_tool_items_model";
import { SendRecommendMessage } from "../../controllers/tx_im_send_messages/send_recommend_message";
import { IMBottomFaqToolView } from "./im_bottom_faq_tool_view";
import { IMRecommendPanel, recommendSpans } from "./im_recommend_panel";

describe("IMBottomFaqToolView", () => {
  it("draws question chips and action chips with their icons, and reports each chip's first sight once", () => {
    const labels = [
      VLTFaqToolItemsModelQuestionLabels.forAction(IMToolAction.question),
      VLTFaqToolItemsModelQuestionLabels.forAction(IMToolAction.sizehelp),
      new VLTFaqToolItemsModelQuestionLabels(11, 1101, "Where is my order?", "ORDER_CARD"),
    ];
    const onTap = vi.fn();
    const onExposure = vi.fn();
    const { rerender } = render(
      <IMBottomFaqToolView labels={labels} onTap={onTap} onExposure={onExposure} />,
    );
    // A new array holding the same labels: drawing again must not report a chip a second time.
    rerender(<IMBottomFaqToolView labels={[...labels]} onTap={onTap} onExposure={onExposure} />);
    const question = screen.getByRole("button", { name: "Question Type" });
    expect(question.querySelector("[data-asset]")?.getAttribute("data-asset")).toBe(
      "assets/icons/im_question_type.svg",
    );
    expect(screen.getByRole("button", { name: "Sizing Help" }).querySelector("[data-asset]")).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "Where is my order?" }));
    expect(onTap).toHaveBeenCalledWith(labels[2]);
    // Comparing the whole call list fixes count and order at once: three labels, three reports.
    expect(onExposure.mock.calls.map(([label]) => label)).toEqual(labels);
  });
});

describe("the suggestion panel", () => {
  // Reduces each span to its text and whether it is bold. Empty spans are dropped, so the cases do
  // not depend on whether a match at either end leaves an empty piece.
  const runs = (describe: string, word: string) =>
    recommendSpans(describe, word)
      .filter((span) => span.text !== "")
      .map((span) => [span.text, span.style?.fontWeight === 700]);

  // The cases fix three rules: case counts ("Order" stays plain for "order"), each occurrence is
  // marked, and "(" or "*" is matched as a plain character, not as pattern syntax.
  it.each([
    [
      "Where is my order?",
      "order",
      [
        ["Where is my ", false],
        ["order", true],
        ["?", false],
      ],
    ],
    ["Where is my Order?", "order", [["Where is my Order?", false]]],
    [
      "order an order",
      "order",
      [
        ["order", true],
        [" an ", false],
        ["order", true],
      ],
    ],
    [
      "Size (EU) chart",
      "(",
      [
        ["Size ", false],
        ["(", true],
        ["EU) chart", false],
      ],
    ],
    [
      "Sale *today*",
      "*",
      [
        ["Sale ", false],
        ["*", true],
        ["today", false],
        ["*", true],
      ],
    ],
    ["Returns", "xyz", [["Returns", false]]],
  ])("%j with %j typed", (describe, word, expected) => {
    expect(runs(describe, word)).toEqual(expected);
  });

  it("is a listbox whose rows send; a tap outside closes it", async () => {
    const picked: unknown[] = [];
    const recommend = new SendRecommendMessage({
      inputText: signal("ord"),
      canSuggest: signal(true),
      faqHandleSendMesssage: async (pick) => {
        picked.push(pick);
      },
    });
    // The second suggestion has no id. The panel marks such a row disabled but still passes its
    // tap on, so the flow has to refuse it.
    recommend.recommendQuestions.value = [
      new VLTFaqRecommendQuestionModel(1, "Where is my order?"),
      new VLTFaqRecommendQuestionModel(undefined, "No id order"),
    ];
    recommend.recommendWord.value = "ord";
    // The panel draws nothing until the overlay is shown, so this comes before the render.
    recommend.textShowAutoCompleteOverlay();
    const { container } = render(<IMRecommendPanel recommend={recommend} />);
    const options = screen.getAllByRole("option");
    expect(options.map((option) => option.textContent)).toEqual(["Where is my order?", "No id order"]);
    expect(options[0].querySelector("span[style*='font-weight']")?.textContent).toBe("ord");
    fireEvent.click(options[1]);
    expect(picked).toEqual([]);
    fireEvent.click(options[0]);
    expect(picked).toHaveLength(1);
    expect(screen.queryByRole("listbox")).toBeNull();
    recommend.textShowAutoCompleteOverlay();
    // The reopened panel is redrawn in a microtask; without this wait the layer might not be in
    // the container yet.
    await Promise.resolve();
    // The layer is hidden from assistive technology, so it is found by class and not by role.
    fireEvent.click(container.querySelector(".im-recommend__layer") as Element);
    expect(recommend.overlayShown.value).toBe(false);
  });
});
