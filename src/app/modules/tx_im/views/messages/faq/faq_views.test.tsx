/*
 * Draws the robot's menus, answer cards, thumbs and reasons card on their own and checks what a
 * shopper sees and which callback a tap reaches. Records and models are built directly or from
 * JSON, and plain mocks stand in for the flows. A fake host is installed before each test and
 * collects the tracking calls. Several tests draw the same object twice or tap twice, because what
 * was already seen or chosen has to outlast a single drawing.
 */
import { fireEvent, render, screen } from "@testing-library/preact";
import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { type FakeHost, flushChannel, installFakeHost } from "../../../../../../test/fake_host";
import { preloadHTMLView } from "../../../../../components/rich/lazy_html_view";
import { IMSenderType } from "../../../../../models/im_sender_type";
import {
  VLTFaqButtonCardModel,
  VLTFaqButtonCardModelExpand,
} from "../../../../../models/vlt_faq_button_card_model";
import {
  VLTFaqQuestionModel,
  VLTFaqQuestionModelCategory,
} from "../../../../../models/vlt_faq_question_model";
import { VLTIMInfoModelQuestionnaireOptions } from "../../../../../models/vlt_im_info_model";
import { VLTProductModel } from "../../../../../models/vlt_product_model";
import { trackingFaqButtonView } from "../../../controllers/tracking/im_faq_tracking";
import {
  CustomEnterOrderMessage,
  CustomEnterProductMessage,
  CustomFaqButtonCardMessage,
  CustomFaqCategorysMessage,
  CustomFaqQuestionsMessage,
  CustomFaqSubQuestionMessage,
  CustomThumbDownFeedbackMessage,
} from "../../../models/custom_faq_messages";
import { CustomOrderMessage } from "../../../models/custom_order_messages";
import { IMFaqButtonCardMessageView } from "./im_faq_button_card_message_view";
import { IMFaqCategoryView } from "./im_faq_category_view";
import { IMFaqFeedbackView } from "./im_faq_feedback_view";
import { IMFaqHelpListView } from "./im_faq_help_list_view";
import { IMFaqOrderQuestionView } from "./im_faq_order_question_view";
import { IMFaqProductQuestionView } from "./im_faq_product_question_view";
import { IMFaqSubQuestionView } from "./im_faq_sub_question_view";
import { IMThumbUpableCardView } from "./im_thumb_upable_card_view";

/**
 * Shared by the menu tests, which tell the two apart by index: `questions[0]` carries a
 * `chatPushCard`, `questions[1]` has none.
 */
const questions = VLTFaqQuestionModel.fromJson({
  faqQuestions: [
    { id: 1101, describe: "Where is my order?", chatPushCard: "ORDER_CARD" },
    { id: 1102, describe: "How long does shipping take?" },
  ],
}).faqQuestions;

let host: FakeHost;
// A new host for each test keeps one test's tracking calls out of another's. The suffix call gives
// the URL back unchanged, so picture addresses stay as the test wrote them.
beforeEach(() => {
  host = installFakeHost({ EMBED_TRACKING: () => null, EMBED_ADD_OSS_SUFFIX: (args) => args.url });
});

// HTML texts draw through the lazily loaded HTML view.
beforeAll(() => preloadHTMLView());

