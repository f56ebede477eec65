// The speed test end to end on the simulated phone: internet and LAN tests, units, servers, history and share.
const needleAngle = (page) =>
  page.evaluate(() => Number(document.querySelector('#app-root [data-testid="speed-gauge-needle"] img')?.dataset.angle));

async function openFromHome(page, t) {
  await t.open();
  await page.getByText('同意并继续', { exact: true }).first().click({ timeout: 10000 });
  await t.tapTestId('wifi-card-speed');
  await t.seeTestId('screen-NetSpeedTest');
  // the servers are in: the row shows the one in use instead of a spinner
  await page.locator('#app-root [data-testid="internet-server-row-value"]').waitFor({ timeout: 15000 });
}

async function runInternetTest(page, t) {
  await t.tapTestId('speed-start');
  await t.seeText('正在检测,请稍候...');
  await t.seeText('测速结果已保存，请到历史记录中查看', 20000);
  await t.seeText('开始检测');
}

async function closeHelpIfShown(page, t) {
  const help = page.locator('[data-testid="screen-ServerConfigDocument"]');
  if (await help.isVisible().catch(() => false)) {
    await t.tapTestId('server-config-close');
  }
}

export const journeys = {
  async 'run an internet test from Home, see the gauge move and the figures settle, change the unit'(page, t) {
    const byId = (id) => page.locator(`#app-root [data-testid="${id}"]`).first();
    const textOf = async (id) => (await byId(id).innerText()).trim();
    await openFromHome(page, t);
    t.assert.equal(await needleAngle(page), 71 - 180, 'the idle needle rests at the start of the scale');
    await t.tapTestId('speed-start');
    await page.waitForFunction(
      () => Number(document.querySelector('#app-root [data-testid="speed-gauge-needle"] img')?.dataset.angle) > 0,
      null,
      { timeout: 10000 },
    );
    t.assert.match(await textOf('speed-live-caption'), /^(下行|上行)\/Mbps$/);
    await t.screenshot('speed-internet-running');
    await t.seeText('测速结果已保存，请到历史记录中查看', 20000);
    await t.seeText('开始检测');
    const down = await textOf('speed-download');
    const up = await textOf('speed-upload');
    t.assert.match(down, /^\d+\.\d\d$/);
    t.assert.match(up, /^\d+\.\d\d$/);
    t.assert.match(await textOf('speed-rtt'), /^\d+\.\d$/);
    await page.waitForFunction(
      () => Number(document.querySelector('#app-root [data-testid="speed-gauge-needle"] img')?.dataset.angle) === 71 - 180,
      null,
      { timeout: 5000 },
    );
    await t.tapTestId('speed-unit-picker');
    await t.tapTestId('speed-unit-sheet-KB/s');
    t.assert.equal(await textOf('speed-download'), (Number(down) * 128).toFixed(0));
    await t.tapTestId('speed-unit-picker');
    await t.tapTestId('speed-unit-sheet-Mbps');
    t.assert.equal(await textOf('speed-download'), down, 'back in Mbps the stored figure shows as it was');
    await t.tapTestId('internet-reason-link');
    await t.seeText('终端无线规格限制');
    await t.screenshot('speed-reasons');
  },

  async 'pick another server from the list'(page, t) {
    const byId = (id) => page.locator(`#app-root [data-testid="${id}"]`).first();
    await openFromHome(page, t);
    const before = (await byId('internet-server-row-value').innerText()).trim();
    await t.tapTestId('internet-server-row');
    await t.seeTestId('screen-ServerList');
    await page.locator('#app-root [data-testid="server-row-0-name"]').getByText('(推荐)', { exact: false }).waitFor();
    const picked = (await byId('server-row-2-name').innerText()).trim();
    await t.tapTestId('server-row-2');
    await t.seeTestId('screen-NetSpeedTest');
    const now = (await byId('internet-server-row-value').innerText()).trim();
    t.assert.equal(now, picked);
    t.assert.notEqual(now, before);
  },

  async 'a test losing its network on the panel fails without a record, and the server picked stays after reconnecting'(page, t) {
    const byId = (id) => page.locator(`#app-root [data-testid="${id}"]`).first();
    await openFromHome(page, t);
    await t.tapTestId('internet-server-row');
    await t.seeTestId('screen-ServerList');
    await page.locator('#app-root [data-testid="server-row-0-name"]').getByText('(推荐)', { exact: false }).waitFor();
    const picked = (await byId('server-row-2-name').innerText()).trim().replace('(推荐)', '');
    await t.tapTestId('server-row-2');
    await t.seeTestId('screen-NetSpeedTest');
    await t.tapTestId('speed-start');
    await t.seeText('正在检测,请稍候...');
    await page.waitForTimeout(1200);
    await page.locator('[data-testid="sim-network-type"]').selectOption('none');
    await t.seeText('无法连接测速服务器，请检查您的网络或更换测速服务器', 10000);
    await t.seeText('开始检测');
    await page.locator('[data-testid="sim-network-type"]').selectOption('wifi');
    // the lookups run again on the network's return; the pick stays in use
    await page.waitForTimeout(1500);
    await byId('internet-server-row-value').waitFor({ timeout: 15000 });
    t.assert.equal((await byId('internet-server-row-value').innerText()).trim(), picked);
    await page.waitForTimeout(4000);
    const records = Object.keys(await t.storeEntries()).filter((k) => k.includes('NetSpeedTest'));
    t.assert.deepEqual(records, []);
  },

  async 'run a LAN test against the iperf3 server, then find both tests in the history, open one and share it'(page, t) {
    const app = page.locator('#app-root');
    const byId = (id) => page.locator(`#app-root [data-testid="${id}"]`).first();
    await openFromHome(page, t);
    await runInternetTest(page, t);

    await t.tapTestId('speed-tab-LAN');
    await t.seeText('步骤:');
    await closeHelpIfShown(page, t);
    await t.seeTestId('lan-panel');
    await byId('lan-input-serverAddr').fill('192.168.1.100');
    await byId('lan-input-testTime').fill('10');
    await t.tapTestId('speed-start');
    await page.waitForFunction(
      () => document.querySelectorAll('#app-root [data-testid="lan-chart"] path').length >= 1,
      null,
      { timeout: 10000 },
    );
    await t.screenshot('speed-lan-running');
    // ten seconds of download, ten of upload (the internet test's toast may still be up meanwhile)
    await t.seeText('开始检测', 40000);
    t.assert.equal(await app.locator('[data-testid="lan-chart"] path').count(), 2, 'upload and download curves');
    t.assert.match((await byId('speed-download').innerText()).trim(), /^\d+\.\d\d$/);
    await t.screenshot('speed-lan-done');

    await t.tapTestId('speed-history-open');
    await t.seeTestId('screen-SpeedTestHistory');
    await app.locator('[data-testid^="speed-history-meta-"]').getByText('局域网测速', { exact: false }).first().waitFor();
    await app.locator('[data-testid^="speed-history-meta-"]').getByText('互联网测速', { exact: false }).first().waitFor();
    t.assert.equal(await app.locator('[data-testid^="speed-history-meta-"]').count(), 2);

    const lanRow = app.locator('[data-testid^="speed-history-row-"]').filter({ hasText: '局域网测速' }).first();
    await lanRow.click();
    await t.seeTestId('screen-HistoryDetails');
    await t.seeTestId('details-chart');
    await t.tapTestId('details-share');
    await t.seeText('分享至');
    await page.waitForTimeout(1500);
    await t.tapText('下载图片');
    await t.seeTestId('shared-image');
    await t.screenshot('speed-details-share');
  },
};
