/*
 * Checks the demo console's reset, and the start of a page whose stored token has expired, against
 * the back-end's own state. The first test disturbs the clock, the faults and the token, proves
 * that the changes took, restores, then reads the same values from the console and the
 * `/__sample/` endpoints. The second loads the page twice, expiring the token in between, and
 * collects error responses from the second load. Both restore the defaults, since that state
 * outlives a page.
 */
import { DEMO_TOKEN } from "../../demo/host/default-answers";
import { expect, test } from "../support/fixtures";
import { MenuPage } from "../support/menu-page";

/**
 * "Restaurar padrões", and a page opened after "Expirar o token": they change the back-end every page
 * shares (its clock, its faults, its tokens), so they run with the shared back-end's tests, alone.
 */
test.describe.configure({ mode: "serial" });

test('"Restaurar padrões" puts the orders clock, the faults and the token expiry back as they were', async ({
  host,
  hostConsole,
  page,
}) => {
  await host.open({ hold: true });
  await hostConsole.setClockSpeed(60);
  await hostConsole.advanceClock("+1 h");
  await hostConsole.injectFault({ endpoint: "menu", status: 500 });
  await hostConsole.expireToken({ refresh: false });
  // Asks the back-end, not the page: expired must read true before the restore, or the false read
  // after it would prove nothing.
  const tokenState = async (token: string) =>
    (await (await page.request.get(`/__sample/tokens/${token}`)).json()) as { expired: boolean };
  expect(await tokenState(DEMO_TOKEN)).toMatchObject({ expired: true });
  // A negative check, because at 60× the lead of one hour keeps growing and has no fixed value to
  // compare.
  await expect(page.locator("#clock-ahead")).not.toHaveText("no horário real");

  await hostConsole.restoreDefaults();

  await expect(page.locator("#clock-ahead")).toHaveText("no horário real");
  await expect(page.locator("#clock-rate")).toHaveText("1×");
  await expect(hostConsole.activeFaults).toHaveText(["Nenhuma falha ativa."]);
  expect(await tokenState(DEMO_TOKEN)).toMatchObject({ expired: false });
  const clock = (await (await page.request.get("/__sample/clock")).json()) as {
    aheadMs: number;
    speed: number;
  };
  expect(clock).toMatchObject({ aheadMs: 0, speed: 1 });
  // The host's own defaults too: its answers and an empty log but for what the restore said.
  expect(await host.answerOf("initialRoute")).toEqual({ value: "/onboarding" });
  await expect(hostConsole.log.locator("li")).toHaveCount(1);
});

test("a page opened after its token was expired starts with a token that works, and nothing is refused", async ({
  host,
  hostConsole,
  page,
}) => {
  await host.open();
  await expect(new MenuPage(host.moduleFrame()).list).toBeVisible();
  await hostConsole.expireToken({ refresh: false });

  const refused: string[] = [];
  // Attached after the first load and the expiry, so the list covers the second load and what
  // follows it.
  page.on("response", (response) => {
    if (response.status() >= 400) refused.push(`${String(response.status())} ${response.url()}`);
  });
  await host.open();
  await expect(new MenuPage(host.moduleFrame()).list).toBeVisible();
  const answered = await host.answerOf("token");
  const token = "value" in answered && typeof answered.value === "string" ? answered.value : "";
  expect(token).not.toBe(DEMO_TOKEN);
  expect(
    ((await (await page.request.get(`/__sample/tokens/${token}`)).json()) as { expired: boolean }).expired,
  ).toBe(false);
  await expect(hostConsole.entries("token")).toContainText(
    "o token guardado tinha expirado; o host obteve outro",
  );
  expect(refused).toEqual([]);
  await hostConsole.restoreDefaults();
});
