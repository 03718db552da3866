/*
 * Exercises the product flow class against a hand-built context and a fake host, so each case
 * checks what leaves the flow: sheets opened, cards sent, pages routed, events tracked and toasts
 * shown. Every test calls `setup` for a fresh context whose closures hold the current product and
 * the listed cards, and may replace single context members to force a failure or another chat
 * state. Tests that read tracking events await `flushChannel` first. The toast is module-wide
 * state, so it is cleared before each test.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { flushChannel, installFakeHost } from "../../../../../test/fake_host";
import { IMChatType } from "../../../../models/im_chat_type";
import { VLTIMInfoModel } from "../../../../models/vlt_im_info_model";
import { VLTProductModel } from "../../../../models/vlt_product_model";
import { PlatformException } from "../../../../native_platform/method_channel";
import { toastState } from "../../../../utils/toast";
import { ChatMessage, ChatMessageStatus } from "../../models/chat_message";
import type { CustomProductMessage } from "../../models/custom_product_messages";
import { IMTracking } from "../tracking/im_tracking";
import {
  type ProductFlowContext,
  type ProductPickerResult,
  TxImProductFlowOperations,
} from "./send_product_message";

/**
 * The ids and the code come back in the expected route parameters and page addresses below, so
 * changing them here means changing those too.
 */
const dress = new VLTProductModel({
  productId: 880123,
  styleId: 12,
  spuCode: "VD-880123",
  productName: "Floral Wrap Midi Dress",
  productStyleName: "Blue",
  skuStyleName: "M",
});

/**
 * The context has these two as functions; tests give plain values and `setup` wraps them. Other
 * context members are passed in their real shape.
 */
interface SetupOptions extends Partial<Omit<ProductFlowContext, "chatType" | "cartCount">> {
  chatType?: IMChatType;
  cartCount?: number;
}

function setup(options: SetupOptions = {}) {
  // Taking both values out keeps them from the rest object; spread at the end, they would
  // overwrite the functions of the same name with plain values.
  const { chatType: initialType, cartCount, ...overrides } = options;
  const host = installFakeHost({ EMBED_TRACKING: () => null });
  // Robot is the default state, so a picker closed without a pick sends the product-less card
  // unless a test says otherwise.
  const chatType = initialType ?? IMChatType.robot;
  let product: VLTProductModel | undefined;
  // Filled by the default `sendProductCard` alone; a test that overrides that member finds this
  // list empty.
  const listed: { record: CustomProductMessage; id: string }[] = [];
  const context: ProductFlowContext = {
    chatType: () => chatType,
    chatInfo: () => new VLTIMInfoModel({}),
    cartCount: () => cartCount,
    addToBagProduct: () => product,
    setAddToBagProduct: (next) => {
      product = next;
    },
    routeArguments: () => ({ source: "productdetail" }),
    areaCode: () => undefined,
    tracking: new IMTracking(() => chatType),
    mobileSite: () => ({ ofBuild: "https://m-test.velto.com", production: "https://m.velto.com" }),
    nativeRoute: vi.fn(async () => {}),
    addToCart: vi.fn(async () => true),
    openPicker: vi.fn(async (): Promise<ProductPickerResult | undefined> => undefined),
    sendProductLessCard: vi.fn(async () => true),
    sendProductCard: vi.fn(async (record: CustomProductMessage) => {
      // The id is built before the push, so the first card is m-1 and the second m-2.
      const id = `m-${listed.length + 1}`;
      listed.push({ record, id });
      return new ChatMessage({
        id,
        author: { id: "1" },
        createdAt: 1,
        data: record,
        status: ChatMessageStatus.delivered,
      });
    }),
    ...overrides,
  };
  // A function, so the recorded calls are read when the test asks and not when `setup` returns.
  const events = () => host.callsOf("EMBED_TRACKING").map((call) => [call.name, call.parameters]);
  return {
    flow: new TxImProductFlowOperations(context),
    context,
    listed,
    events,
    // Also a getter: returning the variable itself would freeze it at undefined, its value before
    // the flow has run.
    product: () => product,
  };
}

beforeEach(() => {
  // A toast left by an earlier test would break the case below that expects no toast text at all.
  toastState.value = null;
});

