// The ping tool end to end on the simulated phone: two targets, a live run, history and share.
export const journeys = {
  async 'ping the gateway and a site, stop, then edit, share and delete the result'(page, t) {
    const app = page.locator('#app-root');
    const byId = (id) => page.locator(`[data-testid="${id}"]`).first();
    const textOf = async (id) => (await byId(id).innerText()).trim();

    await t.open();
    await page.getByText('同意并继续', { exact: true }).first().click({ timeout: 10000 });
    await t.tapTestId('tool-Ping测试');
    await t.seeTestId('screen-PingTest');

    // the gateway into the first field, then a new field on top with the search site
    await byId('ping-input-0').click();
    await t.tapTestId('ping-quick-gateway');
    t.assert.equal(await byId('ping-input-0').inputValue(), '192.168.1.1');
    await t.tapTestId('ping-add');
    await t.tapTestId('ping-quick-search');
    t.assert.equal(await byId('ping-input-0').inputValue(), 'www.baidu.com');
    t.assert.equal(await byId('ping-input-1').inputValue(), '192.168.1.1');

    await t.tapTestId('ping-start');
    await t.seeTestId('screen-PingTesting');
    await t.seeText('测试中...');
    await t.seeText('测试地址1：www.baidu.com');
    await t.seeText('测试地址2：192.168.1.1');
    await page.waitForFunction(
      () => Number(document.querySelector('[data-testid="ping-card-1-success"]')?.textContent) >= 3,
      null,
      { timeout: 15000 },
    );
    await app.locator('[data-testid="ping-card-0-ip"]').getByText('110.242.68.66').waitFor({ timeout: 10000 });
    await app.locator('[data-testid="ping-card-0-place"]').getByText('中国-河北-保定-0').waitFor({ timeout: 10000 });
    t.assert.match(await textOf('ping-card-1-loss'), /^0\.00%$/);
    t.assert.match(await textOf('ping-card-0-average'), /^\d+\.\dms$/);
    await t.screenshot('ping-running');

    // the back key during a run asks first; confirming stops it, saves it and goes back
    await t.answerSystemAlert('确认', () => t.tapTestId('system-back'));
    await t.seeTestId('screen-PingTest');
    await t.seeText('测试结果已保存');

    await t.tapTestId('ping-history-open');
    await t.seeTestId('screen-PingTestHistory');
    await app.locator('[data-testid="ping-result-row-0"]').getByText('www.baidu.com').waitFor();
    t.assert.match(await textOf('ping-result-loss-0'), /^丢包率：\d+\.\d\d%$/);
    t.assert.match(await textOf('ping-result-average-0'), /^平均延时：\d+\.\dms$/);
    t.assert.equal(await textOf('ping-result-place-0'), '广东省深圳市南山区科技园科发路8号');

    await t.tapTestId('ping-result-edit-0');
    await t.seeText('编辑位置信息');
    const field = page.getByText('编辑位置信息').locator('xpath=ancestor::*[.//input][1]').locator('input').first();
    await field.fill('三楼机房');
    await t.tapText('确定');
    await t.seeText('保存成功');
    await app.locator('[data-testid="ping-result-place-0"]').getByText('三楼机房').waitFor();

    await t.tapTestId('ping-result-row-0');
    await t.seeTestId('screen-PingTestShare');
    const shared = page.locator('[data-testid="screen-PingTestShare"]');
    await shared.locator('[data-testid="ping-card-0-title"]').getByText('www.baidu.com').waitFor();
    await shared.locator('[data-testid="ping-card-1-title"]').getByText('192.168.1.1').waitFor();
    await shared.getByText('测试时间：', { exact: false }).first().waitFor();
    await t.tapTestId('ping-share-open');
    await t.seeText('分享至');
    // the picture is captured after the sheet shows; give it a moment before saving it
    await page.waitForTimeout(1500);
    await t.tapText('下载图片');
    await t.seeTestId('shared-image');
    t.assert.equal(await byId('shared-outbox').getAttribute('data-method'), 'downloadImage');
    await t.screenshot('ping-share');

    await t.tapTestId('system-back');
    await t.seeTestId('screen-PingTestHistory');
    // Android rows delete from a long-press pop-up, after a confirmation
    await byId('ping-result-row-0').click({ delay: 900 });
    await t.answerSystemAlert('确定', () => t.tapTestId('row-delete-popup'));
    await t.seeText('尚无历史记录');
  },
};
