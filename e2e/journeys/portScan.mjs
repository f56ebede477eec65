// The port scan end to end on the simulated phone: a scan of the gateway, its history, and a
// network change in the middle of a scan.
const GATEWAY_PORTS = '22(SSH), 23(Telnet), 53, 80(HTTP), 443(HTTPS)';

/**
 * Takes a first-time user past the agreement and leaves the scan page open. Both journeys start
 * here, before they touch a field or the panel.
 */
async function openPortScan(page, t) {
  await t.open();
  await page.getByText('同意并继续', { exact: true }).first().click({ timeout: 10000 });
  await t.tapTestId('tool-端口扫描');
  await t.seeTestId('screen-PortScanPage');
}

/**
 * Gives NaN when the field shows "--" or is absent. Comparisons with NaN are false, so a check on
 * the port number cannot pass while no scan is running.
 */
const currentPort = (page) =>
  page.evaluate(() => Number(document.querySelector('[data-testid="port-scan-current"]')?.textContent));

export const journeys = {
  async 'scan the gateway over 1-1024, see its open ports, find the scan in the history and delete it'(page, t) {
    await openPortScan(page, t);
    // slow enough to watch the ports go by
    await page.locator('[data-testid="sim-port-scan-pace"]').selectOption('slow');
    await page.locator('[data-testid="port-scan-url"]').fill('192.168.1.1');
    await page.locator('[data-testid="port-scan-ranges"]').fill('1-1024');

    // Deliberately not awaited: the tap starts the scan, but the alert to confirm comes when the
    // scan ends. Awaiting it here would hold back the progress checks below until there was no
    // progress left to see.
    const finished = t.answerSystemAlert('确认', () => t.tapTestId('port-scan-button'));
    await page.locator('[data-testid="port-scan-button"]').getByText('停止').waitFor({ timeout: 10000 });
    // Above 100 the scan has gone past ports 22 and 23, whose names are looked for next, yet still
    // has most of the range to 1024 ahead of it.
    await page.waitForFunction(
      () => Number(document.querySelector('[data-testid="port-scan-current"]')?.textContent) > 100,
      null,
      { timeout: 10000 },
    );
    // Also fails if the scan has already ended, since "--" becomes NaN. The slow pace set above is
    // what leaves time for this.
    t.assert.ok((await currentPort(page)) < 1024, 'the scan shows its progress');
    await t.seeText('22(SSH), 23(Telnet)');
    await t.screenshot('port-scan-running');

    // The promise gives the text of the alert it answered, so the end of the scan and its message
    // are checked together.
    t.assert.match(await finished, /扫描完成，已保存扫描记录/);
    await page.locator('[data-testid="port-scan-open-ports"]').getByText(GATEWAY_PORTS).waitFor();
    t.assert.equal((await page.locator('[data-testid="port-scan-current"]').innerText()).trim(), '--');
    await page.locator('[data-testid="port-scan-button"]').getByText('扫描', { exact: true }).waitFor();

    await t.tapTestId('port-scan-history');
    await t.seeTestId('screen-PortScanHistoryPage');
    const history = page.locator('[data-testid="screen-PortScanHistoryPage"]');
    await history.getByText('已打开的端口').waitFor();
    await history.locator('[data-testid="history-row-0"]').getByText('192.168.1.1').waitFor();
    await history.locator('[data-testid="history-row-0"]').getByText(GATEWAY_PORTS).waitFor();
    await t.screenshot('port-scan-history');

    // Android rows delete from a long-press pop-up, after a confirmation
    await history.locator('[data-testid="history-row-0"]').click({ delay: 900 });
    const asked = await t.answerSystemAlert('确定', () => t.tapTestId('row-delete-popup'));
    t.assert.match(asked, /确定要删除这条历史记录？/);
    await t.seeText('暂无历史记录');
  },

  // The range is the full 65535 ports so that the scan is still running at both network changes; a
  // short one could finish before the second question.
  async 'drop the network on the panel mid-scan, see the scan pause and ask, go on, then stop it'(page, t) {
    await openPortScan(page, t);
    await page.locator('[data-testid="port-scan-url"]').fill('192.168.1.1');
    await page.locator('[data-testid="port-scan-ranges"]').fill('1-65535');
    await t.tapTestId('port-scan-button');
    await page.locator('[data-testid="port-scan-button"]').getByText('停止').waitFor({ timeout: 10000 });
    await page.waitForFunction(
      () => Number(document.querySelector('[data-testid="port-scan-current"]')?.textContent) > 0,
      null,
      { timeout: 10000 },
    );

    // Here the panel change raises the alert, not a tap in the app, so it is passed as the action
    // to run while the answer is waited for.
    const question = await t.answerSystemAlert('继续', () =>
      page.locator('[data-testid="sim-network-type"]').selectOption('none'),
    );
    t.assert.match(question, /网络状态发生改变/);
    t.assert.match(question, /扫描结果可能不正确，请问是否继续端口扫描/);
    // after "继续" the scan goes on
    const resumedAt = await currentPort(page);
    // The function runs inside the browser page and cannot see resumedAt, so the value is handed
    // over as an argument. Any higher port number proves that the scan moved on.
    await page.waitForFunction(
      (from) => Number(document.querySelector('[data-testid="port-scan-current"]')?.textContent) > from,
      resumedAt,
      { timeout: 10000 },
    );

    // the network comes back: asked again, and "取消" stops the scan
    const again = await t.answerSystemAlert('取消', () =>
      page.locator('[data-testid="sim-network-type"]').selectOption('wifi'),
    );
    t.assert.match(again, /网络状态发生改变/);
    // The button and the "--" return to their idle state as after a finished scan, but no
    // completion alert is expected here.
    await page.locator('[data-testid="port-scan-button"]').getByText('扫描', { exact: true }).waitFor();
    t.assert.equal((await page.locator('[data-testid="port-scan-current"]').innerText()).trim(), '--');
    // the ports found before the network went stay on the screen
    await page.locator('[data-testid="port-scan-open-ports"]').getByText('22(SSH), 23(Telnet)').waitFor();
  },
};