describe("the product picker", () => {
  // The rows sit around the `>= 1` limit: an unknown count is taken as 0 and hides the bag tab,
  // while 1 is the first count that offers it.
  it.each([
    [undefined, false],
    [0, false],
    [1, true],
    [12, true],
  ])("with a bag count of %s offers the bag: %s", async (cartCount, hasCart) => {
    const { flow, context, events } = setup({ cartCount });
    await flow.productHandleClickChangeProductAction();
    await flushChannel();
    expect(context.openPicker).toHaveBeenCalledWith({ hasCart });
    // Only the first event is compared. It is tracked before the sheet opens, so it is sent even
    // though this picker closes without a pick.
    expect(events()[0]).toEqual(["livechat_viewmore_click", { page_source: "product_detail" }]);
  });

  // The picker's `isCart` is handed on as `showStyle`, so both columns hold the same value: colour
  // and size appear only for an item from the bag.
  it.each([
    [true, true],
    [false, false],
  ])("a pick from the bag (%s) is sent as a card with colour and size: %s", async (isCart, showStyle) => {
    const { flow, listed, product } = setup({ openPicker: async () => ({ product: dress, isCart }) });
    await flow.productHandleClickChangeProductAction();
    expect(listed).toHaveLength(1);
    expect(listed[0].id).toBe("m-1");
    expect(listed[0].record).toMatchObject({ product: dress, showStyle, isSelf: true, limitWidth: true });
    expect(listed[0].record.senderType).toBe("customer");
    // Checks identity, not equality: the very object that was picked goes to the add-to-bag bar
    // once the card has been created.
    expect(product()).toBe(dress);
  });

  // With an agent there is no robot waiting for an answer, so worker is the one state of these
  // four in which a closed picker sends nothing.
  it.each([
    [IMChatType.robot, 1],
    [IMChatType.faqRobot, 1],
    [IMChatType.waitInLine, 1],
    [IMChatType.worker, 0],
  ])("closed without a pick in state %s sends the product-less card %s time(s)", async (chatType, sent) => {
    const { flow, context, listed } = setup({ chatType });
    await flow.productHandleClickChangeProductAction();
    expect(context.sendProductLessCard).toHaveBeenCalledTimes(sent);
    expect(listed).toHaveLength(0);
  });

  // The flow tells errors apart by class. For the plain Error the toast state stays null, so the
  // optional read gives undefined, the expected value of that row.
  it.each([
    ["a host failure shows its message", new PlatformException("500", "Sheet broke"), "Sheet broke"],
    ["anything else is only logged", new Error("internal"), undefined],
  ])("%s", async (_name, error, toast) => {
    const { flow } = setup({ openPicker: async () => Promise.reject(error) });
    await flow.productHandleClickChangeProductAction();
    expect(toastState.value?.text).toBe(toast);
  });
});

describe("sending a product", () => {
  // An undefined result means no card was created, so the bar must not change to a product that
  // never reached the chat.
  it("keeps the bar as it was when the card could not be created", async () => {
    const { flow, product } = setup({ sendProductCard: async () => undefined });
    await flow.productHandleSendProductAction(dress, true);
    expect(product()).toBeUndefined();
  });

  it.each([
    ["the send step", { sendProductCard: async () => Promise.reject(new Error("list gone")) }, "list gone"],
    [
      "the product-less card",
      { sendProductLessCard: async () => Promise.reject(new Error("offline")) },
      "offline",
    ],
  ])("a failure of %s shows its text", async (_name, overrides, text) => {
    const { flow } = setup(overrides);
    // The expected text also chooses the path: "offline" calls without a product to reach the
    // product-less card, and the other row passes one to reach the send step.
    await (text === "offline"
      ? flow.productHandleSendProductAction()
      : flow.productHandleSendProductAction(dress));
    expect(toastState.value?.text).toBe(text);
  });
});

