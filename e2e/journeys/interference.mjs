// The interference tools end to end on the simulated phone: the channel scan of every band, the
// test of the connected AP with its parameters, the common history with place editing and sharing.
const inApp = (page, id) => page.locator(`#app-root [data-testid="${id}"]`).first();

async function openHub(page, t) {
  await t.asReturningUser();
  await t.open();
  await t.seeTestId('screen-Home');
  await t.tapTestId('tool-干扰测试');
  await t.seeTestId('screen-InterferenceTest');
  await inApp(page, 'hub-ssid').getByText('Office').waitFor({ timeout: 10000 });
}

/** Waits until the chart has drawn its curves as SVG paths. */
async function seeChart(page, id) {
  await page.waitForFunction(
    (chart) => document.querySelectorAll(`#app-root [data-testid="${chart}"] svg path`).length > 1,
    id,
    { timeout: 10000 },
  );
}

export const journeys = {
  async 'scan the channels of every band, filter the APs, then find the test in the history and name its place'(
    page,
    t,
  ) {
    await openHub(page, t);
    await t.tapTestId('hub-channel-start');
    await t.seeTestId('screen-ChannelInterferenceTest');
    // The save toast comes once the scan ends and goes a few seconds later, while the steps below
    // may still be running on a busy machine: watch for it from the start.
    const savedToast = t.seeText('信道干扰信息已保存至历史记录', 30000).then(() => null, (error) => error);
    await t.seeText('正在测试中，请稍候…');
    await t.seeText('信道推荐：', 15000);
    await seeChart(page, 'channel-chart-echart');
    await inApp(page, 'dirty-level-row').waitFor();
    await inApp(page, 'dirty-level-legend').getByText('受干扰严重').waitFor();
    t.assert.match(await inApp(page, 'channel-recommend').innerText(), /^信道推荐：(CH\.\d+ ?)+$/);
    const count = async () => (await inApp(page, 'channel-filter-count').innerText()).trim();
    const all = /（(\d+)\/(\d+)）/.exec(await count());
    t.assert.ok(all && all[1] === all[2] && Number(all[1]) > 1, await count());
    await t.screenshot('channel-test-2g');

    // hide the own AP from the drawer: one fewer curve is counted
    await t.tapTestId('channel-filter');
    await inApp(page, 'channel-drawer').getByText('Office(当前)').waitFor();
    await t.tapTestId('channel-eye-0');
    t.assert.equal(await count(), `显示信号（${Number(all[1]) - 1}/${all[2]}）`);
    await t.tapText('全选');
    t.assert.equal(await count(), `显示信号（${all[1]}/${all[2]}）`);

    await t.tapTestId('channel-tab-1');
    await seeChart(page, 'channel-chart-echart');
    await t.screenshot('channel-test-5g');
    // a swipe to the left over the content moves on to band 4; on a busy machine the chart may
    // still be drawing under the first swipe, so, as a person would, swipe again
    const box = await inApp(page, 'channel-chart').boundingBox();
    const y = box.y + 150;
    const x = box.x + box.width * 0.75;
    const onBand4 = () =>
      page
        .waitForFunction(
          () =>
            /^信道推荐：(CH\.1(49|53|57|61|65) ?)+$/.test(
              document.querySelector('#app-root [data-testid="channel-recommend"]')?.textContent ?? '',
            ),
          null,
          { timeout: 5000 },
        )
        .then(() => true, () => false);
    let moved = false;
    for (let tries = 0; tries < 3 && !moved; tries++) {
      await page.mouse.move(x, y);
      await page.mouse.down();
      for (let i = 1; i <= 10; i++) await page.mouse.move(x - (box.width * 0.5 * i) / 10, y + i / 5);
      await page.mouse.up();
      moved = await onBand4();
    }
    t.assert.ok(moved, 'a swipe to the left moves on to band 4');
    const toastMissed = await savedToast;
    if (toastMissed) throw toastMissed;

    await t.tapTestId('system-back');
    await t.seeTestId('screen-InterferenceTest');
    await t.tapTestId('hub-history');
    await t.seeTestId('screen-InterferenceTestHistory');
    await inApp(page, 'interference-row-title-0').getByText('信道干扰测试').waitFor();
    await t.tapTestId('interference-row-edit-0');
    await t.seeText('编辑位置信息');
    const field = page.locator('[data-testid="input-dialog-input"]').first();
    await field.fill('仓库二层');
    await t.tapText('确定');
    await t.seeText('保存成功');
    await inApp(page, 'interference-row-place-0').getByText('仓库二层').waitFor();

    // reopened from the history: the same bands, no recommendation bar
    await t.tapTestId('interference-row-title-0');
    await t.seeTestId('screen-ChannelInterferenceTest');
    await t.seeText('测试时间：', 5000);
    await seeChart(page, 'channel-chart-echart');
    t.assert.equal(await page.locator('#app-root [data-testid="channel-recommend"]').count(), 0);
  },

  async 'set the AP test parameters, test the connected AP, and share the saved result'(page, t) {
    await openHub(page, t);
    await t.tapTestId('hub-param-setting');
    await t.seeTestId('screen-ParamSetting');
    await inApp(page, 'ap-setting-signalNum').fill('0');
    await t.tapTestId('ap-setting-done');
    await t.seeText('请输入1-1000之间的整数');
    await inApp(page, 'ap-setting-signalNum').fill('3');
    // the co-channel group off: its rows go and the test shows no co-channel count
    await t.tapTestId('ap-setting-identicalTrigger');
    t.assert.equal(
      await page.locator('#app-root [data-testid="ap-setting-identicalMinSignal"]').count(),
      0,
    );
    await t.tapTestId('ap-setting-done');
    await t.seeText('参数设置已保存');
    await t.seeTestId('screen-InterferenceTest');

    await t.tapTestId('hub-ap-start');
    await t.seeTestId('screen-ApTestResult');
    await t.seeText('测试中...');
    await t.seeText('测试结果', 15000);
    t.assert.match(await inApp(page, 'ap-level').innerText(), /^[优良差]$/);
    t.assert.match(
      await inApp(page, 'ap-advice').innerText(),
      /^当前工作信道\d+受干扰(较小|中等|严重)，/,
    );
    t.assert.match(await inApp(page, 'ap-row-average').innerText(), /^-\d+\.\ddBm$/);
    t.assert.equal(await page.locator('#app-root [data-testid="ap-row-identical"]').count(), 0);
    await inApp(page, 'ap-row-adjacent').getByText('个邻频信号干扰', { exact: false }).waitFor();
    await seeChart(page, 'ap-chart-echart');
    await inApp(page, 'dirty-level-row').waitFor();
    await t.screenshot('ap-test-result');
    await t.seeText('AP受干扰信息已保存至历史记录', 5000);

    await t.tapTestId('system-back');
    await t.seeTestId('screen-InterferenceTest');
    await t.tapTestId('hub-history');
    await t.seeTestId('screen-InterferenceTestHistory');
    await inApp(page, 'interference-row-title-0').getByText('Office').waitFor();
    await t.tapTestId('interference-row-title-0');
    await t.seeTestId('screen-ApTestResultShare');
    await seeChart(page, 'ap-chart-echart');
    await t.tapTestId('ap-share-open');
    await t.seeText('分享至');
    await page.waitForTimeout(1500);
    await t.tapText('下载图片');
    await t.seeTestId('shared-image');
    t.assert.equal(
      await page.locator('[data-testid="shared-outbox"]').first().getAttribute('data-method'),
      'downloadImage',
    );
    await t.screenshot('ap-test-share');
  },

  async 'a scan that fails on the phone, or Wi-Fi lost during the AP test, ends on the hub with the reason'(
    page,
    t,
  ) {
    await openHub(page, t);
    await page.locator('[data-testid="sim-interference-failure"]').selectOption('noFrequency');
    await t.tapTestId('hub-channel-start');
    await t.seeTestId('screen-ChannelInterferenceTest');
    await t.seeText('没有频率信息，无法进行干扰测试', 10000);
    await t.seeTestId('screen-InterferenceTest');
    await page.locator('[data-testid="sim-interference-failure"]').selectOption('none');
    await page.locator('[data-testid="sim-interference-duration"]').selectOption('12000');

    await t.tapTestId('hub-ap-start');
    await t.seeTestId('screen-ApTestResult');
    await page.waitForTimeout(1500);
    await page.locator('[data-testid="sim-network-type"]').selectOption('cellular');
    await t.seeText('WiFi已断开，检测失败', 10000);
    await t.seeTestId('screen-InterferenceTest');
    await inApp(page, 'hub-ssid-missing').getByText('请关联SSID').waitFor();
  },
};
