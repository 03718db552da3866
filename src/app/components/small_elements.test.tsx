/*
 * Checks three small components through what a user meets: the bag icon's badge and tap, the
 * highlight's press state and tap, and the spinner's role and picture.
 */
import { cleanup, fireEvent, render, screen } from "@testing-library/preact";
import { afterEach, describe, expect, it, vi } from "vitest";
import { RotatingIcon } from "./rotating_icon";
import { VeltoHighlight } from "./velto_highlight";
import { cartBadgeText, VLTAddToCartIconView } from "./vlt_add_to_cart_icon_view";

afterEach(cleanup);

describe("VLTAddToCartIconView", () => {
  // The badge appears from 1 upwards and is capped from 100: 99 still shows in full, while 100 and
  // 12345 both give "99+".
  it.each([
    [0, null],
    [-3, null],
    [1, "1"],
    [7, "7"],
    [99, "99"],
    [100, "99+"],
    [12345, "99+"],
  ])("count %s shows badge %s", (count, text) => {
    const { container } = render(<VLTAddToCartIconView count={count} />);
    const badge = container.querySelector(".vlt-add-to-cart__badge");
    // A hidden badge has no element, so the missing text is turned into null to match the table.
    expect(badge?.textContent ?? null).toBe(text);
    if (badge) expect(badge.querySelector('[dir="ltr"]')?.textContent).toBe(text);
  });

  // NaN fails every comparison, so the `count >= 1` test rejects it together with zero and
  // negative counts.
  it("NaN hides the badge", () => {
    expect(cartBadgeText(Number.NaN)).toBeUndefined();
  });

  it("a tap calls onTap", () => {
    const onTap = vi.fn();
    render(<VLTAddToCartIconView count={3} onTap={onTap} />);
    // The count in the button's name comes from its label, because the badge itself is hidden from
    // assistive technology.
    fireEvent.click(screen.getByRole("button", { name: "Bag, 3" }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe("VeltoHighlight", () => {
  it("shows the press and calls onTap on a tap", () => {
    const onTap = vi.fn();
    render(
      <VeltoHighlight backgroundColor="#FAFAFA" onTap={onTap}>
        row
      </VeltoHighlight>,
    );
    // With no `label` given, the surface takes its name from its content.
    const surface = screen.getByRole("button", { name: "row" });
    expect(surface.style.backgroundColor).toBe("rgb(250, 250, 250)");
    fireEvent.pointerDown(surface);
    expect(surface).toHaveClass("velto-highlight--pressed");
    fireEvent.pointerUp(surface);
    expect(surface).not.toHaveClass("velto-highlight--pressed");
    // Simulated pointer events do not produce a click, so the tap has to be fired separately from
    // the press.
    fireEvent.click(surface);
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe("RotatingIcon", () => {
  it("wraps its picture in the spinning element", () => {
    render(<RotatingIcon icon={<img alt="spinner" src="x.svg" />} />);
    expect(screen.getByRole("progressbar")).toHaveClass("rotating-icon");
    expect(screen.getByAltText("spinner")).toBeInTheDocument();
  });
});
