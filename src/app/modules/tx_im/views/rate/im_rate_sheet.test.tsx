/*
 * Opens the rating sheet on a fake host and works it by roles and accessible names, as a shopper
 * would. The tests follow the star choice, the comment's limits, the share sheet after five stars,
 * and closing without a rating. Each one gets a new host and afterwards clears open sheets and
 * toasts, so that nothing on screen leaks into the next.
 */
import { act, fireEvent, screen, within } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { type FakeHost, flushChannel, installFakeHost } from "../../../../../test/fake_host";
import { resetBottomSheetsForTests } from "../../../../components/bottom_sheet_host";
import { VLTIMInfoModel } from "../../../../models/vlt_im_info_model";
import { Toast } from "../../../../utils/toast";
import { showRateSheet } from "./im_rate_sheet";

/**
 * The third option has no type and is expected to be dropped: the first test finds two checkboxes
 * for these three entries.
 */
const chatInfo = VLTIMInfoModel.fromJson({
  conversationId: 5001,
  questionnaire: {
    options: [
      { type: "SLOW", content: "Slow to answer" },
      { type: "UNCLEAR", content: "The answer was unclear" },
      { content: "A label without a type" },
    ],
  },
});

// Wrapped, so that awaiting the opening does not wait for the sheet's result.
async function openSheet(): Promise<{ result: Promise<boolean> }> {
  // Assigned inside the act callback, which the type checker cannot follow, hence the "!".
  let result!: Promise<boolean>;
  await act(async () => {
    result = showRateSheet(chatInfo);
  });
  return { result };
}

/**
 * These helpers are functions so that each use looks up the element as it is now, not as it was
 * before a redraw.
 */
const star = (count: number) =>
  screen.getByRole("radio", { name: count === 1 ? "1 star" : `${count} stars` });
const submit = () => screen.getByRole("button", { name: "SUBMIT" });
const comment = () => screen.getByRole("textbox") as HTMLTextAreaElement;

