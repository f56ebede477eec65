// The back key as a person uses it in the browser: the phone's own pages over the app, the
// keyboard, the drawer; each closed by the ways a phone offers.
const inApp = (page, id) => page.locator(`#app-root [data-testid="${id}"]`).first();

export const journeys = {
  async 'the infrared camera page closes by its button, by Escape and by the back key under the phone'(page, t) {
    await t.asReturningUser();
    await t.open();
    await t.tapTestId('tool-可疑摄像头检测');
    await t.seeTestId('screen-cameraDetection');
    await inApp(page, 'camera-infrared').waitFor({ timeout: 15000 });
    // A locator is looked up afresh at each use, so this one serves all three rounds although the
    // page is removed and created again in between.
    const standIn = page.locator('[data-testid="native-page"]');
    // Each way is a function, so nothing is pressed until the loop has opened the page and calls
    // it.
    const ways = [
      ['its button', () => t.tapTestId('native-page-back')],
      ['Escape', () => page.keyboard.press('Escape')],
      ['the back key', () => t.tapTestId('system-back')],
    ];
    for (const [way, close] of ways) {
      await inApp(page, 'camera-infrared').click();
      // The route text shows that the right page opened, and it must be there before a way of
      // closing is tried.
      await standIn.getByText('/ipc/infraredCameraDetect').waitFor({ timeout: 5000 });
      if (way === 'its button') await t.screenshot('infrared-stand-in');
      await close();
      // Detached means gone from the document; a page that was merely hidden would fail here.
      await standIn.waitFor({ state: 'detached', timeout: 5000 });
      // back on the detector, which did not take the key itself
      await t.seeTestId('screen-cameraDetection');
      // the infrared button's debounce window
      await page.waitForTimeout(1100);
    }
  },

  async 'the bandwidth guide opens a system-browser page naming its address, left by Escape'(page, t) {
    await t.asReturningUser();
    await t.open('route=BandwidthCalculate');
    await t.seeTestId('screen-BandwidthCalculate');
    // Counted before the tap, as a link that opened a real tab would raise the number, say from 1
    // to 2, by the comparison below.
    const pages = page.context().pages().length;
    await t.tapText('监控交换机选型指导');
    const browser = page.locator('[data-testid="system-browser"]');
    await browser.waitFor({ timeout: 5000 });
    // The pattern is anchored at the end, so an address with anything after .html fails.
    t.assert.match(await page.locator('[data-testid="system-browser-url"]').innerText(), /surveillance-switch-selection\.html$/);
    t.assert.equal(page.context().pages().length, pages, 'no browser tab was opened');
    await t.screenshot('system-browser-stand-in');
    await page.keyboard.press('Escape');
    await browser.waitFor({ state: 'detached', timeout: 5000 });
    await t.seeTestId('screen-BandwidthCalculate');
    // Opened a second time to try the other way out, its own back button.
    await t.tapText('监控交换机选型指导');
    await browser.waitFor({ timeout: 5000 });
    await t.tapTestId('system-browser-back');
    await browser.waitFor({ state: 'detached', timeout: 5000 });
    await t.seeTestId('screen-BandwidthCalculate');
  },

  async 'Escape first closes the keyboard of the focused field, then goes back'(page, t) {
    await t.asReturningUser();
    await t.open('route=PingTest');
    await t.seeTestId('screen-PingTest');
    const field = inApp(page, 'ping-input-0');
    await field.click();
    await field.pressSequentially('192.168.1.1');
    // The precondition for the next step: had the field no focus, Escape would have no keyboard to
    // close and would leave the screen.
    t.assert.equal(await field.evaluate((el) => el === document.activeElement), true);
    await page.keyboard.press('Escape');
    t.assert.equal(await field.evaluate((el) => el === document.activeElement), false, 'the field lost the focus');
    await t.seeTestId('screen-PingTest');
    // Closing the keyboard must keep what was typed.
    t.assert.equal(await field.inputValue(), '192.168.1.1');
    // the button under the phone does the same: the keyboard first
    await field.click();
    await t.tapTestId('system-back');
    t.assert.equal(await field.evaluate((el) => el === document.activeElement), false);
    await t.seeTestId('screen-PingTest');
    // The field has already lost its focus, so this press goes back: the ping screen leaves the
    // document and Home shows.
    await page.keyboard.press('Escape');
    await page.locator('[data-testid="screen-PingTest"]').waitFor({ state: 'detached', timeout: 5000 });
    await t.seeTestId('screen-Home');
  },

  async 'the back key with the drawer open closes the drawer, then asks for a second press'(page, t) {
    await t.asReturningUser();
    await t.open();
    await t.seeTestId('screen-Home');
    await t.tapTestId('home-menu');
    const drawer = page.locator('[data-testid="drawer-menu"]');
    // The drawer's text must be visible before the back key is pressed, or the key could arrive
    // with no drawer to close.
    await drawer.getByText('更多', { exact: true }).waitFor();
    await t.tapTestId('system-back');
    // The left edge of the phone on the page, which is where a closed drawer has to end.
    const left = (await page.locator('[data-testid="phone-frame"]').boundingBox()).x;
    // The drawer counts as closed when it is removed or when it has slid out to the left. The one
    // pixel allows for fractions: with the phone at 400, a right edge of 400.6 passes and 500 does
    // not.
    await page.waitForFunction(
      (x) => {
        const box = document.querySelector('[data-testid="drawer-menu"]')?.getBoundingClientRect();
        return !box || box.right <= x + 1;
      },
      left,
      { timeout: 5000 },
    );
    // count() reads the page at once without waiting, so this has to stand between the drawer's
    // closing and the next press. It shows that the first press was spent on the drawer alone.
    t.assert.equal(await page.getByText('再按一次退出应用').count(), 0);
    await page.keyboard.press('Escape');
    await t.seeText('再按一次退出应用', 5000);
    await t.seeTestId('screen-Home');
  },
};
