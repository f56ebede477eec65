// The app as a person meets it in the browser: fields take the mouse, overlays lie over the
// screen, the share picture matches the screen, the frame stays whole, the system alert and the
// native update are drawn inside the phone, and the console and the look are a phone's.
import { seedAndOpen } from './history.mjs';

/**
 * Scoped to the phone frame, so the simulator's own controls around it are not matched.
 */
const inFrame = (page, selector) => page.locator(`[data-testid="phone-frame"] ${selector}`).first();

/** Mean difference and share of clearly different pixels between two pictures, drawn at one size. */
async function comparePictures(page, aUrl, bUrl) {
  // The function runs inside the browser and cannot see this module's variables, so both addresses
  // are passed in as an argument and only plain numbers come back.
  return page.evaluate(
    async ({ aUrl, bUrl }) => {
      // An image that cannot be loaded rejects, which fails the journey at once instead of leaving
      // it waiting.
      const load = (src) =>
        new Promise((resolve, reject) => {
          const img = new Image();
          img.onload = () => resolve(img);
          img.onerror = reject;
          img.src = src;
        });
      const [a, shot] = await Promise.all([load(aUrl), load(bUrl)]);
      // The screenshot goes through the same JPEG quality as the capture, so only drawing differs.
      const jc = document.createElement('canvas');
      jc.width = shot.naturalWidth;
      jc.height = shot.naturalHeight;
      const jg = jc.getContext('2d');
      // JPEG has no transparency, so without the white ground any transparent pixel of the
      // screenshot would come out black and count as a difference.
      jg.fillStyle = '#fff';
      jg.fillRect(0, 0, jc.width, jc.height);
      jg.drawImage(shot, 0, 0);
      const b = await load(jc.toDataURL('image/jpeg', 0.8));
      // Both pictures are drawn at the smaller width and height, so the pixel arrays have equal
      // length and the same index means the same spot, even when the two were taken at different
      // scales.
      const w = Math.min(a.naturalWidth, b.naturalWidth);
      const h = Math.min(a.naturalHeight, b.naturalHeight);
      const pixels = (img) => {
        const c = document.createElement('canvas');
        c.width = w;
        c.height = h;
        const g = c.getContext('2d');
        g.drawImage(img, 0, 0, w, h);
        return g.getImageData(0, 0, w, h).data;
      };
      const pa = pixels(a);
      const pb = pixels(b);
      let sum = 0;
      let different = 0;
      for (let i = 0; i < pa.length; i += 4) {
        // A pixel's difference is that of its most changed colour channel; alpha, the fourth byte,
        // is skipped. For (200, 100, 50) against (190, 190, 50) it is 90, which is over 80 and so
        // counts as clearly different.
        const d = Math.max(Math.abs(pa[i] - pb[i]), Math.abs(pa[i + 1] - pb[i + 1]), Math.abs(pa[i + 2] - pb[i + 2]));
        sum += d;
        if (d > 80) different++;
      }
      // mean runs from 0 to 255, different from 0 to 1, so 0.015 is 1.5 % of the pixels. The sizes
      // serve the failure message.
      return { sizes: [a.naturalWidth, a.naturalHeight, b.naturalWidth, b.naturalHeight], mean: sum / (w * h), different: different / (w * h) };
    },
    { aUrl, bUrl },
  );
}