describe("the rating sheet", () => {
  let host: FakeHost;
  beforeEach(() => {
    // Must be in place before a sheet opens, since saving and tracking go through it.
    host = installFakeHost({ EMBED_TRACKING: () => null, EMBED_GET_APPCONFIG: () => "" });
    host.network("customer-v2/plus/evaluate/save/v2", () => "");
  });
  afterEach(() => {
    act(() => resetBottomSheetsForTests());
    Toast.dismiss();
  });

  it("starts on the stars, one radio group, and asks for reasons only for 1 to 3 stars", async () => {
    await openSheet();
    expect(screen.getByRole("heading", { name: "Thanks for chatting with us!" })).toBeInTheDocument();
    // The name has no asterisk, because the required mark is hidden from assistive technology.
    const group = screen.getByRole("group", { name: "Please rate our service." });
    const radios = within(group).getAllByRole("radio") as HTMLInputElement[];
    expect(radios.map((radio) => radio.getAttribute("aria-label"))).toEqual([
      "1 star",
      "2 stars",
      "3 stars",
      "4 stars",
      "5 stars",
    ]);
    // A shared name is what makes the browser treat the five radios as one group, where choosing
    // one clears the others.
    expect(new Set(radios.map((radio) => radio.name)).size).toBe(1);
    // The first star gets the focus but is not chosen, so Submit is still disabled.
    expect(document.activeElement).toBe(star(1));
    expect(submit()).toHaveAttribute("aria-disabled", "true");

    fireEvent.click(star(2));
    expect(star(2)).toBeChecked();
    // Stars fill up to the chosen one: two stars fill two.
    expect(document.querySelectorAll("[data-filled='true']")).toHaveLength(2);
    expect(screen.getAllByRole("checkbox").map((box) => box.closest("label")?.textContent)).toEqual([
      "Slow to answer",
      "The answer was unclear",
    ]);
    // A low rating alone is not enough to submit; the single reason ticked next is, even with no
    // comment.
    expect(submit()).toHaveAttribute("aria-disabled", "true");
    fireEvent.click(screen.getByRole("checkbox", { name: "Slow to answer" }));
    expect(screen.getByRole("checkbox", { name: "Slow to answer" })).toBeChecked();
    expect(submit()).not.toHaveAttribute("aria-disabled");

    fireEvent.click(star(4));
    expect(star(4)).toBeChecked();
    expect(star(2)).not.toBeChecked();
    expect(screen.queryByRole("checkbox")).toBeNull();
    expect(screen.queryByRole("textbox")).toBeNull();
  });

  it("takes at most 250 characters and shows the counter grey at 200 and red at 250", async () => {
    await openSheet();
    fireEvent.click(star(3));
    expect(comment().maxLength).toBe(250);
    expect(comment().placeholder).toBe("Please fill this in~ Your feedback means a lot to us!");
    fireEvent.input(comment(), { target: { value: "a".repeat(200) } });
    expect(screen.getByTestId("rate-tip")).toHaveTextContent("200/250");
    expect(screen.getByTestId("rate-tip")).not.toHaveClass("is-warning");
    // A value set from script is not limited by maxLength, so this reaches the controller with 251
    // characters and shows that it cuts them to 250.
    fireEvent.input(comment(), { target: { value: "a".repeat(251) } });
    expect(comment().value).toHaveLength(250);
    expect(screen.getByTestId("rate-tip")).toHaveTextContent("250/250");
    expect(screen.getByTestId("rate-tip")).toHaveClass("is-warning");

    // One character is below the minimum of 3. The tip stays away while the field has the focus
    // and turns into a warning when it is left.
    fireEvent.input(comment(), { target: { value: "a" } });
    fireEvent.focus(comment());
    expect(screen.queryByTestId("rate-tip")).toBeNull();
    fireEvent.blur(comment());
    expect(screen.getByTestId("rate-tip")).toHaveTextContent("3-250 characters are required");
    expect(screen.getByTestId("rate-tip")).toHaveClass("is-warning");
  });

  it("a saved 5-star rating resolves true, opens the share sheet and gives the focus back", async () => {
    // Holds the focus before the sheet opens, so the test can see it return here after both sheets
    // are gone.
    const opener = document.createElement("button");
    document.body.appendChild(opener);
    opener.focus();
    const { result } = await openSheet();
    fireEvent.click(star(5));
    // Click and flush share one act, so the save's answer and the redraws it causes are finished
    // before the checks.
    await act(async () => {
      fireEvent.click(submit());
      await flushChannel();
    });
    // Resolves while the share sheet is still open: the result does not wait for that sheet to
    // close.
    await expect(result).resolves.toBe(true);
    expect(screen.queryByRole("radiogroup")).toBeNull();
    expect(screen.getByRole("heading", { name: "Score a US$5 VELTO Credit! 💫" })).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "GO TO SHARE" })).toBeInTheDocument();
    await act(async () => {
      fireEvent.click(screen.getByRole("button", { name: "CLOSE" }));
      await flushChannel();
    });
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(document.activeElement).toBe(opener);
    // The order matters: the view is reported when the share sheet opens, and its "CLOSE" button
    // then reports action 2.
    expect(host.callsOf("EMBED_TRACKING").map((call) => [call.name, call.parameters])).toEqual([
      ["livechat_tp_evaluate_view", {}],
      ["livechat_tp_evaluate_click", { action: 2 }],
    ]);
    opener.remove();
  });

  it("closing without a rating resolves false and saves nothing", async () => {
    const { result } = await openSheet();
    act(() => {
      // Names match by case, so "Close" is the sheet's own close control, unlike the share sheet's
      // "CLOSE" button.
      fireEvent.click(screen.getByRole("button", { name: "Close" }));
    });
    await expect(result).resolves.toBe(false);
    expect(host.callsOf("EMBED_NETWORK")).toEqual([]);
  });
});
