/*
 * Draws single chat messages through the table of message kinds and checks what the shopper gets:
 * the kind's own view, or a neutral row when there is no record, no entry or no view for it. `row`
 * opens a chat, draws one message and hands back the controller, flows and message. The tap test
 * passes these straight to the tap handler instead of clicking in the page.
 */
import { render, screen } from "@testing-library/preact";
import { describe, expect, it, vi } from "vitest";
import { CardFoldState } from "../../../components/card_fold_state";
import { IMSenderType } from "../../../models/im_sender_type";
import { VLTIMTrackingModel } from "../../../models/vlt_im_tracking_model";
import { installChatHost, openChat } from "../controllers/tx_im_test_kit";
import type { AnyCustomImMessage } from "../models/any_custom_im_message";
import { ChatMessage } from "../models/chat_message";
import { CustomLiveTrackingMessage } from "../models/custom_agent_messages";
import { CustomImageMessage } from "../models/custom_image_message";
import { CustomTextMessage } from "../models/custom_text_messages";
import { handleMessageTap, IMMessageRow } from "./im_message_body";
import { MESSAGE_KINDS } from "./im_message_kinds";
import { IMUnsupportedMessageView } from "./messages/im_unsupported_message_view";

/**
 * Has to match the neutral row's wording exactly: with a stale text, the checks that the row is
 * absent would pass without proving anything.
 */
const NEUTRAL = "This message can't be shown here yet";

function row(data: AnyCustomImMessage | undefined) {
  installChatHost();
  const { controller, flows } = openChat();
  const message = new ChatMessage({ author: { id: "agent" }, data });
  render(<IMMessageRow message={message} controller={controller} onRetry={vi.fn()} onFold={vi.fn()} />);
  return { controller, flows, message };
}

/** A record of a kind whose view is not built yet: only its kind matters to the neutral row. */
function recordOfKind(kind: string): AnyCustomImMessage {
  // Holds the fields the bubble reads, such as `limitWidth` and `foldState`. It is no complete
  // record of any kind, hence the cast through `unknown`.
  return {
    kind,
    isSelf: false,
    limitWidth: true,
    foldState: new CardFoldState(),
    exposed: false,
    senderType: IMSenderType.business,
  } as unknown as AnyCustomImMessage;
}

/**
 * Taken from the table itself, so a kind drops out of these cases once its entry names another
 * body.
 */
const notYetDrawn = Object.entries(MESSAGE_KINDS)
  .filter(([, entry]) => entry.body === IMUnsupportedMessageView)
  .map(([kind]) => kind);

describe("the message-kind table", () => {
  it.each(notYetDrawn)("%s, not drawn yet, shows the neutral row", (kind) => {
    row(recordOfKind(kind));
    expect(screen.getByText(NEUTRAL)).toBeInTheDocument();
  });

  // Two ways to end up without an entry: nothing to look up, and a lookup that finds nothing.
  it.each([
    ["no record", undefined],
    ["a kind the table does not know", recordOfKind("holographicCard")],
  ])("%s shows the neutral row, not an empty one", (_name, record) => {
    row(record);
    expect(screen.getByText(NEUTRAL)).toBeInTheDocument();
  });

  it("a parcel tracking card, whose code loads with the first such card, shows its view once loaded", async () => {
    row(
      new CustomLiveTrackingMessage({
        tracking: new VLTIMTrackingModel({ finalCarrier: "DHL", logisticsStatus: "In transit" }),
      }),
    );
    // `findByText` keeps looking until the card's code has loaded; `getByText` would look only
    // once, at the first drawing.
    expect(await screen.findByText("DHL: In transit")).toBeInTheDocument();
    expect(screen.queryByText(NEUTRAL)).toBeNull();
  });

  it("a drawn kind shows its own view in its bubble", () => {
    row(new CustomTextMessage({ text: "Where is my parcel?" }));
    expect(screen.getByText("Where is my parcel?")).toBeInTheDocument();
    // The text alone would also be found in a bare body; the card element shows that the bubble
    // was drawn around it.
    expect(document.querySelector(".im-bubble__card")).not.toBeNull();
    expect(screen.queryByText(NEUTRAL)).toBeNull();
  });

  it("a tap on a delivered picture opens the picture browser through the picture flow", async () => {
    const picture = new CustomImageMessage({ path: "https://img.example/a.jpg", width: 10, height: 10 });
    const { controller, flows, message } = row(picture);
    // Awaited because the handler waits for the kind's own tap action; the opened browser and the
    // picture's `scaledPath` are checked after it is done.
    await handleMessageTap(message, controller);
    expect(flows.images.imgOpenImageBrowser).toHaveBeenCalledWith(picture);
    expect(picture.scaledPath).toBeDefined();
  });
});
