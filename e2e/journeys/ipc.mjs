// The camera calculators end to end on the simulated phone: one calculation each from Home,
// its figures on screen, and the record kept in the phone's store.

/** The records the simulated store keeps for one calculator, parsed. */
async function storedRecords(t, toolName) {
  const entries = await t.storeEntries();
  // A calculator's records sit on two levels: one index entry holds a JSON array of row ids, and
  // each id names its own row. The key embeds the JSON text of the three-part namespace, so the
  // parts and their order must match exactly. A missing index falls back to '[]', which gives an
  // empty list instead of a parse error.
  const ids = JSON.parse(entries[`storage:ns:${JSON.stringify(['Ipc', toolName, 'TestRecord'])}`] ?? '[]');
  // Each row is parsed twice, because the row is JSON whose record field is itself a JSON string.
  // An id in the index without a row makes JSON.parse throw, so a half-written save fails the
  // journey.
  return ids.map((id) => JSON.parse(JSON.parse(entries[`storage:row:${id}`]).record));
}

/**
 * The tile is named by its Chinese label and the screen by its route, so both are passed. The
 * returned locator is scoped to that screen and looked up afresh on each use, so it stays valid
 * while the screen redraws.
 */
async function openFromHome(page, t, tile, route) {
  await t.asReturningUser();
  await t.open();
  await t.tapTestId(`tool-${tile}`);
  await t.seeTestId(`screen-${route}`);
  return page.locator(`[data-testid="screen-${route}"]`);
}

const textOf = async (screen, id) =>
  (await screen.locator(`[data-testid="${id}"]`).first().innerText()).trim();

/** How far any box of the app reaches past the phone frame's right edge, in pixels. */
const overhang = (page) =>
  page.evaluate(() => {
    const right = document.querySelector('[data-testid="phone-frame"]').getBoundingClientRect().right;
    const boxes = [...document.querySelectorAll('#app-root *')].map((el) => el.getBoundingClientRect().right);
    // The 0 in front keeps boxes inside the frame from giving a negative answer: with the frame's
    // edge at 400, a box ending at 412 gives 12 and one ending at 390 gives 0. Only the right side
    // is measured.
    return Math.max(0, ...boxes.map((r) => r - right));
  });

