// The attenuation test end to end on the simulated phone: near the AP, then at a test point.
export const journeys = {
  // The value read in the middle of the run is carried to the end: the history row and the detail
  // page are compared with the number measured here, not with a fixed one.
  async 'measure near the AP and at a test point, save it, reopen it from the history and share it'(page, t) {
    const byId = (id) => page.locator(`[data-testid="${id}"]`).first();
    const textOf = async (id) => (await byId(id).innerText()).trim();
    // Polls until the element holds a whole number and nothing else, so a '--' or an empty text is
    // never turned into a number. A missing element counts as empty text and keeps the poll going
    // until the 10 s limit makes it throw.
    const reading = async (id) => {
      // The function runs inside the browser and can't see this scope, so the selector has to be
      // passed as its argument.
      await page.waitForFunction(
        (sel) => /^-?\d+$/.test(document.querySelector(sel)?.textContent?.trim() ?? ''),
        `[data-testid="${id}"]`,
        { timeout: 10000 },
      );
      return Number(await textOf(id));
    };

    await t.asReturningUser();
    await t.open();
    await t.tapTestId('tab-无线类');
    await page.locator('[data-testid="tab-page-无线类"] [data-testid="tool-衰减测试"]').click();
    await t.seeTestId('screen-AttenuationTest');
    await t.seeText('AP近点：为保证测试准确度');
    await t.tapTestId('attenuation-start');
    await t.seeTestId('screen-AttenuationTestMain');
    // Both measurements depend on the phone being on a network, so the name has to be on screen
    // before the first test is tapped.
    await page.locator('[data-testid="attenuation-ssid"]').getByText('Office', { exact: true }).waitFor();

    // right next to the AP
    await byId('sim-phone-place').selectOption('16');
    await t.tapTestId('attenuation-apNear-test');
    const near = await reading('attenuation-apNear-rssi');
    await t.seeText('BSSID：14:75:90:3a:61:c2');

    // two walls away
    await byId('sim-phone-place').selectOption('-24');
    await page.waitForTimeout(1100);
    await t.tapTestId('attenuation-test-test');
    const test = await reading('attenuation-test-rssi');
    const attenuation = await reading('attenuation-result');
    // The readings are signed, so the weaker one is subtracted: near -20 and test -60 give -20 -
    // (-60) = 40. Strict equality works because the helper lets only whole numbers through.
    t.assert.equal(attenuation, near - test);
    // Both bounds are exclusive, so 31 to 49 passes. The range ties the result to the two places
    // chosen above; changing either place can move it out.
    t.assert.ok(attenuation > 30 && attenuation < 50, `attenuation ${attenuation}`);
    // The computed style reports the colour in rgb() form however the stylesheet writes it, so the
    // comparison needs that exact spelling.
    const color = await byId('attenuation-result').evaluate((el) => getComputedStyle(el).color);
    t.assert.equal(color, 'rgb(0, 170, 204)');
    await t.screenshot('attenuation-measured');

    await t.tapTestId('attenuation-save');
    await t.seeText('测试结果已保存');

    // the back arrow returns to the intro
    await page.locator('[data-testid="screen-AttenuationTestMain"] [data-testid="header-back"]').click();
    await t.seeTestId('screen-AttenuationTest');
    await t.tapTestId('attenuation-history-open');
    await t.seeTestId('screen-AttenuationTestHistory');
    // Row 0 has to be the measurement just saved, which the embedded number proves: a result of 40
    // expects '2.4G衰减：40'.
    t.assert.equal(await textOf('attenuation-row-0-2g'), `2.4G衰减：${attenuation}`);
    t.assert.equal(await textOf('attenuation-row-0-place'), '广东省深圳市南山区科技园科发路8号');

    await t.tapTestId('attenuation-row-0');
    await t.seeTestId('screen-AttenuationTestDetail');
    const detail = page.locator('[data-testid="screen-AttenuationTestDetail"]');
    await detail.getByText('SSID：Office', { exact: true }).waitFor();
    await detail.getByText('建议增大当前无线接入设备发射功率并尽量规避障碍物放置。').waitFor();
    // Number and unit may be split by a space or a line break, which \s* absorbs. The backslash is
    // doubled because the pattern is built from a template string.
    t.assert.match(await textOf('attenuation-detail-2g-value'), new RegExp(`^${attenuation}\\s*dB$`));
    await t.tapTestId('attenuation-share-open');
    await t.seeText('分享至');
    // The sheet being visible does not mean its picture is ready, so the download is held back for
    // a moment.
    await page.waitForTimeout(1500);
    await t.tapText('下载图片');
    await t.seeTestId('shared-image');
    t.assert.equal(await byId('shared-outbox').getAttribute('data-method'), 'downloadImage');
    await t.screenshot('attenuation-detail');
  },

  async 'moving to another AP with a reading shown asks to clear it, and clearing empties both points'(page, t) {
    const byId = (id) => page.locator(`[data-testid="${id}"]`).first();
    await t.asReturningUser();
    await t.open('route=AttenuationTestMain');
    await t.seeTestId('screen-AttenuationTestMain');
    await page.locator('[data-testid="attenuation-ssid"]').getByText('Office', { exact: true }).waitFor();
    await t.tapTestId('attenuation-apNear-test');
    // Only a negative whole number ends this wait. The null fills the argument slot; without it
    // the options object would be passed to the function and its timeout would not apply.
    await page.waitForFunction(
      () => /^-\d+$/.test(document.querySelector('[data-testid="attenuation-apNear-rssi"]')?.textContent ?? ''),
      null,
      { timeout: 10000 },
    );
    // The AP change is passed as a callback because it is what raises the alert; the helper
    // presses the named button and returns the alert's text.
    const asked = await t.answerSystemAlert('确定', () => byId('sim-wifi-ap').selectOption('60:22:32:1b:7e:10'));
    t.assert.match(asked, /检测到网络状态已改变，是否要清除测试数据？/);
    await page.locator('[data-testid="attenuation-apNear-rssi"]').getByText('--', { exact: true }).waitFor();
    t.assert.equal((await byId('attenuation-result').innerText()).trim(), '--');
  },
};