describe("the product page and the bag", () => {
  // The second product has no id, so no page parameters can be made and the flow returns before
  // routing; its expected call list is empty.
  it.each([
    [
      dress,
      [
        [
          "velto://product/detail",
          {
            pid: 880123,
            style_id: 12,
            spuCode: "VD-880123",
            list_type: 24,
            list_id: 0,
            list_title: "livechat_productdetail",
          },
        ],
      ],
    ],
    [new VLTProductModel({ productName: "no id" }), []],
  ])("a tap on %o opens %j", async (product, routes) => {
    const { flow, context } = setup();
    await flow.productHandleEnterDetail(product);
    expect(vi.mocked(context.nativeRoute).mock.calls).toEqual(routes);
  });

  // The click is tracked before the host is asked and the success only after it answers true, so
  // the worker row with false ends with one event. Waiting in line has no index, hence no events
  // even though the host answers true.
  it.each([
    [
      IMChatType.faqRobot,
      true,
      [
        ["livechat_addtocart_click", { index: "faq" }],
        ["livechat_addtocart_success", { index: "faq" }],
      ],
    ],
    [
      IMChatType.robot,
      true,
      [
        ["livechat_addtocart_click", { index: "bot" }],
        ["livechat_addtocart_success", { index: "bot" }],
      ],
    ],
    [IMChatType.worker, false, [["livechat_addtocart_click", { index: "agent" }]]],
    [IMChatType.waitInLine, true, []],
  ])("in state %s with the host answering %s sends %j", async (chatType, answer, expected) => {
    const { flow, context, events } = setup({ chatType, addToCart: vi.fn(async () => answer) });
    await flow.productOnClickAddToBag(dress);
    await flushChannel();
    // Holds for each row, the untracked waiting state included: tracking does not decide whether
    // the product is added.
    expect(context.addToCart).toHaveBeenCalledWith(880123);
    expect(events()).toEqual(expected);
  });

  // The missing id stops the flow after the click event but before the host call.
  it("does not ask the host for a product without id", async () => {
    const { flow, context } = setup();
    await flow.productOnClickAddToBag(new VLTProductModel({ productName: "x" }));
    expect(context.addToCart).not.toHaveBeenCalled();
  });
});

describe("sizing help and body size", () => {
  // The chat info is empty, so both addresses come from the default sites: sizing help uses the
  // site of the build, body size the production one with an extra `from` parameter.
  it.each([
    [
      "sizing help",
      "sizeOpenSizingHelpPage",
      "https://m-test.velto.com/v2/policies/sizing_guide?pid=880123&areaCode=Velto",
      { isPresentModal: true },
      "livechat_sizinghelp_click",
    ],
    [
      "body size",
      "sizeOpenBodySizePage",
      "https://m.velto.com/app-livechat-body-size?pid=880123&areaCode=Velto&from=livechat",
      undefined,
      "livechat_findmysize_click",
    ],
  ] as const)(
    "%s opens its page for the chat's product",
    async (_name, operation, address, parameters, event) => {
      const { flow, context, events } = setup();
      // Must come before the operation, which reads the chat's product while building the address.
      context.setAddToBagProduct(dress);
      await flow[operation]();
      await flushChannel();
      // Body size routes with the address alone, so its expected call has one argument where
      // sizing help has two.
      expect(vi.mocked(context.nativeRoute).mock.calls).toEqual([
        parameters ? [address, parameters] : [address],
      ]);
      expect(events().map(([name]) => name)).toEqual([event]);
    },
  );

  // Without a product there is no address, and the flow returns before both the event and the
  // route.
  it.each(["sizeOpenSizingHelpPage", "sizeOpenBodySizePage"] as const)(
    "%s opens nothing and sends no event without a product",
    async (operation) => {
      const { flow, context, events } = setup();
      await flow[operation]();
      await flushChannel();
      expect(context.nativeRoute).not.toHaveBeenCalled();
      expect(events()).toEqual([]);
    },
  );

  // An unusable configured address opens nothing at all; the flow does not fall back to the
  // default page.
  it.each([
    ["sizingHelpUrl", "sizeOpenSizingHelpPage"],
    ["bodySizeUrl", "sizeOpenBodySizePage"],
  ] as const)("a script address as %s opens nothing", async (key, operation) => {
    const { flow, context } = setup({
      chatInfo: () => new VLTIMInfoModel({ [key]: "javascript:alert(1)" }),
    });
    // With a product set, the address is the only thing left that can keep the page from opening.
    context.setAddToBagProduct(dress);
    await flow[operation]();
    expect(context.nativeRoute).not.toHaveBeenCalled();
  });
});
