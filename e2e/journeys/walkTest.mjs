// The AR walk test end to end on the simulated phone: entry, AR check, the simulated walk, the
// result map, a point's detail with its cards and photos, a rename, and the walk's history.
const bg = (loc) => loc.evaluate((el) => getComputedStyle(el).backgroundColor);

export const journeys = {
  async 'walk the floor, read the map by measure, open a point, rename it, find the walk in the history and delete it'(page, t) {
    const byId = (id) => page.locator(`[data-testid="${id}"]`).first();
    const textOf = async (id) => (await byId(id).innerText()).trim();

    await t.asReturningUser();
    await t.open();
    await t.tapTestId('tab-无线类');
    await page.locator('[data-testid="tab-page-无线类"] [data-testid="tool-边走边测"]').click();
    await t.seeTestId('screen-TestWhileWalk');
    await t.seeText('· 举着手机行走，就能知道沿途区域的网络质量。');
    await page.locator('[data-testid="walk-ssid"]').getByText('Office', { exact: true }).waitFor();
    await t.tapTestId('walk-next');
    await t.seeTestId('screen-PlaneCalibration');
    // the app's buttons drop a press within 500 ms of the one before
    await page.waitForTimeout(600);
    await t.tapTestId('walk-start-calibration');
    // the native AR page walks the plan, stores the walk and hands over
    await t.seeTestId('native-page');
    await t.seeTestId('screen-WalkTestResult', 15000);
    await t.seeText('双指操作可以放大、缩小路径图。');
    await t.tapTestId('walk-first-tip-close');

    const result = page.locator('[data-testid="screen-WalkTestResult"]');
    await result.locator('[data-testid="map-point-19"]').waitFor();
    t.assert.equal(await result.locator('[data-testid^="map-point-"]').count(), 20);
    const firstRoom = result.locator('[data-testid="map-point-0"]');
    const storeRoom = result.locator('[data-testid="map-point-16"]');
    // by signal: the front desk is strong, the store room weak
    t.assert.equal(await bg(firstRoom), 'rgb(71, 204, 116)');
    t.assert.equal(await bg(storeRoom), 'rgb(240, 43, 53)');
    await t.tapTestId('walk-tab-signalBand');
    t.assert.equal(await bg(firstRoom), 'rgb(255, 159, 26)');
    t.assert.equal(await bg(storeRoom), 'rgb(47, 128, 237)');
    await t.screenshot('walk-result-band');
    await t.tapTestId('walk-tab-bssid');
    await t.seeTestId('walk-chip-3');
    t.assert.equal(await textOf('walk-chip-0'), '14-75-90-3a-61-c2');

    // the first point of the meeting room: the phone roamed to the 5 GHz AP there
    await result.locator('[data-testid="map-point-8"]').click();
    await t.seeTestId('walk-popup');
    t.assert.equal(await textOf('walk-popup-name'), '会议室1');
    await t.seeText('漫游前：14-75-90-3a-61-c2');
    await t.seeText('漫游后：14-75-90-3a-61-c4');
    await t.seeText('2.4G > 5G');
    await t.seeText('1张照片');
    await t.tapTestId('walk-popup-detail');

    await t.seeTestId('screen-PointDetail');
    const detail = page.locator('[data-testid="screen-PointDetail"]');
    await detail.getByText('测试的SSID: Office', { exact: true }).waitFor();
    await detail.locator('[data-testid="walk-interference-chart"]').waitFor();
    await detail.locator('[data-testid="walk-ping-card-1"]').waitFor();
    await detail.getByText('漫游切换', { exact: true }).waitFor();
    await page.locator('[data-testid="walk-photo-badge"]').getByText('1', { exact: true }).waitFor();
    await t.tapTestId('walk-photo-box');
    t.assert.equal(await textOf('walk-gallery-counter'), '1/1');
    await page.waitForFunction(() => {
      const img = document.querySelector('[data-testid="walk-photo-0"] img');
      return img && img.complete && img.naturalWidth > 0;
    }, null, { timeout: 10000 });
    await t.screenshot('walk-point-gallery');
    await t.tapTestId('walk-photo-box');
    await t.seeTestId('walk-detail-map');

    await t.tapTestId('walk-edit-name');
    await t.seeText('编辑定位名称');
    const input = page.locator('[data-testid="phone-frame"] input').last();
    await input.fill('会议室门口一二三四五六');
    await t.seeText('点位名称长度请不要超过10位');
    await input.fill('会议室门口');
    await t.tapText('确定');
    await detail.locator('[data-testid="header-title"]').getByText('会议室门口', { exact: true }).waitFor();
    await t.screenshot('walk-point-detail');

    // back to the map, where the next tap reads the renamed point
    await detail.locator('[data-testid="header-back"]').click();
    await t.seeTestId('screen-WalkTestResult');
    await result.locator('[data-testid="map-point-8"]').click();
    await page.locator('[data-testid="walk-popup-name"]').getByText('会议室门口', { exact: true }).waitFor();
    await result.locator('[data-testid="header-back"]').first().click();
    await t.seeTestId('screen-TestWhileWalk');

    await t.tapTestId('walk-history-open');
    await t.seeTestId('screen-WalkTestHistory');
    t.assert.equal(await textOf('walk-row-0-name'), 'Office');
    t.assert.match(await textOf('walk-row-0-avg'), /^平均信号强度：-\d+dBm$/);
    const row = page.locator('[data-testid="walk-row-0"]');
    const box = await row.boundingBox();
    const asked = await t.answerSystemAlert('确定', async () => {
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.down();
      await page.waitForTimeout(900);
      await page.mouse.up();
      await t.tapTestId('row-delete-popup');
    });
    t.assert.equal(asked, '确定要删除这条历史记录？');
    await t.seeText('尚无历史记录');
    const entries = await t.storeEntries();
    t.assert.equal(Object.keys(entries).filter((k) => k.includes('arPoint') || k.includes('arWalk')).length, 0);
  },

  async 'an AR service that is missing leads to the market; once installed, "下一步" goes to the calibration'(page, t) {
    await t.asReturningUser();
    await t.open('route=TestWhileWalk');
    await t.seeTestId('screen-TestWhileWalk');
    await page.locator('[data-testid="sim-ar-status"]').first().selectOption('0');
    await page.locator('[data-testid="walk-ssid"]').getByText('Office', { exact: true }).waitFor();
    await t.tapTestId('walk-next');
    await t.seeTestId('screen-PreparePlugin');
    await t.seeText('“边走边测”需要使用以下插件，请前往应用商店，安装最新版插件。');
    await page.waitForTimeout(600);
    await t.tapText('去安装');
    await t.tapTestId('system-back');
    await t.seeTestId('screen-TestWhileWalk');
    await page.waitForTimeout(600);
    await t.tapTestId('walk-next');
    await t.seeTestId('screen-PlaneCalibration');
  },
};