export const journeys = {
  async 'a field inside a tap-outside area takes the mouse and the Tab key, and draws no focus ring'(page, t) {
    await t.asReturningUser();
    await t.open('route=PingTest');
    await t.seeTestId('screen-PingTest');
    const field = inFrame(page, 'input[placeholder="请输入Ping地址"]');
    // A real click and key presses are used instead of fill, which would set the value even if the
    // surrounding tap area swallowed the mouse press.
    await field.click();
    await page.keyboard.type('8.8.8.8');
    t.assert.equal(await field.inputValue(), '8.8.8.8');
    t.assert.equal(await field.evaluate((el) => el === document.activeElement), true);
    t.assert.equal(await field.evaluate((el) => getComputedStyle(el).outlineStyle), 'none');
    // a press outside the field still closes the keyboard
    await inFrame(page, '[data-testid="screen-PingTest"]').click({ position: { x: 200, y: 700 } });
    t.assert.equal(await field.evaluate((el) => el === document.activeElement), false);
    // Tab reaches the field again
    let reached = false;
    // Other focusable elements may come before the field, so up to 30 presses are allowed and the
    // loop stops at the first that lands on it.
    for (let i = 0; i < 30 && !reached; i++) {
      await page.keyboard.press('Tab');
      reached = await field.evaluate((el) => el === document.activeElement);
    }
    t.assert.equal(reached, true, 'Tab reaches the address field');
  },

  async 'a toast lies over the login screen and takes no room from it'(page, t) {
    await t.asReturningUser();
    await t.open('route=LoginApp');
    await t.seeTestId('screen-LoginApp');
    const register = inFrame(page, '[data-testid="screen-LoginApp"]').getByText('注册', { exact: true });
    // Measured before the toast exists, as the reference for the comparison below.
    const before = await register.boundingBox();
    await inFrame(page, '[data-testid="login-username"]').fill('13900000001');
    await inFrame(page, '[data-testid="login-password"]').fill('Some-pass-1');
    // Cutting the network makes the submit end in the error toast, whatever the typed account is.
    await page.locator('[data-testid="sim-network-type"]').selectOption('none');
    await inFrame(page, '[data-testid="login-submit"]').click();
    await page.getByText('网络异常，请稍后重试').first().waitFor();
    const during = await register.boundingBox();
    // The whole box is compared, so a change in size fails as well as a shift.
    t.assert.deepEqual(during, before, '注册 stays where it was while the toast shows');
    const frame = await page.locator('[data-testid="phone-frame"]').boundingBox();
    const screen = await inFrame(page, '[data-testid="screen-LoginApp"]').boundingBox();
    t.assert.equal(Math.round(screen.height), Math.round(frame.height), 'the screen keeps the whole frame');
    // a short toast is one line
    const toast = page.getByText('网络异常，请稍后重试').first();
    const box = await toast.boundingBox();
    // A computed line height of 'normal' parses to NaN, and 1.4 times the font size takes its
    // place. At 14 px that is 19.6 px a line, so the limit of 1.8 lines is about 35 px: one line
    // passes, two lines at 39 px do not.
    const lineHeight = await toast.evaluate((el) => parseFloat(getComputedStyle(el).lineHeight) || parseFloat(getComputedStyle(el).fontSize) * 1.4);
    t.assert.ok(box.height < lineHeight * 1.8, `one line (${box.height} px for a line of ${lineHeight} px)`);
    await t.screenshot('login-error-toast');
  },

  async 'the share picture of a ping result matches the cards on screen, and the frame stays whole'(page, t) {
    await seedAndOpen(page, t);
    await inFrame(page, '[data-testid="ping-result-row-0"]').click();
    await t.seeTestId('screen-PingTestShare');
    const cards = inFrame(page, '[data-testid="ping-share-cards"]');
    await cards.waitFor();
    await page.waitForTimeout(500);
    // Taken before the share sheet opens, which would otherwise lie over the cards.
    const shot = await cards.screenshot();
    await t.tapTestId('ping-share-open');
    await t.seeText('分享至');
    await page.waitForTimeout(1500);
    await t.tapText('下载图片');
    await t.seeTestId('shared-image');
    const picture = await page.locator('[data-testid="shared-image"]').getAttribute('src');
    // The screenshot is a PNG buffer on the Node side; as a data URL it can be loaded by the page
    // like the captured picture.
    const result = await comparePictures(page, picture, `data:image/png;base64,${shot.toString('base64')}`);
    // Glyph edges differ a little after drawing (1.2 % of pixels here); the old capture's clipped
    // and overlapping texts made it 1.9 %.
    t.assert.ok(result.different < 0.015, `capture matches the screen (${JSON.stringify(result)})`);
    // the outbox line under the frame leaves the frame whole in the window
    const frame = await page.locator('[data-testid="phone-frame"]').boundingBox();
    const viewport = page.viewportSize();
    t.assert.ok(frame.y >= 0 && frame.y + frame.height <= viewport.height, `frame within the window (${JSON.stringify(frame)})`);
    // The window must have nothing to scroll, or the frame could be whole only at the current
    // scroll position.
    t.assert.equal(await page.evaluate(() => document.scrollingElement.scrollHeight <= window.innerHeight), true);
  },

  async 'the system alert is drawn inside the phone with the Android button layout, and holds the back key'(page, t) {
    await seedAndOpen(page, t);
    // Holding the button for 900 ms makes this a long press, which brings up the row's delete
    // popup; the plain click in the share journey opens the result instead.
    await inFrame(page, '[data-testid="ping-result-row-0"]').click({ delay: 900 });
    await t.tapTestId('row-delete-popup');
    const alert = inFrame(page, '[data-testid="system-alert"]');
    await alert.waitFor();
    const frame = await page.locator('[data-testid="phone-frame"]').boundingBox();
    const box = await alert.boundingBox();
    t.assert.ok(box.x > frame.x && box.x + box.width < frame.x + frame.width, 'inside the frame');
    const buttons = alert.locator('[data-testid="system-alert-button"]');
    t.assert.deepEqual(await buttons.allInnerTexts(), ['取消', '确定']);
    // Android: text buttons side by side at the right
    const [cancel, ok] = [await buttons.nth(0).boundingBox(), await buttons.nth(1).boundingBox()];
    // 取消 must lie left of 确定, their tops less than 2 px apart, and the right edge of 确定 less than
    // 24 px from the alert's own.
    t.assert.ok(cancel.x < ok.x && Math.abs(cancel.y - ok.y) < 2 && ok.x + ok.width > box.x + box.width - 24);
    // the back key does not reach the screen while the alert is up
    await t.tapTestId('system-back');
    await alert.waitFor();
    await t.seeTestId('screen-PingTestHistory');
    // Leaving by 取消 shows that the alert still answers after the back key was pressed.
    await buttons.nth(0).click();
    await alert.waitFor({ state: 'detached' });

  },

  async 'the Android in-app dialog draws no hard shadow band under it'(page, t) {
    await seedAndOpen(page, t);
    // "清空" acts once the rows are read, as a person sees them before pressing it.
    await inFrame(page, '[data-testid="ping-result-row-0"]').waitFor();
    await t.tapTestId('ping-history-clear');
    const dialog = inFrame(page, '[data-testid="alert-dialog"]');
    await dialog.getByText('确定清空所有历史记录吗？').waitFor();
    // Browsers report a computed shadow as colour, x, y, blur, spread. The pattern below therefore
    // matches '0px 12px 0px', an offset of 12 with no blur, and lets '0px 12px 24px' through.
    // Every descendant is read, since the shadow may sit on an inner box.
    const shadows = await dialog.evaluate((root) =>
      [root, ...root.querySelectorAll('*')].map((el) => getComputedStyle(el).boxShadow).filter((b) => b && b !== 'none'),
    );
    // an offset shadow with no blur is a band, not a phone's elevation
    t.assert.deepEqual(shadows.filter((b) => /\b0px 12px 0px\b/.test(b)), []);
    await dialog.getByText('取消', { exact: true }).click();
  },

  async 'a newer version shows the native update over the app'(page, t) {
    await t.asReturningUser();
    await t.open();
    await t.seeTestId('screen-Home');
    // The simulated newer version is switched on before the update entry is tapped, so the check
    // that follows finds it.
    await page.locator('[data-testid="sim-update-newer"]').check();
    await t.tapTestId('home-menu');
    await t.tapTestId('drawer-entry-AboutApp');
    await t.seeTestId('screen-AboutApp');
    await t.tapTestId('about-update');
    await inFrame(page, '[data-testid="native-upgrade"]').waitFor();
    t.assert.equal(await inFrame(page, '[data-testid="native-upgrade-version"]').innerText(), '3.3.0');
    await inFrame(page, '[data-testid="native-upgrade-close"]').click();
    await inFrame(page, '[data-testid="native-upgrade"]').waitFor({ state: 'detached' });
  },

  async 'a double click on 提交 sends one feedback'(page, t) {
    await t.asReturningUser();
    await t.open('route=Feedback');
    await t.seeTestId('screen-Feedback');
    // The time makes the marker unique to this run, so feedback left in the double by earlier runs
    // is not counted.
    const marker = `双击测试 ${Date.now()}`;
    await inFrame(page, '[data-testid="feedback-msg"]').fill(marker);
    await inFrame(page, '[data-testid="feedback-submit"]').dblclick();
    await page.getByText('反馈成功。').first().waitFor();
    // A second request would arrive a little after the first success message; reading the list at
    // once could miss it.
    await page.waitForTimeout(800);
    const list = await (await fetch(`${t.baseUrl}/__double/feedback`, { headers: { accept: 'application/json' } })).text();
    // Splitting on the marker gives one piece more than its occurrences: one feedback gives 2 - 1
    // = 1, a doubled one 3 - 1 = 2.
    t.assert.equal(list.split(marker).length - 1, 1, 'one feedback with the marker');
  },

  async 'the console shows no native-driver notice, and every text draws in the one phone font'(page, t) {
    const warnings = [];
    // Registered before the app opens, because console messages sent earlier are not delivered to
    // a later listener.
    page.on('console', (m) => {
      if (m.type() === 'warning' || m.type() === 'error') warnings.push(m.text());
    });
    await t.asReturningUser();
    await t.open('route=PingTest');
    await t.seeTestId('screen-PingTest');
    await page.waitForTimeout(800);
    // Other warnings and errors are collected too but do not fail this journey.
    t.assert.deepEqual(warnings.filter((w) => /useNativeDriver/.test(w)), []);
    // Only texts with a Latin letter or digit are read, and icon fonts are left out. The first
    // name of the computed font list is taken, without quotes; that is the font asked for, which
    // need not be the one the browser finds.
    const families = await page.evaluate(() =>
      [...document.querySelectorAll('#app-root [dir="auto"]')]
        .filter((el) => el.textContent && /[A-Za-z0-9]/.test(el.textContent) && !/Ionicons|anticon/i.test(getComputedStyle(el).fontFamily))
        .map((el) => getComputedStyle(el).fontFamily.split(',')[0].replace(/['"]/g, '').trim()),
    );
    // Names beginning with PingFangSC- count as Noto Sans CJK SC, so PingFangSC-Medium and
    // PingFangSC-Regular are one font here. The failure message lists the names as they were.
    const distinct = [...new Set(families.map((f) => (/^PingFangSC-/.test(f) ? 'Noto Sans CJK SC' : f)))];
    // Exactly one name is expected, so a screen on which no text was found fails as well.
    t.assert.deepEqual(distinct, ['Noto Sans CJK SC'], `one font family (${[...new Set(families)].join(', ')})`);
  },
};
