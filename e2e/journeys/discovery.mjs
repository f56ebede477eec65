// The LAN terminal finder and the suspicious-camera detector on the simulated phone's LAN.
const inApp = (page) => page.locator('#app-root');
/**
 * Taking the first match keeps Playwright from throwing when an id occurs more than once.
 */
const byId = (page, id) => page.locator(`[data-testid="${id}"]`).first();
/**
 * Returns the test ids in document order, and an empty list when nothing matches. It does not
 * wait, so callers first wait for a count or a number of rows.
 */
const rowsShown = (page, prefix) =>
  page.locator(`#app-root [data-testid^="${prefix}"]`).evaluateAll((rows) => rows.map((r) => r.getAttribute('data-testid')));

export const journeys = {
  async 'find the LAN’s devices with their vendors, filter by vendor, open a camera’s details and ping it'(page, t) {
    await t.asReturningUser();
    await t.open();
    await t.tapTestId('tool-终端查找');
    await t.seeTestId('screen-FindTerminal');
    await t.seeText('正在发现终端...');
    // The final count is the sign that the scan is over; rows read earlier could be a partial
    // list.
    await inApp(page).locator('[data-testid="terminal-count"]').getByText('16个终端').waitFor({ timeout: 15000 });
    await t.seeText('Espressif Inc.');
    await t.seeText('(本机)192.168.1.23');
    const all = await rowsShown(page, 'terminal-row-');
    t.assert.equal(all[0], 'terminal-row-10.0.0.1');
    t.assert.equal(all.length, 16);
    await t.screenshot('terminal-list');

    await t.tapTestId('terminal-filter-open');
    await t.seeTestId('terminal-filter-苹果');
    await t.tapTestId('terminal-filter-苹果');
    await t.tapTestId('terminal-filter-done');
    // The list is redrawn after the filter closes, so the single row is awaited before the ids are
    // read.
    await page.waitForFunction(() => document.querySelectorAll('#app-root [data-testid^="terminal-row-"]').length === 1);
    t.assert.deepEqual(await rowsShown(page, 'terminal-row-'), ['terminal-row-192.168.1.100']);
    await t.seeTestId('terminal-filter-icon-active');
    // The heading counts the devices found, not those shown: it stays at 16 with one row left.
    t.assert.equal(await byId(page, 'terminal-count').innerText(), '16个终端');
    await t.screenshot('terminal-filtered');

    await t.tapTestId('terminal-filter-open');
    await t.tapTestId('terminal-filter-reset');
    await t.tapTestId('terminal-filter-done');
    // All 16 rows must be back, since the camera opened next is not among the filtered ones.
    await page.waitForFunction(() => document.querySelectorAll('#app-root [data-testid^="terminal-row-"]').length === 16);

    await t.tapTestId('terminal-row-192.168.1.64');
    await t.seeTestId('screen-TerminalDetails');
    const details = page.locator('[data-testid="screen-TerminalDetails"]');
    await details.getByText('设备信息').waitFor();
    await details.getByText('Hangzhou Hikvision Digital Technology Co.,Ltd.').waitFor();
    await details.getByText('18-80-25-71-3C-9E').waitFor();
    await t.tapTestId('quick-access-PingTest');
    await t.seeTestId('screen-PingTest');
    await byId(page, 'ping-input-0').fill('192.168.1.64');
    await t.tapTestId('ping-start');
    await t.seeTestId('screen-PingTesting');
    await t.seeText('测试地址1：192.168.1.64');
    // While the card is missing its text is undefined, which becomes NaN; NaN >= 2 is false, so
    // the poll simply goes on. Two successes show that the ping keeps running after its first
    // reply.
    await page.waitForFunction(
      () => Number(document.querySelector('[data-testid="ping-card-0-success"]')?.textContent) >= 2,
      null,
      { timeout: 15000 },
    );
  },

  async 'run the camera detector and see the suspicious cameras'(page, t) {
    await t.asReturningUser();
    await t.open();
    await t.tapTestId('tool-可疑摄像头检测');
    await t.seeTestId('screen-cameraDetection');
    await t.seeText('检测Wi-Fi：Office');
    await inApp(page).locator('[data-testid="camera-count"]').getByText('3个可疑摄像头').waitFor({ timeout: 15000 });
    // Checks members and order together. The addresses run by number, 64, 102, 120; sorted as
    // text, 102 would come first.
    t.assert.deepEqual(await rowsShown(page, 'camera-row-'), [
      'camera-row-192.168.1.64',
      'camera-row-192.168.1.102',
      'camera-row-192.168.1.120',
    ]);
    await t.seeText('大门摄像机');
    await t.seeText('Espressif Inc.');
    await t.seeText('红外扫描摄像头的位置');
    await t.screenshot('camera-detection');
    await t.tapTestId('camera-row-192.168.1.120');
    await t.seeTestId('screen-CameraDetails');
    await page.locator('[data-testid="screen-CameraDetails"]').getByText('摄像头信息').waitFor();
    // An absence is only meaningful once the page is drawn, so this follows the wait for the
    // details' heading.
    t.assert.equal(await page.locator('[data-testid="quick-access-SSHLoginPage"]').count(), 0);
  },

  async 'turn Wi-Fi off on the panel and see the detector stop with its message'(page, t) {
    await t.asReturningUser();
    await t.open();
    // a slow scan, so that Wi-Fi goes while it runs
    await page.locator('[data-testid="sim-discovery-pace"]').selectOption('3000');
    await t.tapTestId('tool-可疑摄像头检测');
    await t.seeTestId('screen-cameraDetection');
    await t.seeText('正在检测可疑摄像头...');
    // At least one camera has to be listed before Wi-Fi goes, so that the stopped scan has a
    // partial result to show.
    await inApp(page).locator('[data-testid^="camera-row-"]').first().waitFor({ timeout: 10000 });
    await page.locator('[data-testid="sim-wifi-enabled"]').uncheck();
    await t.seeText('WiFi断开，检测中止', 12000);
    await t.seeTestId('camera-result');
    // No number is given, because how many cameras were found by then depends on timing.
    await t.seeText('个可疑摄像头');
    await t.seeTestId('camera-infrared');
    await t.screenshot('camera-wifi-lost');
  },
};