export const journeys = {
  async 'the option wheel is drawn as a wheel, Escape closes it, and no calculator form reaches past the frame'(page, t) {
    const screen = await openFromHome(page, t, '录像容量计算器', 'VideoCapacityCalculate');
    await screen.locator('[data-testid="video-resolution"]').click();
    const wheel = page.locator('[data-testid="video-resolution-sheet-wheel"]');
    await wheel.waitFor();
    t.assert.equal(await page.locator('#app-root select, [data-testid="phone-frame"] select').count(), 0);
    // Five rows in sight, as on the phone.
    const box = await wheel.boundingBox();
    // For five rows, 200 to 240 px allows 40 to 48 px a row.
    t.assert.ok(box.height >= 200 && box.height <= 240, `wheel ${box.height} high`);
    // The row is picked but not confirmed, so the Escape below has a pending choice to throw away;
    // the storage journey commits its choice through the sheet's confirm button.
    await wheel.getByText('4MP', { exact: true }).click();
    await t.screenshot('ipc-option-wheel');
    await page.keyboard.press('Escape');
    await wheel.waitFor({ state: 'hidden', timeout: 5000 });
    await t.seeTestId('screen-VideoCapacityCalculate');
    // Cancelled: the earlier choice stays.
    t.assert.doesNotMatch(await screen.locator('[data-testid="video-resolution"]').innerText(), /4MP/);
    // Measured on the form itself, once the wheel is hidden; the same check follows on the focal
    // length form, reached by going back to Home.
    t.assert.equal(await overhang(page), 0);
    await t.tapTestId('header-back');
    await t.tapTestId('tool-摄像机焦距');
    await t.seeTestId('screen-CameraFocalLengthCalculate');
    t.assert.equal(await overhang(page), 0);
  },


  async 'size the recording storage of ten 1080P cameras for 30 days'(page, t) {
    const screen = await openFromHome(page, t, '录像容量计算器', 'VideoCapacityCalculate');
    await screen.locator('[data-testid="video-resolution"]').click();
    const wheel = page.locator('[data-testid="video-resolution-sheet-wheel"]');
    await wheel.getByText('1080P', { exact: true }).click();
    await t.screenshot('ipc-video-resolution-wheel');
    await t.tapTestId('video-resolution-sheet-confirm');
    // The form must show the confirmed choice before the other fields are filled, so the
    // calculation cannot start from the earlier resolution.
    await screen.getByText('1080P', { exact: true }).waitFor();
    await screen.locator('[data-testid="video-camera-num"]').fill('10');
    await screen.locator('[data-testid="video-storage-time"]').fill('30');
    await t.tapTestId('video-calculate');
    // The toast is awaited before the store is read further down, so the record is already there
    // by then.
    await t.seeText('计算结果已保存');
    t.assert.equal(await textOf(screen, 'video-capacity-result'), '12.36');
    t.assert.equal(await textOf(screen, 'video-capacity-result-unit'), 'TB');
    // The range runs from a third to a half of the full figure: 12.36 / 3 = 4.12 and 12.36 / 2 =
    // 6.18.
    t.assert.equal(await textOf(screen, 'video-capacity-smart'), '4.12-6.18');
    // the picture once the toast has gone
    await page.getByText('计算结果已保存').first().waitFor({ state: 'hidden', timeout: 10000 });
    await t.screenshot('ipc-video-capacity');
    // Only the first record is taken. With an empty store it would be undefined, and reading its
    // fields would throw before the comparison.
    const [record] = await storedRecords(t, 'VideoCapacityCalculate');
    t.assert.deepEqual(
      [
        record.videoCapacityResult,
        record.videoIntelligenceCapacityResult,
        record.videoCapacityResultUnit,
        record.storageTime,
      ],
      ['12.36', '4.12-6.18', 'TB', 30],
    );

    // kept: the history lists it, and its share page shares it as a picture
    await screen.locator('[data-testid="video-history-open"]').click();
    await t.seeTestId('screen-VideoCapacityCalculateHistory');
    const history = page.locator('[data-testid="screen-VideoCapacityCalculateHistory"]');
    await history.getByText('存储时间：30天').waitFor();
    await history.getByText('存储时间：30天').click();
    await t.seeTestId('screen-VideoCapacityCalculateShare');
    const share = page.locator('[data-testid="screen-VideoCapacityCalculateShare"]');
    await share.getByText('计算时间：', { exact: false }).waitFor();
    // The share page joins figure and unit in one text, while the calculator screen keeps them in
    // two elements.
    t.assert.equal(await textOf(share, 'ipc-share-result-1'), '4.12-6.18 TB');
    await t.tapTestId('ipc-share-open');
    await t.seeText('分享至');
    await page.waitForTimeout(1500); // the capture finishes after the sheet shows
    await t.tapText('下载图片');
    await t.seeTestId('shared-image');
  },

  async 'find the lens for a 5 m wide scene 10 m away, then the distance for a 6 mm lens'(page, t) {
    const screen = await openFromHome(page, t, '摄像机焦距', 'CameraFocalLengthCalculate');
    await screen.locator('[data-testid="focal-distance"]').fill('10');
    await screen.locator('[data-testid="focal-width"]').fill('5');
    await t.tapTestId('focal-calculate');
    await t.seeText('计算结果已保存');
    t.assert.equal(await textOf(screen, 'focal-result'), '8');
    t.assert.equal(await textOf(screen, 'focal-result-unit'), 'mm');
    await t.tapTestId('focal-tab-1');
    // Nothing is typed on this tab: the 5 m width carries over from the first one and the lens
    // stays at the form's own selection, so the 6.3 expected below depends on both.
    await t.tapTestId('focal-calculate');
    await screen.locator('[data-testid="focal-distance-result"]').getByText('6.3').waitFor();
    t.assert.equal(await textOf(screen, 'focal-distance-result-unit'), '米处');
    // the second save answers after the figure shows
    for (let i = 0; i < 50 && (await storedRecords(t, 'CameraFocalLengthCalculate')).length < 2; i++) {
      await page.waitForTimeout(100);
    }
    const records = await storedRecords(t, 'CameraFocalLengthCalculate');
    // sort() without a comparator compares the rows as joined text, '0,8,,5米' before '1,8,6.3,5米',
    // so the order in which the store lists its ids does not matter.
    t.assert.deepEqual(
      records
        .map((r) => [r.activeSegment, r.focalLengthResult, r.objectDistanceResult, r.objectWidth])
        .sort(),
      [
        [0, 8, '', '5米'],
        [1, 8, '6.3', '5米'],
      ],
    );
  },

  async 'estimate the bandwidth of sixty 8MP streams and open the switch guide'(page, t) {
    const screen = await openFromHome(page, t, '带宽计算', 'BandwidthCalculate');
    await screen.locator('[data-testid="bandwidth-resolution"]').click();
    // One tap on the option is the whole choice here; there is no confirm step as on the
    // resolution wheel.
    await t.tapText('8MP');
    await screen.locator('[data-testid="bandwidth-stream-num"]').fill('60');
    await t.tapTestId('bandwidth-calculate');
    await t.seeText('计算结果已保存');
    // 1.2 G over 60 streams is 0.02 G each. The unit is checked on its own because the figure
    // alone would not tell G from a smaller unit.
    t.assert.equal(await textOf(screen, 'bandwidth-result'), '1.2');
    t.assert.equal(await textOf(screen, 'bandwidth-result-unit'), 'G');
    await t.seeText('推荐使用千兆上联/全千兆交换机');
    const [record] = await storedRecords(t, 'BandwidthCalculate');
    // streamNum is kept as the typed text '60', unlike storageTime in the storage record, which is
    // the number 30.
    t.assert.deepEqual(
      [record.bandWidthResult, record.bandWidthResultUnit, record.streamNum],
      ['1.2', 'G', '60'],
    );

    // the guide opens in the phone's web browser, outside the app: its stand-in names the address
    await t.tapTestId('bandwidth-guide');
    await t.seeTestId('system-browser');
    t.assert.match(await page.locator('[data-testid="system-browser-url"]').innerText(), /surveillance-switch-selection\.html$/);
    await t.tapTestId('system-browser-back');
    await page.locator('[data-testid="system-browser"]').waitFor({ state: 'detached' });
  },

  async 'a store that refuses the save shows 保存失败 and keeps the figure'(page, t) {
    const screen = await openFromHome(page, t, '带宽计算', 'BandwidthCalculate');
    // The failure is set before the calculation, since the save follows from the same tap as the
    // figure.
    await page.locator('[data-testid="sim-store-saveRecord"]').selectOption('fail');
    await screen.locator('[data-testid="bandwidth-stream-num"]').fill('10');
    await t.tapTestId('bandwidth-calculate');
    await t.seeText('保存失败');
    t.assert.equal(await textOf(screen, 'bandwidth-result'), '30.0');
    // The empty list comes from the missing or empty index, so a refused save must leave no id
    // behind.
    t.assert.deepEqual(await storedRecords(t, 'BandwidthCalculate'), []);
  },
};