describe("menus", () => {
  it("a category tile calls back with its category; one category is one tile", () => {
    const onTap = vi.fn();
    const category = new VLTFaqQuestionModelCategory(1, "Orders & shipping", "https://x/icon.svg");
    render(
      <IMFaqCategoryView message={new CustomFaqCategorysMessage({ categories: [category] })} onTap={onTap} />,
    );
    // The count comes first: a lone category must give exactly one button, not a tile plus some
    // extra control.
    const tiles = screen.getAllByRole("button");
    expect(tiles).toHaveLength(1);
    fireEvent.click(screen.getByRole("button", { name: "Orders & shipping" }));
    expect(onTap).toHaveBeenCalledWith(category);
  });

  it.each([
    ["Popular questions", true],
    ["", false],
  ])("common questions with title %j: title shown %s; every row calls back", (title, titled) => {
    const onTap = vi.fn();
    const { container } = render(
      <IMFaqHelpListView message={new CustomFaqQuestionsMessage({ title, questions })} onTap={onTap} />,
    );
    // Looked up by class, since an empty title has no text to search for; the element itself must
    // be absent when the title is "".
    expect(container.querySelector(".im-faq-help__title") !== null).toBe(titled);
    fireEvent.click(screen.getByRole("button", { name: "How long does shipping take?" }));
    expect(onTap).toHaveBeenCalledWith(questions[1]);
  });

  it("sub-questions are chips under the heading", () => {
    const onTap = vi.fn();
    render(
      <IMFaqSubQuestionView
        message={
          new CustomFaqSubQuestionMessage({ title: "Next, please select your question type:", questions })
        }
        onTap={onTap}
      />,
    );
    expect(screen.getByText("Next, please select your question type:")).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "Where is my order?" }));
    expect(onTap).toHaveBeenCalledWith(questions[0]);
  });

  // The button follows the order's `showMoreOrder`, not the menu record, which is built the same
  // way in both cases.
  it.each([
    [true, true],
    [false, false],
  ])("an order menu whose order allows more orders (%s) offers Other orders: %s", (more, offered) => {
    const onQuestion = vi.fn();
    const onOtherOrders = vi.fn();
    const order = new CustomOrderMessage({
      orderId: 42,
      time: "2024-11-08",
      productPicList: [],
      itemNum: 1,
      showMoreOrder: more,
      senderType: IMSenderType.faq,
    });
    render(
      <IMFaqOrderQuestionView
        message={new CustomEnterOrderMessage({ order, questions })}
        onQuestion={onQuestion}
        onOtherOrders={onOtherOrders}
      />,
    );
    fireEvent.click(screen.getByRole("button", { name: "Where is my order?" }));
    expect(onQuestion).toHaveBeenCalledWith(questions[0]);
    // `queryByRole` gives null when nothing matches; `getByRole` would throw in the case where the
    // button must be missing.
    const button = screen.queryByRole("button", { name: "Other orders" });
    expect(button !== null).toBe(offered);
    if (button) {
      fireEvent.click(button);
      // Only the order's id is compared, so the callback must receive the order, but its other
      // fields are not pinned here.
      expect(onOtherOrders.mock.calls[0][0]).toMatchObject({ orderId: 42 });
    }
  });

  it("a product menu offers View More and reports its first sight once per message", () => {
    const onViewMore = vi.fn();
    const onFirstVisible = vi.fn();
    const message = new CustomEnterProductMessage({
      product: VLTProductModel.fromJson({ productId: 7 }),
      questions,
    });
    // Each call makes a new element around the same message, as when a row leaves the list and
    // comes back.
    const draw = () => (
      <IMFaqProductQuestionView
        message={message}
        onProduct={() => {}}
        onQuestion={() => {}}
        onViewMore={onViewMore}
        onFirstVisible={onFirstVisible}
      />
    );
    const { unmount } = render(draw());
    // Unmounting throws away the component's own state. One report after two drawings therefore
    // means that the first sight is remembered outside the component instance.
    unmount();
    render(draw());
    fireEvent.click(screen.getByRole("button", { name: "View More" }));
    expect(onViewMore).toHaveBeenCalledTimes(1);
    expect(onFirstVisible).toHaveBeenCalledTimes(1);
  });
});

