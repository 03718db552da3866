/*
 * Checks the style members first, through lookup by value and the border field, and then the
 * button those styles are rendered into. The render tests find the button by role, and by its
 * upper-cased caption where several or a specific one matter, then read inline styles and classes
 * or fire clicks. They share one document, so each relies on the previous render having been
 * removed.
 */
import { cleanup, fireEvent, render, screen } from "@testing-library/preact";
import { afterEach, describe, expect, it, vi } from "vitest";
import { VLTButton, VLTButtonStyle } from "./vlt_button";

describe("VLTButtonStyle.from", () => {
  it.each([
    [0, VLTButtonStyle.black],
    [1, VLTButtonStyle.whiteWithBorder],
    [2, VLTButtonStyle.whiteWithoutBorder],
    [3, VLTButtonStyle.destructive],
  ])("%s gives its member", (value, member) => {
    // `toBe` compares identity, so the lookup must hand back the shared static member and not an
    // equal copy.
    expect(VLTButtonStyle.from(value)).toBe(member);
    expect(member.value).toBe(value);
  });

  // 1.5 lies inside the range 0 to 3 but still throws, because `from` matches by strict equality
  // and does no rounding.
  it.each([-1, 4, 1.5])("%s is a programming error", (value) => {
    expect(() => VLTButtonStyle.from(value)).toThrow(RangeError);
  });

  it("only whiteWithBorder has a border", () => {
    expect(VLTButtonStyle.values.filter((style) => style.border).map((style) => style.name)).toEqual([
      "whiteWithBorder",
    ]);
  });
});

describe("VLTButton", () => {
  // The lookup by role alone throws when it finds more than one button, so a leftover render would
  // break the tests that use it.
  afterEach(cleanup);

  it("upper-cases the caption and calls onTap", () => {
    const onTap = vi.fn();
    render(<VLTButton title="Try it again" onTap={onTap} />);
    const button = screen.getByRole("button", { name: "TRY IT AGAIN" });
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it("disabled black is drawn at 40 % with white text and a tap calls nothing", () => {
    const onTap = vi.fn();
    render(<VLTButton title="Delete" style={VLTButtonStyle.black} disabled onTap={onTap} />);
    const button = screen.getByRole("button", { name: "DELETE" });
    expect(button.style.background).toBe("rgba(0, 0, 0, 0.4)");
    // The style says #FFFFFF, but the DOM reads the colour back in rgb() form, hence the notation
    // in these expectations.
    expect(button.style.color).toBe("rgb(255, 255, 255)");
    // The button has `aria-disabled` and not the native `disabled` attribute, so the click is
    // really dispatched; `onTap` stays silent only because no click handler was attached.
    fireEvent.click(button);
    expect(onTap).not.toHaveBeenCalled();
  });

  it.each([
    [VLTButtonStyle.black, "rgb(0, 0, 0)", "rgb(255, 255, 255)", "700", ""],
    [VLTButtonStyle.whiteWithBorder, "rgb(255, 255, 255)", "rgb(0, 0, 0)", "700", "inset 0 0 0 2px #000000"],
    [VLTButtonStyle.whiteWithoutBorder, "rgb(255, 255, 255)", "rgb(0, 0, 0)", "400", ""],
    [VLTButtonStyle.destructive, "rgb(219, 3, 3)", "rgb(255, 255, 255)", "700", ""],
  ])("$0.name draws its colours", (style, background, color, weight, border) => {
    render(<VLTButton title="x" style={style} fillWidth />);
    const button = screen.getByRole("button");
    expect(button.style.background).toBe(background);
    expect(button.style.color).toBe(color);
    expect(button.style.fontWeight).toBe(weight);
    // A style with a null border leaves `boxShadow` undefined, which reads back as an empty
    // string.
    expect(button.style.boxShadow).toBe(border);
  });

  it("disabled whiteWithBorder fades its border too", () => {
    render(<VLTButton title="x" style={VLTButtonStyle.whiteWithBorder} disabled />);
    expect(screen.getByRole("button").style.boxShadow).toContain("rgba(0, 0, 0, 0.4)");
  });

  it("fillWidth takes the full width; fit-to-text sits in a shrinkable box", () => {
    const { container } = render(
      <div>
        <VLTButton title="fill" fillWidth />
        <VLTButton title="fit" />
      </div>,
    );
    expect(screen.getByRole("button", { name: "FILL" })).toHaveClass("vlt-button--fill");
    expect(screen.getByRole("button", { name: "FIT" }).parentElement).toHaveClass("vlt-button-fit");
    // Two buttons but one wrapper: the filling button is returned bare, without the box that the
    // other is scaled in.
    expect(container.querySelectorAll(".vlt-button-fit")).toHaveLength(1);
  });
});
