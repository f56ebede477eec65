// The Wi-Fi list, its filter, a network's live detail and connecting, on the simulated phone.
const inApp = (page, id) => page.locator(`#app-root [data-testid="${id}"]`).first();

/** Texts of the list rows drawn now, top to bottom (the pinned row included). */
async function rowTexts(page) {
  return page.evaluate(() =>
    [...document.querySelectorAll('#app-root [data-testid^="wifi-row-"]')].map((el) => el.textContent ?? ''),
  );
}

async function openList(page, t) {
  await t.asReturningUser();
  await t.open();
  await t.seeTestId('screen-Home');
  await t.tapTestId('tool-Wi-Fi查看');
  await t.seeTestId('screen-ViewWifi');
  await t.seeText('更多Wi-Fi', 15000);
}

async function chooseFilter(page, t, chips) {
  await t.tapTestId('wifi-filter');
  await t.seeTestId('wifi-filter-drawer');
  await page.getByText('重置', { exact: true }).first().click();
  for (const chip of chips) await page.getByLabel(chip, { exact: true }).first().click();
  await page.getByText('完成', { exact: true }).first().click();
}

export const journeys = {
  async 'see the networks grouped and sorted, filter them by band and by vendor'(page, t) {
    await openList(page, t);
    // The phone's own network stands pinned on top; the other Office APs form a group.
    await inApp(page, 'wifi-processing').getByText('已连接').waitFor();
    await page.getByLabel('Office组', { exact: true }).first().waitFor();
    // Strongest first: the first rows' signals never rise.
    const signals = async () =>
      (await rowTexts(page)).slice(1, 6).map((text) => Number(/信号强度(-\d+)dBm/.exec(text)?.[1]));
    const up = await signals();
    t.assert.deepEqual(up, [...up].sort((a, b) => b - a));
    await t.tapTestId('wifi-sort');
    const down = await signals();
    t.assert.deepEqual(down, [...down].sort((a, b) => a - b));
    await t.tapTestId('wifi-sort');

    await chooseFilter(page, t, ['频段-5GB4']);
    await page.waitForFunction(() => document.querySelectorAll('#app-root [data-testid^="wifi-row-"]').length > 1);
    const fiveG = (await rowTexts(page)).slice(1);
    t.assert.ok(fiveG.length > 0 && fiveG.every((text) => text.includes('5GB4') && !text.includes('2.4G')), fiveG.join(' | '));

    // Vendor chips come from the cloud's answers: Huawei's prefixes only.
    await chooseFilter(page, t, ['厂商-华为']);
    await page.waitForFunction(() => document.querySelectorAll('#app-root [data-testid^="wifi-row-"]').length > 1);
    await t.screenshot('wifi-list-huawei');
    const huawei = (await rowTexts(page)).slice(1);
    t.assert.ok(huawei.length > 0 && huawei.every((text) => /10-(01-77|24-07|44-00)-/.test(text)), huawei.join(' | '));
    await t.screenshot('wifi-list-filtered');
  },

  async 'open a network and watch its signal chart move'(page, t) {
    await openList(page, t);
    await inApp(page, 'wifi-processing').locator('[data-testid^="wifi-row-"]').first().click();
    await t.seeTestId('screen-WifiDetail');
    const detail = page.locator('[data-testid="screen-WifiDetail"]');
    await detail.getByText('已连接', { exact: true }).waitFor();
    await detail.getByText('协商速率', { exact: true }).waitFor();
    const line = () =>
      page.evaluate(() => {
        const paths = [...document.querySelectorAll('#app-root [data-testid="detail-chart"] svg path')];
        return paths.map((p) => p.getAttribute('d')).join('|');
      });
    await page.waitForFunction(() => document.querySelector('#app-root [data-testid="detail-chart"] svg') !== null, null, { timeout: 10000 });
    const first = await line();
    await page.waitForTimeout(3500);
    t.assert.notEqual(await line(), first);
    await detail.getByText('同频信号', { exact: true }).first().waitFor();
    await t.screenshot('wifi-detail-chart');
    await t.tapTestId('system-back');
    await t.seeTestId('screen-ViewWifi');
  },

  async 'connect to a secured network with a wrong, then the right password'(page, t) {
    await openList(page, t);
    const meeting = '10:24:07:55:e1:30';
    await t.tapTestId(`wifi-connect-${meeting}`);
    await t.seeText('请输入会议室的密码');
    await page.locator('[data-testid="input-dialog-input"]').first().fill('wrong pass 1');
    await page.locator('[data-testid="input-dialog"]').getByText('连接', { exact: true }).click();
    await t.seeText('密码错误', 10000);
    await page.locator('[data-testid="input-dialog-input"]').first().fill('huiyi2023');
    await page.locator('[data-testid="input-dialog"]').getByText('连接', { exact: true }).click();
    await inApp(page, 'wifi-processing').locator(`[data-testid="wifi-row-${meeting}"]`).waitFor({ timeout: 15000 });
    await inApp(page, 'wifi-processing').getByText('已连接').waitFor({ timeout: 15000 });
    await t.screenshot('wifi-connected');
  },

  async 'on iOS see the connected network and its signal level'(page, t) {
    await t.asReturningUser();
    await t.open('os=ios');
    await t.seeTestId('screen-Home');
    await t.tapTestId('tool-Wi-Fi查看');
    await t.seeTestId('screen-ViewWifiIos');
    await t.seeText('信号强弱', 10000);
    await t.seeText('已连接');
    await t.seeText('BSSID');
    await inApp(page, 'ios-wifi-ssid').getByText('Office').waitFor();
  },
};