describe("answer cards", () => {
  // The document wins over the HTML when it is an object with a content list. A bare array such as
  // `[1, 2]` does not count as a document, so the card shows the HTML just as it does with none.
  it.each([
    [
      "a rich document",
      { content: [{ type: "text", line: [{ type: "text", text: "From the document" }] }] },
      "From the document",
    ],
    ["a list instead of a document", [1, 2], "From the HTML"],
    ["no document", undefined, "From the HTML"],
  ])("%s shows %j", (_name, richText, shown) => {
    const card = VLTFaqButtonCardModel.fromJson({ richText, richTextHTML: "<p>From the HTML</p>" });
    render(<IMFaqButtonCardMessageView card={card} onButton={() => {}} onButtonVisible={() => {}} />);
    expect(screen.getByText(shown)).toBeInTheDocument();
  });

  it("a document that cannot be drawn falls back to the HTML", () => {
    // Unlike the array above, this is an object with a `content` field, but the content is a
    // string and not a list of blocks. The card must still show its HTML instead of failing or
    // staying empty.
    const card = VLTFaqButtonCardModel.fromJson({
      richText: { content: "not a list" },
      richTextHTML: "<p>Fallback</p>",
    });
    render(<IMFaqButtonCardMessageView card={card} onButton={() => {}} onButtonVisible={() => {}} />);
    expect(screen.getByText("Fallback")).toBeInTheDocument();
  });

  it("buttons call back, and each reports its first sight once with the size events", async () => {
    // Two buttons share the text "Size guide" and differ in type; the last one also has no `key`.
    const card = VLTFaqButtonCardModel.fromJson({
      richTextHTML: "<p>Sizes</p>",
      btnList: [
        { text: "Share my measurements", type: "SHARE_MEASUREMENTS", key: "SHARE_MEASUREMENTS" },
        { text: "Size guide", type: "SIZING_HELP", key: "SIZING_HELP" },
        { text: "Size guide", type: "LINK" },
      ],
    });
    const onButton = vi.fn();
    const draw = () => (
      <IMFaqButtonCardMessageView card={card} onButton={onButton} onButtonVisible={trackingFaqButtonView} />
    );
    // The card is drawn twice with the same model, so a sight remembered only by the component
    // would be reported twice.
    const { unmount } = render(draw());
    unmount();
    render(draw());
    await flushChannel();
    // Three buttons drawn twice give four events: each of the two size buttons sends the general
    // view event and then one of its own, and the LINK button sends none. The order is checked
    // too.
    expect(host.callsOf("EMBED_TRACKING").map((call) => [call.name, call.parameters])).toEqual([
      ["faqbot_button_view", { btn_choose: "SHARE_MEASUREMENTS" }],
      ["livechat_findmysize_view", { page_source: "productdetail" }],
      ["faqbot_button_view", { btn_choose: "SIZING_HELP" }],
      ["livechat_sizinghelp_view", { page_source: "productdetail" }],
    ]);
    // Index 1 among the buttons named "Size guide" is the LINK one, which is the third entry of
    // `btnList`.
    fireEvent.click(screen.getAllByRole("button", { name: "Size guide" })[1]);
    expect(onButton).toHaveBeenCalledWith(card.btnList[2]);
  });

  it("a card folds at 300 only without buttons", () => {
    // Reads the fold state straight from a new record, without drawing it: the choice is made from
    // the buttons when the state is obtained.
    const folding = (btnList: unknown[]) =>
      new CustomFaqButtonCardMessage({ model: VLTFaqButtonCardModel.fromJson({ btnList }) }).foldState;
    expect(folding([])).toMatchObject({ hasLoaded: false, isReachMaxHeight: false });
    // With a button the state starts as loaded and not over the height, which is how a card that
    // needs no folding looks; without one it starts as not loaded.
    expect(folding([{ type: "LINK", text: "Go" }])).toMatchObject({
      hasLoaded: true,
      isReachMaxHeight: false,
    });
  });
});

