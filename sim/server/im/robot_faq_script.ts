import type { RobotQuestion } from "./robot_script";

/**
 * The FAQ robot's longer answers: cards without buttons that are tall enough
 * for the chat to fold them, by category id.
 */
export const FAQ_EXTRA_QUESTIONS: Record<number, RobotQuestion[]> = {
  3: [
    {
      id: 1302,
      describe: "How do I care for my clothes?",
      keywords: ["care", "wash", "iron", "laundry"],
      answer: {
        answerId: 51302,
        richTextHTML: [
          "<p><b>Caring for your Velto pieces</b></p>",
          "<p>Every item has a care label sewn into its side seam. When in doubt, follow these rules:</p>",
          "<ul>",
          "<li><b>Cotton and linen:</b> machine wash at 30 °C inside out, with similar colours.</li>",
          "<li><b>Knitwear:</b> hand wash cold or use the wool programme; dry flat on a towel.</li>",
          "<li><b>Silk and satin:</b> hand wash cold with a mild detergent, never wring.</li>",
          "<li><b>Denim:</b> wash rarely, inside out, and hang to dry to keep the colour.</li>",
          "<li><b>Sequins and embellishments:</b> spot clean only.</li>",
          "</ul>",
          "<p>Ironing: use the lowest setting that works, and iron prints and embroidery from the back.</p>",
          "<p>Tumble drying shrinks most natural fibres; we recommend air drying everything.</p>",
          "<p>Shoes: wipe with a damp cloth, stuff with paper and let them dry away from radiators.</p>",
          "<p>Still unsure about a particular item? Ask us in the chat with the product's name.</p>",
        ].join(""),
      },
    },
  ],
};
