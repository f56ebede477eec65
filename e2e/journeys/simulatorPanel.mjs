// The simulator panel beside the phone changes the phone's surroundings; the app sees it.
export const journeys = {
  async 'the panel switches the AP and the network, and the Home card follows'(page, t) {
    await t.open();
    await t.seeTestId('simulator-panel');
    // The agreement dialog is drawn on the page's overlay layer, outside the app's root view.
    await page.getByText('同意并继续', { exact: true }).first().click({ timeout: 10000 });
    const ssid = page.locator('#app-root [data-testid="wifi-card-ssid"]').first();
    await ssid.waitFor({ state: 'visible', timeout: 10000 });
    await page.waitForFunction(() => document.querySelector('#app-root [data-testid="wifi-card-ssid"]')?.textContent === 'Office');

    await page.locator('[data-testid="sim-wifi-ap"]').selectOption('10:01:77:8c:20:05');
    await page.waitForFunction(
      () => document.querySelector('#app-root [data-testid="wifi-card-ssid"]')?.textContent === '办公室-5G',
      null,
      { timeout: 10000 },
    );
    t.assert.match(await page.locator('[data-testid="sim-wifi-status"]').innerText(), /办公室-5G/);

    await page.locator('[data-testid="sim-network-type"]').selectOption('cellular');
    await page.waitForFunction(
      () => document.querySelector('#app-root [data-testid="wifi-card-ssid"]')?.textContent === '当前为移动网络环境',
      null,
      { timeout: 10000 },
    );
    t.assert.equal(await page.locator('[data-testid="sim-wifi-ap"]').inputValue(), '');

    await page.locator('[data-testid="sim-wifi-enabled"]').uncheck();
    t.assert.equal(await page.locator('[data-testid="sim-wifi-ap"]').isDisabled(), true);
    await page.locator('[data-testid="sim-permission-refused-ACCESS_FINE_LOCATION"]').check();
    await page.locator('[data-testid="sim-location-service"]').uncheck();
    t.assert.equal(await page.locator('[data-testid="sim-location-service"]').isChecked(), false);
  },
};
