/*
 * Checks the toast state together with the host that draws it: texts that close themselves,
 * ignored empty texts and the overlay that stays. Toast keeps its state at module level, so each
 * test starts by configuring the style and ends by dismissing, with fake timers standing in for
 * the clock.
 */
import { render, screen } from "@testing-library/preact";
import { act } from "preact/test-utils";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ToastHost } from "../components/toast_host";
import { loadingStyle, Toast, toastState } from "./toast";

describe("Toast", () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // Without a configured style the padding changes are skipped, and the padding checks would
    // find null.
    Toast.configLoading();
  });
  afterEach(() => {
    // Dismissing comes before the real timers return, so the pending hide timer is cleared by the
    // same fake clock that made it.
    Toast.dismiss();
    vi.useRealTimers();
  });

  it("shows a text for two seconds with its own padding", () => {
    render(<ToastHost />);
    act(() => Toast.showToast("Network error"));
    expect(screen.getByRole("status")).toHaveTextContent("Network error");
    expect(loadingStyle.value?.padding).toEqual({ horizontal: 20, vertical: 5 });
    act(() => {
      // 1999 ms is the last moment before the default 2000 ms runs out; the single millisecond
      // below crosses it.
      vi.advanceTimersByTime(1999);
    });
    expect(screen.getByRole("status")).toHaveTextContent("Network error");
    expect(screen.getByText("Network error", { selector: ".toast-box" })).toBeInTheDocument();
    act(() => {
      vi.advanceTimersByTime(1);
    });
    // The region stays, empty, for the next toast to be read out.
    expect(screen.getByRole("status")).toBeEmptyDOMElement();
    expect(document.querySelector(".toast-box")).toBeNull();
  });

  it.each([[""], [null], [undefined]])("shows nothing for %j and keeps the padding", (text) => {
    // The overlay sets 15 by 15, so a wrongly applied text padding of 20 by 5 would show.
    Toast.showActivity();
    const before = loadingStyle.value?.padding;
    Toast.showToast(text);
    // Compares by identity: even an equal but newly made padding object would fail.
    expect(loadingStyle.value?.padding).toBe(before);
    expect(toastState.value?.kind).toBe("activity");
  });

  it("shows the blocking overlay until dismissed", () => {
    render(<ToastHost />);
    act(() => Toast.showActivity());
    expect(screen.getByRole("progressbar")).toBeInTheDocument();
    expect(loadingStyle.value?.padding).toEqual({ horizontal: 15, vertical: 15 });
    act(() => {
      // A minute goes by because the overlay, unlike a text, starts no hide timer.
      vi.advanceTimersByTime(60_000);
    });
    expect(screen.getByRole("progressbar")).toBeInTheDocument();
    act(() => Toast.dismiss());
    expect(screen.queryByRole("progressbar")).toBeNull();
  });
});
