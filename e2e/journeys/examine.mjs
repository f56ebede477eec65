// The network check-up end to end on the simulated phone: a run from the Home card, its history,
// a weak signal lowering the score, and the Wi-Fi entrance joining a network with its key.
const inApp = (page, id) => page.locator(`#app-root [data-testid="${id}"]`).first();

async function runFromHomeCard(page, t) {
  await t.seeTestId('screen-Home');
  await inApp(page, 'wifi-card-examine').click({ timeout: 15000 });
  await t.seeTestId('screen-Examine');
  await t.seeText('正在检测', 15000);
  await inApp(page, 'examine-grade').waitFor({ timeout: 30000 });
}

/** The scores of the stored check-ups, in the order the store gives them. */
async function storedScores(t) {
  const entries = await t.storeEntries();
  const scores = [];
  for (const value of Object.values(entries)) {
    const text = typeof value === 'string' ? value : JSON.stringify(value);
    for (const m of text.matchAll(/examineResult\\*":(\d+)/g)) scores.push(Number(m[1]));
  }
  return scores;
}

/** A first check-up from Home: its stored score, and back on Home. */
async function firstScore(page, t) {
  await t.asReturningUser();
  await t.open();
  await runFromHomeCard(page, t);
  await inApp(page, 'examine-history').waitFor();
  await page.waitForTimeout(300);
  const [score] = await storedScores(t);
  await t.tapTestId('header-back');
  return score;
}

/** The score of the second check-up, the one that differs from `first`. */
async function secondScore(page, t, first) {
  await page.waitForTimeout(300);
  const scores = await storedScores(t);
  t.assert.equal(scores.length, 2);
  return scores.find((s) => s !== first) ?? first;
}

export const journeys = {
  async 'run a check-up from the Home card, see the eight sections and the grade, reopen it from history'(page, t) {
    await t.asReturningUser();
    await t.open();
    await runFromHomeCard(page, t);
    for (const section of ['safety', 'signal', 'speed', 'ping', 'interfere', 'webpage', 'network', 'ap']) {
      await inApp(page, `section-${section}`).waitFor();
    }
    const grade = (await inApp(page, 'examine-grade').innerText()).trim();
    t.assert.match(grade, /^(优|良|差)/);
    await t.seeText('同频干扰个数：');
    await inApp(page, 'examine-chart').waitFor();
    await t.screenshot('examine-done');

    await t.tapTestId('examine-history');
    await t.seeTestId('screen-ExamineHistory');
    const row = page.locator('#app-root [data-testid^="examine-history-"]').first();
    await row.getByText('Office').waitFor();
    // the Android row keeps its height, so its text stands clear of the lines above and below
    const rowBox = await page.locator('#app-root [data-testid="history-row-0"]').boundingBox();
    const textBox = await row.getByText('Office').boundingBox();
    t.assert.ok(rowBox.height >= 80, `row ${rowBox.height} px high`);
    t.assert.ok(textBox.y - rowBox.y >= 12, `text ${textBox.y - rowBox.y} px below the row's top`);
    await t.screenshot('examine-history');
    await row.click();
    await t.seeTestId('screen-ExamineTargetHistory');
    const stored = inApp(page, 'examine-target-history');
    await stored.getByText('关联的SSID：Office').waitFor();
    await stored.locator('[data-testid="examine-chart"]').waitFor();
    await t.screenshot('examine-history-item');
  },

  async 'a weak signal makes the score drop'(page, t) {
    const strong = await firstScore(page, t);
    for (let i = 0; i < 4; i += 1) await page.locator('[data-testid="sim-wifi-weaken"]').click();
    await runFromHomeCard(page, t);
    t.assert.equal((await inApp(page, 'examine-grade').innerText()).trim().slice(0, 1), '差');
    const weak = await secondScore(page, t, strong);
    t.assert.ok(weak < strong, `score ${weak} after weakening, ${strong} before`);
  },

  async 'a check-up whose speed and ping measurements fail is not graded up'(page, t) {
    const measured = await firstScore(page, t);
    // The panel's boxes may sit in a folded section: tick them as a person would, by their input.
    for (const method of ['getSpeedTestData', 'getPingTestData']) {
      await page.evaluate((id) => document.querySelector(`[data-testid="${id}"]`).click(), `sim-examine-fail-${method}`);
    }
    await t.seeTestId('screen-Home');
    await inApp(page, 'wifi-card-examine').click({ timeout: 15000 });
    await t.seeTestId('screen-Examine');
    await t.seeText('正在检测', 15000);
    // The white percentage sits on an opaque disc, not on the white picture turning behind it.
    const under = await inApp(page, 'examine-progress').evaluate((el) => getComputedStyle(el.parentElement).backgroundColor);
    t.assert.match(under, /^rgb\(/, `the percentage is drawn on ${under}`);
    await t.screenshot('examine-running');
    await inApp(page, 'examine-grade').waitFor({ timeout: 30000 });
    for (const section of ['speed', 'ping']) {
      await inApp(page, `section-${section}`).getByText('请求失败').waitFor();
    }
    const failed = await secondScore(page, t, measured);
    t.assert.ok(failed < measured, `score ${failed} with failed measurements, ${measured} measured`);
    await t.screenshot('examine-failed-measurements');
  },
};
