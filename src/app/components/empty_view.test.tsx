/*
 * Renders `EmptyView` with the ready-made plugin lists, with single icons and with a custom list,
 * and reads the result from the DOM. Pictures are recognised by their `data-asset` attribute and
 * inline width, texts by what is displayed after upper-casing.
 */
import { cleanup, fireEvent, render, screen } from "@testing-library/preact";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ButtonEmptyPlugin, EmptyPlugins, EmptyView, IconEmptyPlugin, TitleEmptyPlugin } from "./empty_view";

describe("EmptyView", () => {
  afterEach(cleanup);

  it("networkError shows the failed icon, the title upper-cased and a retry button", () => {
    const retry = vi.fn();
    const { container } = render(<EmptyView plugins={EmptyPlugins.networkError(retry)} />);
    const circle = container.querySelector<HTMLElement>(".empty-view__icon--background")!;
    // The DOM reports the colour in rgb form: #52BF30 is 0x52 = 82, 0xBF = 191 and 0x30 = 48.
    expect(circle.style.backgroundColor).toBe("rgb(82, 191, 48)");
    expect(circle.querySelector("[data-asset]")!.getAttribute("data-asset")).toBe(
      "assets/icons/close_white.svg",
    );
    expect(screen.getByText("PLEASE CHECK THE NETWORK")).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "TRY IT AGAIN" }));
    expect(retry).toHaveBeenCalledTimes(1);
  });

  it("emptyData shows the apple and No Result, without a button", () => {
    const { container } = render(<EmptyView plugins={EmptyPlugins.emptyData()} />);
    expect(container.querySelector("[data-asset]")!.getAttribute("data-asset")).toBe(
      "assets/icons/illustration_redApple.svg",
    );
    // The background class appears only for icons built with `hasBackground`, which the apple
    // leaves at false.
    expect(container.querySelector(".empty-view__icon--background")).toBeNull();
    expect(screen.getByText("NO RESULT")).toBeInTheDocument();
    expect(screen.queryByRole("button")).toBeNull();
  });

  // The two illustrations are 80 wide and the cross is 32, since the cross sits inside a coloured
  // circle that is not part of the picture.
  it.each([
    ["veltoApple", IconEmptyPlugin.veltoApple(), "assets/icons/illustration_redApple.svg", "80px"],
    ["feedbackEmpty", IconEmptyPlugin.feedbackEmpty(), "assets/icons/illustration_edit.svg", "80px"],
    ["failed", IconEmptyPlugin.failed(), "assets/icons/close_white.svg", "32px"],
  ])("%s draws its picture", (_name, plugin, asset, width) => {
    const { container } = render(<EmptyView plugins={[plugin]} />);
    const picture = container.querySelector<HTMLElement>("[data-asset]")!;
    expect(picture.dataset.asset).toBe(asset);
    expect(picture.style.width).toBe(width);
  });

  it("draws custom plugins in order", () => {
    const onTap = vi.fn();
    const { container } = render(
      <EmptyView plugins={[new TitleEmptyPlugin("No records"), new ButtonEmptyPlugin("Add one", onTap)]} />,
    );
    // `textContent` joins the items without a separator, so one string proves their order and both
    // upper-casings. `ButtonEmptyPlugin` passes "Add one" on unchanged; the capitals come from
    // `VLTButton`.
    expect(container.textContent).toBe("NO RECORDSADD ONE");
  });
});
