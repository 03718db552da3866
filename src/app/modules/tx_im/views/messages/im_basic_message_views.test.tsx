/*
 * Checks the basic chat message views together with the pure helpers behind them. Link handling is
 * tested in two stages: text is split into spans by a pattern, then a tapped span is turned into a
 * target. The view tests render real components and replace only the edges, such as the host
 * channel, window.open, the clipboard and the toast. Taps that lead to asynchronous work are
 * followed by a channel flush before anything is counted.
 */
import { fireEvent, render, screen } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { flushChannel, installFakeHost } from "../../../../../test/fake_host";
import { IMSenderType } from "../../../../models/im_sender_type";
import { VLTIMTrackingModel } from "../../../../models/vlt_im_tracking_model";
import { ChatMessage, ChatMessageStatus } from "../../models/chat_message";
import { CustomLiveTrackingMessage } from "../../models/custom_agent_messages";
import { CustomImageMessage } from "../../models/custom_image_message";
import { CustomTextMessage } from "../../models/custom_text_messages";
import { IMImageMessageView, imageFrame } from "./im_image_message_view";
import { linkTarget } from "./im_link_opener";
import { IMLiveTrackingMessageView } from "./im_live_tracking_message_view";
import { IMReconnectMessageView } from "./im_reconnect_message_view";
import { IMTextMessageView, splitByLinkPattern } from "./im_text_message_view";

const LINKS =
  "(https?://[^\\s]+)|(www\\.[a-z0-9-]+(\\.[a-z0-9-]+)+[^\\s]*)|([A-Za-z0-9._%+-]+@[A-Za-z0-9.-]+\\.[A-Za-z]{2,})";

describe("IMTextMessageView", () => {
  it.each([
    ["support@shopvelto.com", { kind: "mail", address: "mailto:support@shopvelto.com" }],
    ["mailto:help@example.org", { kind: "mail", address: "mailto:help@example.org" }],
    ["www.example.org/faq", { kind: "browser", address: "http://www.example.org/faq" }],
    ["https://m.shopvelto.com/v2/policies", { kind: "host", address: "https://m.shopvelto.com/v2/policies" }],
    ["www.shopvelto.com/sale", { kind: "host", address: "http://www.shopvelto.com/sale" }],
  ])("a tap on %s goes to %o", (text, target) => {
    expect(linkTarget(text)).toEqual(target);
  });

  // Joining the spans gives back the input exactly, spaces included, so nothing is lost around a
  // link.
  it("splits the text by the pattern into plain and link spans", () => {
    expect(splitByLinkPattern("Write to a@b.co or see www.x.com now", LINKS)).toEqual([
      { text: "Write to ", isLink: false },
      { text: "a@b.co", isLink: true },
      { text: " or see ", isLink: false },
      { text: "www.x.com", isLink: true },
      { text: " now", isLink: false },
    ]);
  });

  // Shows where links end. The address branch takes everything up to a space, so the closing
  // bracket stays inside the link, while the email branch stops at its last letters and leaves the
  // comma outside. The space between two links becomes a plain span of its own.
  it.each([
    ["(https://a.co/x)", ["(", "https://a.co/x)"]],
    ["link:https://a.co", ["link:", "https://a.co"]],
    ["mail bob@x.com, thanks", ["mail ", "bob@x.com", ", thanks"]],
    ["https://a.co https://b.co", ["https://a.co", " ", "https://b.co"]],
    // A link begins at the text's start or after a space or mark, not inside a word.
    ["visitwww.x.com", ["visitwww.x.com"]],
  ])("finds the links of %j", (text, parts) => {
    expect(splitByLinkPattern(text, LINKS).map((span) => span.text)).toEqual(parts);
  });

  // Long runs are a hard case for the email branch, which can read many letters from each starting
  // point before finding no @. The dotted text does the same, since dots are allowed there too.
  it.each([
    ["12,000 letters", "a".repeat(12_000)],
    ["12,000 dotted letters", "a.".repeat(6_000)],
  ])("%s without a link stay one plain span", (_name, text) => {
    expect(splitByLinkPattern(text, LINKS)).toEqual([{ text, isLink: false }]);
  });

  it("a pattern anchored at the start matches only there", () => {
    // The first "go" is a link and the rest, " go", stays one plain span, which gives two entries.
    expect(splitByLinkPattern("go go", "^go").map((span) => span.isLink)).toEqual([true, false]);
  });

  // The unclosed group is not a valid regular expression and makes the RegExp constructor throw,
  // so the view has to draw the message regardless.
  it.each([[""], ["(unclosed"]])("with the pattern %j the whole text is plain", (pattern) => {
    render(
      <IMTextMessageView message={new CustomTextMessage({ text: "see www.x.com" })} linkPattern={pattern} />,
    );
    expect(screen.queryByRole("link")).toBeNull();
    expect(screen.getByText("see www.x.com")).toBeInTheDocument();
  });

  it("draws a text with no link as the paragraph's own text, and finds a link once the pattern names one", () => {
    const message = new CustomTextMessage({ text: "Thanks, see you at shop.example" });
    const { container, rerender } = render(<IMTextMessageView message={message} linkPattern={LINKS} />);
    const paragraph = container.querySelector("p.im-text-message");
    // No child elements means the text sits directly in the paragraph. The first pattern finds
    // nothing here, because the text has no scheme, www or @.
    expect(paragraph?.childElementCount).toBe(0);
    expect(paragraph?.textContent).toBe("Thanks, see you at shop.example");
    // The split kept for the first pattern is not the one for the next.
    rerender(<IMTextMessageView message={message} linkPattern={"shop\\.example"} />);
    expect(screen.getByRole("link").textContent).toBe("shop.example");
  });

  it("sends a shop address to the host and opens others outside", async () => {
    const host = installFakeHost({ EMBED_ROUTE: () => null });
    // Stubbed so that no window is opened and the arguments can be checked.
    const open = vi.spyOn(window, "open").mockReturnValue(null);
    render(
      <IMTextMessageView
        message={
          new CustomTextMessage({
            text: "www.shopvelto.com/sale or www.example.org",
            senderType: IMSenderType.robot,
          })
        }
        linkPattern={LINKS}
      />,
    );
    fireEvent.click(screen.getByRole("link", { name: "www.shopvelto.com/sale" }));
    fireEvent.click(screen.getByRole("link", { name: "www.example.org" }));
    // The host call travels over an asynchronous channel, so it is awaited before the recorded
    // calls are read. Exactly one path is expected, which also proves the outside link did not
    // reach the host.
    await flushChannel();
    expect(host.callsOf("EMBED_ROUTE").map((call) => call.path)).toEqual(["http://www.shopvelto.com/sale"]);
    expect(open).toHaveBeenCalledWith("http://www.example.org", "_blank", "noopener,noreferrer");
  });
});

