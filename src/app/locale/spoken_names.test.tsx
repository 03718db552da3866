/*
 * Checks that controls have an accessible name, first in English with no table installed and then
 * from a French table given by the host. One list of cases drives both runs, so a control added
 * there is tested in both languages. Controls are found by role and name, the way assistive
 * technology would meet them.
 */
import { cleanup, render, screen } from "@testing-library/preact";
import type { JSX } from "preact";
import { afterEach, describe, expect, it } from "vitest";
import { ActivityIndicator } from "../components/activity_indicator";
import { CustomNavigationBarView } from "../components/custom_navigation_bar_view";
import { VLTAddToCartIconView } from "../components/vlt_add_to_cart_icon_view";
import { VLTBottomSheet } from "../components/vlt_bottom_sheet";
import { IMToolAction } from "../models/im_tool_action";
import { IMNotice } from "../models/vlt_im_info_model";
import { IMBottomFaqToolView } from "../modules/tx_im/views/bottom/im_bottom_faq_tool_view";
import { IMBottomToolView } from "../modules/tx_im/views/bottom/im_bottom_tool_view";
import { IMTopNotiView } from "../modules/tx_im/views/im_top_noti_view";
import { IMRateStars } from "../modules/tx_im/views/rate/im_rate_stars";
import { LocaleDatas } from "./locale_datas";

/**
 * The placeholders are written both with and without inner spaces, since names are trimmed before
 * they are filled.
 */
const FRENCH = {
  "support.common.back": "Retour",
  "support.common.bag": "Panier",
  "support.common.bagCount": "Panier : {{ count }} articles",
  "support.common.close": "Fermer",
  "support.common.loading": "chargement",
  "support.liveChat.chatTools": "Outils de discussion",
  "support.liveChat.closeNotice": "Fermer l'avis",
  "support.liveChat.frequentQuestions": "Questions fréquentes",
  "support.liveChat.oneStar": "1 étoile",
  "support.liveChat.stars": "{{num}} étoiles",
};

const nothing = () => {};

interface Case {
  what: string;
  /**
   * A function, so that the element is created inside the test, after any table has been
   * installed, and not while the list is being built.
   */
  draw: () => JSX.Element;
  role: string;
  english: string;
  french: string;
}

const CASES: Case[] = [
  {
    what: "the navigation bar's back",
    draw: () => <CustomNavigationBarView title="Orders" onBack={nothing} />,
    role: "button",
    english: "Back",
    french: "Retour",
  },
  {
    what: "a sheet's close icon",
    draw: () => <VLTBottomSheet title="Rate" contentBuilder={() => null} onClose={nothing} />,
    role: "button",
    english: "Close",
    french: "Fermer",
  },
  {
    what: "the spinner",
    draw: () => <ActivityIndicator />,
    role: "progressbar",
    english: "loading",
    french: "chargement",
  },
  {
    what: "the empty bag",
    draw: () => <VLTAddToCartIconView count={0} />,
    role: "button",
    english: "Bag",
    french: "Panier",
  },
  {
    what: "the bag with its count",
    // The spoken count is capped like a badge: 120 becomes "99+", and that text is what fills the
    // French placeholder.
    draw: () => <VLTAddToCartIconView count={120} />,
    role: "button",
    english: "Bag, 99+",
    french: "Panier : 99+ articles",
  },
  {
    what: "the chat's tool bar",
    draw: () => <IMBottomToolView actions={[IMToolAction.endChat]} onTap={nothing} onExposure={nothing} />,
    role: "toolbar",
    english: "Chat tools",
    french: "Outils de discussion",
  },
  {
    what: "the robot's chip row",
    // An empty list of labels is enough, because the name belongs to the toolbar and not to its
    // chips.
    draw: () => <IMBottomFaqToolView labels={[]} onTap={nothing} onExposure={nothing} />,
    role: "toolbar",
    english: "Frequent questions",
    french: "Questions fréquentes",
  },
  {
    what: "the notice's close",
    draw: () => <IMTopNotiView notice={new IMNotice("Shipping is slow")} onClose={nothing} />,
    role: "button",
    english: "Close notice",
    french: "Fermer l'avis",
  },
  {
    what: "the first star",
    // One star has an entry of its own, as the singular differs; the next case takes the plural
    // entry with its number filled in as 4.
    draw: () => <IMRateStars rateIndex={-1} legend="Rate" onSelect={nothing} />,
    role: "radio",
    english: "1 star",
    french: "1 étoile",
  },
  {
    what: "the fourth star",
    draw: () => <IMRateStars rateIndex={-1} legend="Rate" onSelect={nothing} />,
    role: "radio",
    english: "4 stars",
    french: "4 étoiles",
  },
];

describe("controls' spoken names", () => {
  afterEach(() => {
    cleanup();
    // The installed table is shared module state, so without this reset the French texts would
    // carry over into later tests that expect English.
    LocaleDatas.resetForTests();
  });

  it.each(CASES)("$what is named in English without a table", ({ draw, role, english }) => {
    render(draw());
    expect(screen.getByRole(role, { name: english })).toBeInTheDocument();
  });

  it.each(CASES)("$what is named from the host's French table", ({ draw, role, english, french }) => {
    // Installed before drawing, so the very first draw must already use the French text.
    LocaleDatas.prepareData(FRENCH, "fr_FR");
    render(draw());
    expect(screen.getByRole(role, { name: french })).toBeInTheDocument();
    // The query returns null where the get form would throw, which lets the test assert that no
    // English name is left.
    expect(screen.queryByRole(role, { name: english })).toBeNull();
  });

  it("a table without these keys leaves the English names", () => {
    // The table is installed for German but holds only an unrelated key, so the close button must
    // fall back to its English default.
    LocaleDatas.prepareData({ "msg.letter.Notifications": "Benachrichtigungen" }, "de_DE");
    render(<VLTBottomSheet title="Rate" contentBuilder={() => null} onClose={nothing} />);
    expect(screen.getByRole("button", { name: "Close" })).toBeInTheDocument();
  });
});
