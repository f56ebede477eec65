// The simulator panel beside the phone changes the phone's surroundings; the app sees it.
export const journeys = {
  // Changes one setting at a time and waits for the Home card after each of the first two. The
  // location and permission steps at the end look at the panel's own controls, not at the app.
  async 'the panel switches the AP and the network, and the Home card follows'(page, t) {
    await t.open();
    await t.seeTestId('simulator-panel');
    // The agreement dialog is drawn on the page's overlay layer, outside the app's root view.
    await page.getByText('同意并继续', { exact: true }).first().click({ timeout: 10000 });
    // Kept inside the app's root because the panel shows the network name too, in its status line.
    const ssid = page.locator('#app-root [data-testid="wifi-card-ssid"]').first();
    await ssid.waitFor({ state: 'visible', timeout: 10000 });
    await page.waitForFunction(() => document.querySelector('#app-root [data-testid="wifi-card-ssid"]')?.textContent === 'Office');

    // Access points are chosen by hardware address, while the card and the status line show the
    // name.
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
    // Moving to mobile data also drops the access point: the panel's list goes back to its empty
    // choice.
    t.assert.equal(await page.locator('[data-testid="sim-wifi-ap"]').inputValue(), '');

    await page.locator('[data-testid="sim-wifi-enabled"]').uncheck();
    t.assert.equal(await page.locator('[data-testid="sim-wifi-ap"]').isDisabled(), true);
    // This box works the other way round from its neighbours: ticking it takes the permission
    // away, whereas unticking the others turns something off.
    await page.locator('[data-testid="sim-permission-refused-ACCESS_FINE_LOCATION"]').check();
    await page.locator('[data-testid="sim-location-service"]').uncheck();
    t.assert.equal(await page.locator('[data-testid="sim-location-service"]').isChecked(), false);
  },
  // Uses two settings that differ from their defaults, cellular and slow, so that keeping them and
  // resetting them to wifi and fast can be told apart.
  async 'the panel keeps its settings for the tab across a reload and a route open, until its reset'(page, t) {
    await t.asReturningUser();
    await t.open();
    await page.locator('[data-testid="sim-network-type"]').selectOption('cellular');
    await page.locator('[data-testid="sim-speed-line"]').selectOption('slow');
    // Gives the panel time to keep the changes before the page is opened again.
    await page.waitForTimeout(500);
    await t.open('route=PingTest');
    await t.seeTestId('screen-PingTest');
    // The restored value is polled for, as the panel may be drawn before it is set. The speed line
    // is then read once.
    await page.waitForFunction(() => document.querySelector('[data-testid="sim-network-type"]')?.value === 'cellular', null, { timeout: 5000 });
    t.assert.equal(await page.locator('[data-testid="sim-speed-line"]').inputValue(), 'slow');
    await t.tapTestId('sim-reset');
    // Waits until the app has drawn something again after the reset, before the defaults are
    // checked.
    await page.waitForSelector('#app-root *', { timeout: 15000 });
    await page.waitForFunction(() => document.querySelector('[data-testid="sim-network-type"]')?.value === 'wifi', null, { timeout: 5000 });
    t.assert.equal(await page.locator('[data-testid="sim-speed-line"]').inputValue(), 'fast');
  },

  async 'the panel puts the open tool first and names the tools each section drives; nothing widens it'(page, t) {
    await t.asReturningUser();
    await t.open('route=FindTerminal');
    await t.seeTestId('screen-FindTerminal');
    // A locator is looked up again at each use, so the text read below belongs to whichever
    // section is first by then.
    const first = page.locator('[data-testid="simulator-panel"] section').first();
    await page.waitForFunction(() => document.querySelector('[data-testid="simulator-panel"] section')?.dataset.testid === 'sim-section-discovery', null, { timeout: 5000 });
    t.assert.match(await first.innerText(), /终端查找、可疑摄像头检测/);
    await t.open();
    await t.seeTestId('screen-Home');
    // With no tool open, Home brings the Wi-Fi section to the top, so the order follows the screen
    // in both directions.
    await page.waitForFunction(() => document.querySelector('[data-testid="simulator-panel"] section')?.dataset.testid === 'sim-section-wifi', null, { timeout: 5000 });
    const panel = page.locator('[data-testid="simulator-panel"]');
    // Measured on the parent, the element that would scroll. The difference is 0 when the content
    // fits; content 20 pixels too wide would give 20.
    const scroll = await panel.evaluate((el) => el.parentElement.scrollWidth - el.parentElement.clientWidth);
    t.assert.equal(scroll, 0, 'no horizontal scroll in the panel');
  },
};