describe("thumbs", () => {
  // Draws a thumbs card and returns what the tests inspect. `evaluate` is the stored verdict, left
  // out for an answer nobody has judged yet. The evaluation object is returned as well because the
  // view writes the chosen state into it.
  function thumbs(evaluate?: string) {
    const evaluation = new VLTFaqButtonCardModelExpand("FAQ_ANSWER", 1, 2, evaluate);
    const up = vi.fn();
    const down = vi.fn();
    const card = new CustomFaqButtonCardMessage({ model: new VLTFaqButtonCardModel(), tId: "t" });
    render(
      <IMThumbUpableCardView
        evaluation={evaluation}
        onThumbUp={up}
        onThumbDown={down}
        foldState={card.foldState}
      >
        <p>Answer</p>
      </IMThumbUpableCardView>,
    );
    // Reads the page again on each call, so it can be used before and after a tap. Icons come in
    // document order, up before down, with the folder cut off.
    const icons = () =>
      [...document.querySelectorAll(".im-thumbs__button [data-asset]")].map((icon) =>
        icon.getAttribute("data-asset")?.replace("assets/icons/", ""),
      );
    return { evaluation, up, down, icons };
  }

  it("thumbs up tapped twice calls back once and locks both", () => {
    const { evaluation, up, down, icons } = thumbs();
    // The untouched icons are spelled "thump" and the chosen or locked ones "thumb"; these are
    // asset names and have to match letter for letter.
    expect(icons()).toEqual(["customer_thump_up.svg", "customer_thump_down.svg"]);
    // Only the first of these three taps may count: the second repeats the choice, the third tries
    // to change it.
    fireEvent.click(screen.getByRole("button", { name: "Helpful" }));
    fireEvent.click(screen.getByRole("button", { name: "Helpful" }));
    fireEvent.click(screen.getByRole("button", { name: "Not helpful" }));
    expect(up).toHaveBeenCalledTimes(1);
    expect(up).toHaveBeenCalledWith(evaluation);
    expect(down).not.toHaveBeenCalled();
    // The choice is kept on the evaluation itself, one thumb highlighted and the other disabled,
    // so whoever holds that object sees it.
    expect(evaluation).toMatchObject({ thumbUpStatus: "highlight", thumbDownStatus: "disable" });
    expect(icons()).toEqual(["customer_thumb_up_fill.svg", "customer_thumb_down_disable.svg"]);
    expect(screen.getByRole("button", { name: "Helpful" })).toHaveAttribute("aria-pressed", "true");
  });

  // The mirror case: choosing down fills the down icon and disables the up icon.
  it("thumbs down chooses down", () => {
    const { down, icons } = thumbs();
    fireEvent.click(screen.getByRole("button", { name: "Not helpful" }));
    expect(down).toHaveBeenCalledTimes(1);
    expect(icons()).toEqual(["customer_thumb_up_disable.svg", "customer_thumb_down_fill.svg"]);
  });

  // A stored verdict must look just like one made by tapping: "USEFUL" gives the same icons as a
  // tap on up, "USELESS" the same as a tap on down.
  it.each([
    ["USEFUL", ["customer_thumb_up_fill.svg", "customer_thumb_down_disable.svg"]],
    ["USELESS", ["customer_thumb_up_disable.svg", "customer_thumb_down_fill.svg"]],
  ])("a card stored as %s shows its thumbs and cannot be tapped", (evaluate, expected) => {
    const { up, down, icons } = thumbs(evaluate);
    expect(icons()).toEqual(expected);
    // Both thumbs are tapped, since the chosen one must be as dead as the disabled one.
    fireEvent.click(screen.getByRole("button", { name: "Helpful" }));
    fireEvent.click(screen.getByRole("button", { name: "Not helpful" }));
    expect(up).not.toHaveBeenCalled();
    expect(down).not.toHaveBeenCalled();
  });
});

describe("the reasons card", () => {
  it("takes the first pick only, leaving that reason ticked; a reason without content is still a row", () => {
    // The middle reason has a code but no text, so its row cannot be found by name; the test picks
    // the rows by position.
    const reasons = [
      new VLTIMInfoModelQuestionnaireOptions("NOT_HELPFUL", "Not helpful"),
      new VLTIMInfoModelQuestionnaireOptions("EMPTY"),
      new VLTIMInfoModelQuestionnaireOptions("WRONG", "Wrong answer"),
    ];
    const message = new CustomThumbDownFeedbackMessage({
      title: "Thank you for your feedback!",
      subtitle: "Please tell us how we can improve：",
      reasons,
      evaluationData: new VLTFaqButtonCardModelExpand(),
    });
    const onPick = vi.fn();
    render(<IMFaqFeedbackView message={message} onPick={onPick} />);
    expect(screen.getAllByRole("button")).toHaveLength(3);
    // Index 1 is the reason without text, which must be passed back like any other.
    fireEvent.click(screen.getAllByRole("button")[1]);
    expect(onPick).toHaveBeenCalledWith(reasons[1]);
    // After the pick the other two rows are gone, and the one left is marked as pressed and
    // ticked.
    expect(screen.getAllByRole("button")).toHaveLength(1);
    expect(screen.getByRole("button")).toHaveAttribute("aria-pressed", "true");
    expect(document.querySelector("[data-asset]")?.getAttribute("data-asset")).toBe(
      "assets/icons/checkbox_round_sel.svg",
    );
    // Tapping the remaining row again must not send a second reason.
    fireEvent.click(screen.getByRole("button"));
    expect(onPick).toHaveBeenCalledTimes(1);
  });
});
