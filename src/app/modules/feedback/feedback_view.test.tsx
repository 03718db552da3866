/*
 * Renders the feedback page through NavigatorView with a real FeedbackController and checks what a
 * user sees and can press. renderEditor wires up the fake host, the mocked picker and the
 * navigator; tests then act through DOM events or the controller, and wait with settle or
 * flushChannel where an answer has to arrive first. Elements are mostly found by role and visible
 * text, so a change of wording can break these tests.
 */
import { fireEvent, render, screen, within } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { flushChannel, installFakeHost } from "../../../test/fake_host";
import type { PickedImageFile } from "../../extensions/fetch_image_info";
import type { ImagePicker } from "../../native_platform/image_picker";
import { installNavigator, Navigator } from "../../navigation/navigator";
import { NavigatorView } from "../../navigation/navigator_view";
import { FeedbackController } from "./feedback_controller";
import { deferred, pictureFile, settle, stubImageDecoding, uploadsSucceed } from "./feedback_test_support";
import { FeedbackView } from "./feedback_view";

beforeEach(() => {
  stubImageDecoding();
  // The tiles call createObjectURL, which jsdom does not provide. Object.assign adds both
  // functions to the existing URL class and returns that same class, so new URL() keeps working.
  vi.stubGlobal(
    "URL",
    Object.assign(URL, { createObjectURL: () => "blob:picture", revokeObjectURL: () => {} }),
  );
});

afterEach(() => {
  vi.unstubAllGlobals();
  installNavigator(null);
});

function renderEditor(args: unknown) {
  // Tracking and routing are answered with null from the start, so a test can read these calls
  // back without adding handlers.
  const host = installFakeHost({ EMBED_TRACKING: () => null, EMBED_ROUTE: () => null });
  const picker = vi.fn<ImagePicker>(async () => []);
  const nav = new Navigator({
    routes: [
      {
        name: "/feedback-editor",
        page: () => ({
          view: FeedbackView,
          binding: (scope) =>
            scope.lazyPut(
              FeedbackController,
              () =>
                new FeedbackController({
                  pickImages: picker,
                  deviceInfo: async () => ({ model: "Pixel 7", osVersion: "14" }),
                }),
            ),
        }),
      },
    ],
    unknownRoute: { name: "/notfound", page: () => ({ view: () => null }) },
    history: null,
  });
  installNavigator(nav);
  nav.start("/feedback-editor");
  // The page is started by path alone and then replaced by itself with args. The controller is
  // looked up after that, so it belongs to the page on screen and not to the first one.
  nav.replace("/feedback-editor", args);
  render(<NavigatorView navigator={nav} />);
  const controller = nav.current!.scope.find(FeedbackController);
  return { host, picker, controller };
}

const files = (count: number) => Array.from({ length: count }, (_, i) => pictureFile(`p${i}.png`));
/**
 * Uses queryByRole, which gives null instead of throwing, because a full grid has no add tile and
 * the tests assert on that.
 */
const addTile = () => screen.queryByRole("button", { name: "Add image" });
/**
 * The accessible name is in upper case, unlike the "Submit" fallback that the view passes in.
 */
const submit = () => screen.getByRole("button", { name: "SUBMIT" });