describe("IMImageMessageView", () => {
  // A small picture keeps its size and larger ones shrink in proportion. 1000 by 500 is scaled by
  // 0.24 to 240 by 120; 300 by 900 is scaled by 200/900, and the width of 66.7 rounds to 67.
  it.each([
    [150, 150, { width: 150, height: 150 }],
    [1000, 500, { width: 240, height: 120 }],
    [300, 900, { width: 67, height: 200 }],
  ])("draws %ix%i at %o", (width, height, frame) => {
    expect(imageFrame(width, height)).toEqual(frame);
  });

  it("an own picture still uploading shows the veil over the local file", () => {
    // The local path is the only source given, so the image has to show it before any upload has
    // finished.
    const record = new CustomImageMessage({ path: "blob:local-1", isSelf: true });
    const message = new ChatMessage({ author: { id: "1" }, data: record, status: ChatMessageStatus.sending });
    const { container } = render(<IMImageMessageView message={record} chatMessage={message} />);
    expect(container.querySelector(".im-image__veil")).not.toBeNull();
    expect(container.querySelector("img")?.getAttribute("src")).toBe("blob:local-1");
  });
});

describe("IMReconnectMessageView", () => {
  it("puts the link word in the sentence and calls back on a tap", () => {
    const reconnect = vi.fn();
    render(<IMReconnectMessageView onReconnect={reconnect} />);
    expect(screen.getByText(/To start a new chat, please click/)).toBeInTheDocument();
    // The word must be a real button with its own accessible name, not just styled text within the
    // sentence.
    fireEvent.click(screen.getByRole("button", { name: "here" }));
    expect(reconnect).toHaveBeenCalledOnce();
  });
});

describe("IMLiveTrackingMessageView", () => {
  beforeEach(() => {
    // The test DOM may have no clipboard, so a writeText that resolves at once stands in and the
    // copy can succeed.
    Object.assign(navigator, { clipboard: { writeText: vi.fn(async () => {}) } });
  });
  afterEach(() => vi.useRealTimers());

  // With a carrier the title joins carrier and status with a colon; without one it is the status
  // alone. The last column tells whether a tap should copy, which needs a tracking number.
  it.each([
    [
      "with a carrier",
      { finalCarrier: "DHL", logisticsStatus: "In transit", logisticsNumber: "DHL1" },
      "DHL: In transit",
      true,
    ],
    ["without a carrier or number", { logisticsStatus: "In transit" }, "In transit", false],
  ])("%s", async (_n, fields, title, copies) => {
    installFakeHost();
    const { Toast } = await import("../../../../utils/toast");
    const toast = vi.spyOn(Toast, "showToast");
    render(
      <IMLiveTrackingMessageView
        message={new CustomLiveTrackingMessage({ tracking: new VLTIMTrackingModel(fields) })}
      />,
    );
    expect(screen.getByText(title)).toBeInTheDocument();
    // Looked up by class, and it must exist in both cases: fireEvent throws on null, so the row
    // without a number still has to draw this element.
    const copy = document.querySelector(".im-tracking__link") as HTMLElement;
    fireEvent.click(copy);
    await flushChannel();
    // The toast is the visible sign of a copy: one when there is a number, none when there is
    // nothing to copy.
    expect(toast).toHaveBeenCalledTimes(copies ? 1 : 0);
  });
});
