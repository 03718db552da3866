/*
 * Drives the debug pages in the module's frame by their labels and buttons, as a tester would.
 * What the page made of an answer is read from its `debug-result` text, and what it asked of the
 * host from the calls the simulator recorded, through `callsOf`. The user and locale tests also
 * work the simulator's own controls, which are on the outer `page` and not in `frame`.
 */
import { expect, test } from "@playwright/test";
import { callsOf, openModule } from "./sim";

test("the network page sends a request and shows the simulator's answer pretty-printed", async ({ page }) => {
  const frame = await openModule(page, "/debug-bridge-list");
  await frame.getByRole("button", { name: "EMBED_NETWORK" }).click();
  await expect(frame.getByRole("heading", { name: "Debug Network" })).toBeVisible();
  await frame.getByLabel("Method").selectOption("GET");
  // Typed key by key, so the field has to cope with half-finished JSON on the way; the value ends
  // up indented over three lines.
  await frame.getByLabel("Parameters Json").pressSequentially('{"pageNo":1}');
  await expect(frame.getByLabel("Parameters Json")).toHaveValue('{\n  "pageNo": 1\n}');
  await frame.getByRole("button", { name: "Confirm" }).click();

  const result = frame.getByTestId("debug-result");
  await expect(result).toContainText("Relaxed Linen Shirt");
  const text = (await result.textContent())!;
  const answer = JSON.parse(text) as { items: { title: string }[]; request: unknown };
  // Parsing the text and printing it again with two spaces must give the same text, which proves
  // the layout without spelling out the whole answer here.
  expect(text).toBe(JSON.stringify(answer, null, 2));
  expect(answer.items.map((item) => item.title)).toEqual(["Relaxed Linen Shirt", "Canvas Low-Top Sneakers"]);
  expect(answer.request).toEqual({ method: "GET", parameters: { pageNo: 1 } });
  // The path was never typed in this test: `cart/v2/cartList` is what the page had filled in.
  expect(await callsOf(page, "EMBED_NETWORK")).toEqual([
    { path: "cart/v2/cartList", method: "GET", parameters: { pageNo: 1 } },
  ]);
});

test("the network page shows the simulator's refusal as the error's text", async ({ page }) => {
  const frame = await openModule(page, "/debug-bridge-list/debug-network");
  await frame.getByLabel("Url Path").fill("cart/v2/noSuchList");
  await frame.getByRole("button", { name: "Confirm" }).click();
  // No method was chosen here, so the POST in the message is the page's preset one.
  await expect(frame.getByTestId("debug-result")).toHaveText(
    "PlatformException(404, The simulator has no endpoint POST cart/v2/noSuchList, null)",
  );
});

test("the local-storage page saves a value and reads it back", async ({ page }) => {
  const frame = await openModule(page, "/debug-bridge-list/debug-localstorage");
  await frame.getByLabel("Name", { exact: true }).fill("embed.e2e.key");
  await frame.getByLabel("Default Name").fill("bonjour e2e");
  await frame.getByRole("button", { name: "Save" }).click();
  // The value goes out as JSON text, so `bonjour e2e` is stored with its quotes and comes back
  // with them. Polled, as the click doesn't wait for the host call to be recorded.
  await expect
    .poll(() => callsOf(page, "EMBED_LOCAL_STORAGE"))
    .toEqual([{ key: "embed.e2e.key", action: 0, value: '"bonjour e2e"' }]);
  await frame.getByRole("button", { name: "Get" }).click();
  await expect(frame.getByTestId("debug-result")).toHaveText('"bonjour e2e"');

  // A key without a value reads as "null". The previous result was still on show, so the changed
  // text also proves that a new read took place.
  await frame.getByLabel("Name", { exact: true }).fill("embed.e2e.never-saved");
  await frame.getByRole("button", { name: "Get" }).click();
  await expect(frame.getByTestId("debug-result")).toHaveText("null");
});

test('the user page reads "Logined" / "Not Login" as the simulator signs in and out', async ({ page }) => {
  const frame = await openModule(page, "/debug-bridge-list/debug-user");
  const status = frame.getByTestId("login-status");
  const signedIn = page.getByTestId("signed-in");
  // The page shows this starting text although the simulator is signed in: the status changes only
  // with a press of "Get Login Status", which is why each sign-in or sign-out below is followed by
  // one.
  await expect(status).toHaveText("Unkowned");
  await expect(signedIn).toHaveText("Signed in");
  try {
    await frame.getByRole("button", { name: "Get Login Status" }).click();
    await expect(status).toHaveText("Logined");
    await frame.getByRole("button", { name: "Get User Data" }).click();
    const userText = frame.getByTestId("debug-result");
    await expect(userText).toContainText('"accessToken": "********"');
    // The mask alone could stand beside the real token, so the token's prefix must be absent from
    // the whole text too.
    await expect(userText).not.toContainText("sim-token-");

    await page.getByRole("button", { name: "Sign out" }).click();
    await expect(signedIn).toHaveText("Signed out");
    await frame.getByRole("button", { name: "Get Login Status" }).click();
    await expect(status).toHaveText("Not Login");
    await frame.getByRole("button", { name: "Get User Data" }).click();
    await expect(userText).toHaveText("null");

    await page.getByRole("button", { name: "Sign in" }).click();
    await expect(signedIn).toHaveText("Signed in");
    await frame.getByRole("button", { name: "Get Login Status" }).click();
    await expect(status).toHaveText("Logined");
  } finally {
    // Runs after a failed step as well, so the simulator is left signed in, as the test found it.
    // The button is pressed only if the test stopped while signed out.
    if ((await signedIn.textContent()) !== "Signed in")
      await page.getByRole("button", { name: "Sign in" }).click();
  }
});

test("the locale page shows the host's text for the locale the simulator is set to", async ({ page }) => {
  const frame = await openModule(page, "/debug-bridge-list/debug-locale");
  await page.getByTestId("locale").selectOption("de_DE");
  await frame.getByLabel("Name", { exact: true }).fill("support.liveChat.waitTips");
  await frame.getByLabel("Default Name").fill("{{num}} users in queue");
  await frame.getByLabel("Parameters Json").fill('{"num": "3", "submitTicket": "Ticket erstellen"}');
  await expect(frame.getByLabel("Parameters Json")).toHaveValue(
    '{\n  "num": "3",\n  "submitTicket": "Ticket erstellen"\n}',
  );
  await frame.getByRole("button", { name: "Confirm" }).click();
  // The default text is English, so a German sentence shows that the host's own text won, with
  // both parameters filled in.
  await expect(frame.getByTestId("debug-result")).toHaveText(
    "3 Personen in der Warteschlange ... Jetzt Ticket erstellen.",
  );
  // Only the newest call is compared; texts asked for earlier don't matter.
  expect((await callsOf(page, "EMBED_LOCALE")).at(-1)).toEqual({
    localeKey: "support.liveChat.waitTips",
    defaultString: "{{num}} users in queue",
    parameters: { num: "3", submitTicket: "Ticket erstellen" },
  });
});
