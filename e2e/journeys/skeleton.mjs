export const journeys = {
  async 'the main entry opens on Home'(page, t) {
    await t.open();
    await t.seeTestId('screen-Home');
  },

  async 'a route opened by address shows its screen, and both backs return to Home'(page, t) {
    await t.asReturningUser();
    await t.open('route=QueryMac');
    await t.seeTestId('screen-QueryMac');
    await t.tapTestId('header-back');
    await t.seeTestId('screen-Home');
    await t.open('route=SubNet');
    await t.seeTestId('screen-SubNet');
    await t.tapTestId('system-back');
    await t.seeTestId('screen-Home');
  },

  async 'the Wi-Fi entrance shows the connect screen alone'(page, t) {
    await t.open('entry=WiFiEntrance');
    await t.seeTestId('screen-CheckWifi');
    t.assert.equal(await page.locator('[data-testid="header-back"]').count(), 0);
    t.assert.equal(await page.locator('[data-testid="screen-Home"]').count(), 0);
  },

  async 'Chinese text renders as glyphs'(page, t) {
    await t.asReturningUser();
    await t.open('route=PingTest');
    await t.seeTestId('screen-PingTest');
    // Without a CJK font every such character draws the same missing-glyph box.
    const distinct = await page.evaluate(() => {
      const draw = (ch) => {
        const canvas = document.createElement('canvas');
        canvas.width = 40;
        canvas.height = 40;
        const ctx = canvas.getContext('2d');
        ctx.font = '32px sans-serif';
        ctx.fillText(ch, 2, 32);
        return canvas.toDataURL();
      };
      return new Set(['网', '络', '测', '试'].map(draw)).size;
    });
    t.assert.equal(distinct, 4, 'CJK characters render as distinct glyphs');
    await t.screenshot('skeleton-chinese');
  },
};