describe("FeedbackView", () => {
  it("shows the kind's title, the required marks and the texts", () => {
    renderEditor({ type: "function" });
    expect(screen.getByRole("heading", { name: "FUNCTIONALITY ISSUE" })).toBeInTheDocument();
    // The * sits in a nested span. getByText matches the heading by its own text, while
    // textContent joins in the span, giving "Upload image*".
    expect(screen.getByText("Upload image").textContent).toBe("Upload image*");
    expect(screen.getByText(/Feedback content/).textContent).toBe("Feedback content *");
    expect(screen.getByRole("textbox")).toHaveAttribute("maxLength", "500");
    expect(screen.getByText("Upload an image will help with your description (Up to 6)")).toBeInTheDocument();
    expect(submit()).toHaveAttribute("aria-disabled", "true");
  });

  it("a suggestion's picture title has no mark", () => {
    renderEditor({ type: "suggestion" });
    expect(screen.getByRole("heading", { name: "PRODUCT SUGGESTION" })).toBeInTheDocument();
    expect(screen.getByText("Upload image").textContent).toBe("Upload image");
  });

  it("the add tile is gone at 6 pictures and comes back after a removal", async () => {
    const { host, picker } = renderEditor({ type: "function" });
    uploadsSucceed(host);
    picker.mockResolvedValueOnce(files(5));
    fireEvent.click(addTile()!);
    await settle();
    expect(screen.getAllByRole("button", { name: "Remove image" })).toHaveLength(5);
    // With 5 attached there is room for 1, so only the first of these 3 is taken and the count
    // stops at 6.
    picker.mockResolvedValueOnce(files(3));
    fireEvent.click(addTile()!);
    await settle();
    expect(screen.getAllByRole("button", { name: "Remove image" })).toHaveLength(6);
    expect(addTile()).toBeNull();
    fireEvent.click(screen.getAllByRole("button", { name: "Remove image" })[2]);
    expect(screen.getAllByRole("button", { name: "Remove image" })).toHaveLength(5);
    expect(addTile()).not.toBeNull();
  });

  it("submit stays off while a picture uploads; tiles show uploading, then uploaded", async () => {
    const { host, picker, controller } = renderEditor({ type: "function" });
    const upload = deferred<string>();
    host.handle("EMBED_UPLOAD_IMAGE", () => upload.promise);
    fireEvent.input(screen.getByRole("textbox"), { target: { value: "The filter resets itself" } });
    // Text alone enables submit here, so the disabled state checked further down comes from the
    // picture being uploaded.
    expect(submit()).not.toHaveAttribute("aria-disabled");
    picker.mockResolvedValueOnce(files(1) as PickedImageFile[]);
    fireEvent.click(addTile()!);
    await settle();
    // The same element is checked again after the upload, so the tile has to change state in
    // place; its key is the image id, which stays the same.
    const tile = document.querySelector(".feedback-image")!;
    expect(tile).toHaveAttribute("data-state", "uploading");
    expect(within(tile as HTMLElement).getByRole("progressbar")).toBeInTheDocument();
    expect(submit()).toHaveAttribute("aria-disabled", "true");
    // The answer has to name the id generated during the pick, so it is read from the controller.
    upload.resolve(JSON.stringify([{ id: controller.images.value[0].id, url: "https://img.test/a.png" }]));
    await settle();
    expect(tile).toHaveAttribute("data-state", "uploaded");
    expect(submit()).not.toHaveAttribute("aria-disabled");
  });

  it("the banner's link reports the tap and opens customer service", async () => {
    const { host } = renderEditor({ type: "function" });
    host.handle("EMBED_LOCAL_STORAGE", () => "https://m.velto.com/cs?source=app");
    fireEvent.click(screen.getByRole("button", { name: "Customer Service >>" }));
    await flushChannel();
    expect(host.callsOf("EMBED_TRACKING")).toEqual([
      { name: "livechat_click", type: 0, parameters: { page_source: "feedback_settings_source" } },
    ]);
    // The stored address says source=app; the opened one has that value replaced and a pageSource
    // parameter with the same value added.
    expect(host.callsOf("EMBED_ROUTE")).toEqual([
      { path: "https://m.velto.com/cs?source=feedback_settings_source&pageSource=feedback_settings_source" },
    ]);
  });

  it("the Done bar shows while the field has focus and takes the focus away", async () => {
    renderEditor({ type: "function" });
    const field = screen.getByRole("textbox");
    field.focus();
    // findByRole retries until the bar appears, since it is rendered only after the focus change
    // has reached the page.
    fireEvent.click(await screen.findByRole("button", { name: "Done" }));
    await settle(2);
    expect(document.activeElement).not.toBe(field);
    expect(screen.queryByRole("button", { name: "Done" })).toBeNull();
  });

  it.each([
    ["Open Settings", true],
    ["Cancel", false],
  ])("the photo-access dialog's %s answers %s", async (action, answer) => {
    const { controller } = renderEditor({ type: "function" });
    // Asks directly, without a failed pick. The promise stays open until a dialog button is
    // pressed, so it is kept here and awaited after the click.
    const asked = controller.photoAccess.ask();
    await settle(2);
    const dialog = screen.getByRole("alertdialog", { name: "Photo Access Settings" });
    expect(dialog).toHaveTextContent(
      "To customize your photo settings, please open your device settings to allow access to photos.",
    );
    fireEvent.click(within(dialog).getByRole("button", { name: action }));
    expect(await asked).toBe(answer);
    expect(screen.queryByRole("alertdialog")).toBeNull();
  });
});
