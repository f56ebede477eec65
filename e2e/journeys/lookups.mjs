// The MAC vendor and public IP lookups end to end against the cloud double.
async function fillBoxes(page, testId, texts) {
  const boxes = page.locator(`[data-testid="${testId}"]`);
  // Text i goes into the i-th box in document order, and fill replaces what the box held, so the
  // helper also serves for a second lookup. Boxes beyond the given texts keep their content.
  for (let i = 0; i < texts.length; i += 1) await boxes.nth(i).fill(texts[i]);
}

export const journeys = {
  async 'look up the vendor of a MAC prefix and find it in the history'(page, t) {
    await t.asReturningUser();
    await t.open();
    await t.tapTestId('tab-工程类');
    // The tile is looked up inside this tab's page, so a tile with the same id on another page
    // cannot be tapped by mistake.
    await page.locator('[data-testid="tab-page-工程类"] [data-testid="tool-MAC地址查询"]').click();
    await t.seeTestId('screen-QueryMac');

    await fillBoxes(page, 'query-mac-box', ['f0', 'b4', '29']);
    await t.tapTestId('query-mac-start');
    await page.locator('[data-testid="query-mac-vendor"]').getByText('Xiaomi Communications Co Ltd').waitFor();
    // The prefix was typed in lower case and is shown in upper case with dashes.
    await page.locator('[data-testid="query-mac-prefix"]').getByText('F0-B4-29').waitFor();
    await t.screenshot('query-mac');

    // a prefix the registry keeps no vendor for
    await page.waitForTimeout(600);
    await fillBoxes(page, 'query-mac-box', ['AA', 'BB', 'CC']);
    await t.tapTestId('query-mac-start');
    // The wait is for the new text, not just for the vendor line, which may still hold the first
    // answer.
    await page.locator('[data-testid="query-mac-vendor"]').getByText('无结果').waitFor();

    await t.tapTestId('query-mac-history-open');
    await t.seeTestId('screen-QueryMacHistory');
    const history = page.locator('[data-testid="screen-QueryMacHistory"]');
    // Both lookups must be listed, including the one that found no vendor.
    for (const text of ['F0-B4-29', 'Xiaomi Communications Co Ltd', 'AA-BB-CC']) {
      await history.getByText(text, { exact: true }).first().waitFor();
    }
  },

  async 'see the public address, place a typed one and a private one'(page, t) {
    await t.asReturningUser();
    await t.open();
    await t.tapTestId('tab-工程类');
    await page.locator('[data-testid="tab-page-工程类"] [data-testid="tool-公网IP查询"]').click();
    await t.seeTestId('screen-QueryIp');
    await page.locator('[data-testid="query-ip-own"]').getByText('203.0.113.10').waitFor();
    await page.locator('[data-testid="query-ip-own-place"]').getByText('中国-广东-深圳(中国电信)').waitFor();

    await fillBoxes(page, 'query-ip-box', ['198', '051', '100', '7']);
    await t.tapTestId('query-ip-start');
    await page.locator('[data-testid="query-ip-result"]').getByText('中国-北京-北京(中国联通)').waitFor();
    await page.locator('[data-testid="query-ip-address"]').getByText('198.051.100.7').waitFor();

    await page.waitForTimeout(600);
    await fillBoxes(page, 'query-ip-box', ['192', '168', '1', '1']);
    await t.tapTestId('query-ip-start');
    await page.locator('[data-testid="query-ip-result"]').getByText('私有地址').waitFor();
    await t.screenshot('query-ip');

    await t.tapTestId('query-ip-history-open');
    await t.seeTestId('screen-QueryIpHistory');
    const history = page.locator('[data-testid="screen-QueryIpHistory"]');
    // The same text can appear in more than one row, hence the first exact match.
    for (const text of ['198.051.100.7', '中国-北京-北京(中国联通)', '192.168.1.1', '私有地址']) {
      await history.getByText(text, { exact: true }).first().waitFor();
    }
  },
};
