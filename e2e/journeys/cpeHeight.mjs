// The bridge height calculators end to end: a level link from Home, kept, then shared from the history.
export const journeys = {
  async 'compute a level-link bridge height, then share it from the history'(page, t) {
    await t.asReturningUser();
    await t.open();
    await t.tapTestId('tool-网桥高度计算器');
    await t.seeTestId('screen-CpeHeight');
    await t.tapTestId('cpe-open-flat');
    await t.seeTestId('screen-CpeFlat');
    const flat = page.locator('[data-testid="screen-CpeFlat"]');
    await flat.locator('[data-testid="cpe-input-d1AddD2"]').fill('1000');
    await flat.locator('[data-testid="cpe-input-d1"]').fill('500');
    await flat.locator('[data-testid="cpe-input-h"]').fill('20');
    await flat.locator('[data-testid="cpe-band"]').click();
    await t.tapText('5G band1频段');
    await page.waitForTimeout(600); // a press within 500 ms of the hub's button is dropped
    await t.tapTestId('cpe-calculate');
    await flat.locator('[data-testid="cpe-result"]').getByText('22.30').waitFor();
    // the result's picture, sized from its file: one of no height would not count as shown
    await flat.locator('[data-testid="cpe-picture-flat_result"]').waitFor();
    await t.screenshot('cpe-flat-result');

    // d1 beyond the whole distance is refused by the system alert, and nothing more is kept
    await flat.locator('[data-testid="cpe-input-d1"]').fill('1200');
    await page.waitForTimeout(600); // the app-wide press debounce
    const said = await t.answerSystemAlert('好的', () => t.tapTestId('cpe-calculate'));
    t.assert.match(said, /障碍物与Client的距离\(d1\)不得大于网桥总距离\(d1\+d2\)/);

    await flat.locator('[data-testid="cpe-history-open"]').click();
    await t.seeTestId('screen-CpeHeightHistory');
    const history = page.locator('[data-testid="screen-CpeHeightHistory"]');
    await history.getByText('d1+d2：1000m').waitFor();
    t.assert.equal(await history.locator('[data-testid^="history-row-"]').count(), 1);
    await history.getByText('频段：5.1G').waitFor();
    await history.getByText('d1+d2：1000m').click();
    await t.seeTestId('screen-CpeHeightShare');
    const share = page.locator('[data-testid="screen-CpeHeightShare"]');
    t.assert.equal(
      (await share.locator('[data-testid="cpe-share-height"]').innerText()).trim(),
      '22.30',
    );
    await share.getByText('5.1G', { exact: true }).waitFor();
    await t.tapTestId('cpe-share-open');
    await t.seeText('分享至');
    await page.waitForTimeout(1500); // the capture finishes after the sheet shows
    await t.tapText('下载图片');
    await t.seeTestId('shared-image');
    t.assert.equal(
      await page.locator('[data-testid="shared-outbox"]').first().getAttribute('data-method'),
      'downloadImage',
    );
    await t.screenshot('cpe-share');
  },
};
