// The roaming test end to end on the simulated phone: settings, a live run with roams, the detail, history and share.
export const journeys = {
  // Follows one run with exactly one roam, made by hand. The detail and the history are then
  // checked against that roam, so another roam during the run would break the counts.
  async 'set the parameters, run a roaming test across the APs, stop, then find it in the history and share it'(page, t) {
    const app = page.locator('#app-root');
    const byId = (id) => page.locator(`[data-testid="${id}"]`).first();
    const textOf = async (id) => (await byId(id).innerText()).trim();

    // Comes before the opening because this journey has no step that accepts the agreement.
    await t.asReturningUser();
    await t.open();
    await t.tapTestId('tab-无线类');
    // Limited to the page of the chosen tab, so that a tile with the same id on another tab's page
    // is not the one clicked.
    await page.locator('[data-testid="tab-page-无线类"] [data-testid="tool-漫游测试"]').click();
    await t.seeTestId('screen-RoamingTest');
    await app.locator('[data-testid="roaming-ssid"]').getByText('Office', { exact: true }).waitFor();

    // the settings refuse a target with a shell character, then take a good one
    await t.tapTestId('roaming-setting-open');
    await t.seeTestId('screen-RoamingSetting');
    await byId('roaming-setting-ping').fill('192.168.1.1;reboot');
    await byId('roaming-setting-interval').fill('1');
    await byId('roaming-setting-packageSize').fill('64');
    await t.tapTestId('roaming-setting-confirm');
    // The refusal leaves the form open with its values, so only the address is corrected before
    // confirming again; the interval and the package size stay at 1 and 64.
    await t.seeText('请输入正确的ping地址');
    await byId('roaming-setting-ping').fill('192.168.1.1');
    await t.tapTestId('roaming-setting-confirm');
    await t.seeText('设置成功');
    await t.seeTestId('screen-RoamingTest');

    await t.tapTestId('roaming-start');
    await t.seeTestId('screen-RoamingTestMain');
    await t.seeText('测试中...');
    await app.locator('[data-testid="roaming-device-0-bssid"]').getByText('14-75-90-3a-61-c2').waitFor({ timeout: 10000 });
    // The tile exists before it has a reading. The pattern holds out for a real one, such as
    // -52dBm, and a missing tile counts as empty text.
    await page.waitForFunction(() => /^-\d+dBm$/.test(document.querySelector('[data-testid="roaming-tile-rssi"]')?.textContent ?? ''), null, {
      timeout: 10000,
    });

    // a roam by hand from the panel: the AP left gets its duration and losses, the next AP a row
    await t.tapTestId('sim-roam-now');
    // The second row must be there before the first is read: textOf reads once, and the first row
    // gets its duration and losses only when the roam is over.
    await app.locator('[data-testid="roaming-device-1-bssid"]').getByText('14-75-90-3a-61-c4').waitFor({ timeout: 10000 });
    t.assert.match(await textOf('roaming-device-0-duration'), /耗时：35ms\s+丢包：2/);
    t.assert.match(await textOf('roaming-device-0-strength'), /漫游前/);
    // Lets more samples come in, since the loss tile and the chart paths below are each read once,
    // without waiting.
    await page.waitForTimeout(2500);
    t.assert.match(await textOf('roaming-tile-loss'), /^\d+\.\d\d%$/);
    t.assert.ok((await page.locator('[data-testid="roaming-live-chart"] svg path').count()) > 0, 'the live chart draws');
    await t.screenshot('roaming-running');

    // Stopping opens the result with no question asked, unlike the back button in the next
    // journey.
    await t.tapTestId('roaming-stop');
    await t.seeTestId('screen-RoamingTestDetail');
    const detail = page.locator('[data-testid="screen-RoamingTestDetail"]');
    await detail.getByText('测试结果', { exact: true }).first().waitFor();
    t.assert.equal(await textOf('roaming-detail-times'), '1');
    // These are the packets lost while roaming: one roam with 2 losses gives 2, the figure seen on
    // the live row. Losses over the whole test are in the rate below.
    t.assert.equal(await textOf('roaming-detail-roam-loss'), '2');
    t.assert.match(await textOf('roaming-detail-rssi'), /^-\d+\s*dBm$/);
    t.assert.match(await textOf('roaming-detail-rtt'), /^\d+\s*ms$/);
    t.assert.match(await textOf('roaming-detail-loss-rate'), /^\d+\.\d\d\s*%$/);
    await byId('roaming-detail-device-1-marker').waitFor();
    await t.screenshot('roaming-detail');

    // back from the result lands on the start screen; the history holds the test
    await page.locator('[data-testid="screen-RoamingTestDetail"] [data-testid="header-back"]').click();
    await t.seeTestId('screen-RoamingTest');
    await t.tapTestId('roaming-history-open');
    await t.seeTestId('screen-RoamingTestHistory');
    // Label and value are read as one string, so the exact match means one roam and not, say, 10.
    // The loss count on the next line may be any number, as it is not tied to the roam.
    t.assert.equal(await textOf('roaming-row-0-times'), '漫游次数1');
    t.assert.match(await textOf('roaming-row-0-loss'), /^丢包次数\d+$/);
    t.assert.equal(await textOf('roaming-row-0-place'), '广东省深圳市南山区科技园科发路8号');

    await t.tapTestId('roaming-row-0');
    await t.seeTestId('screen-RoamingTestDetail');
    await page.locator('[data-testid="screen-RoamingTestDetail"]').getByText('SSID: Office', { exact: true }).waitFor();
    await t.tapTestId('roaming-share-open');
    await t.seeText('分享至');
    await page.waitForTimeout(1500);
    await t.tapText('下载图片');
    await t.seeTestId('shared-image');
    // Tells a saved picture from one sent to a share target.
    t.assert.equal(await byId('shared-outbox').getAttribute('data-method'), 'downloadImage');
  },

  // Relies on a history that is empty at the start: the closing message would not appear if a test
  // from another journey were still stored.
  async 'leaving a running test asks first, and confirming goes back without saving'(page, t) {
    await t.asReturningUser();
    await t.open('route=RoamingTest');
    await t.seeTestId('screen-RoamingTest');
    await page.locator('[data-testid="roaming-ssid"]').getByText('Office', { exact: true }).waitFor();
    await t.tapTestId('roaming-start');
    await t.seeTestId('screen-RoamingTestMain');
    // Going back raises the question, so the click is passed as the action. The text returned
    // shows that it was the roaming alert that got confirmed.
    const asked = await t.answerSystemAlert('确认', () => page.locator('[data-testid="screen-RoamingTestMain"] [data-testid="header-back"]').click());
    t.assert.match(asked, /漫游测试正在进行中，确认退出？/);
    await t.seeTestId('screen-RoamingTest');
    await t.tapTestId('roaming-history-open');
    await t.seeText('尚无历史记录');
  },
};
