// What lies over what in the phone: overlays over the screen's header, icons clear of the frame's corners.
const inApp = (page, id) => page.locator(`#app-root [data-testid="${id}"]`).first();

/** The test id of the nearest marked element drawn topmost at the middle of `box`. */
function topmostAt(page, box) {
  return page.evaluate(({ x, y }) => {
    for (let el = document.elementFromPoint(x, y); el; el = el.parentElement) {
      const id = el.getAttribute('data-testid');
      if (id) return id;
    }
    return null;
  }, { x: box.x + box.width / 2, y: box.y + box.height / 2 });
}

export const journeys = {
  async 'the Wi-Fi list’s filter drawer and its password dialog lie over the large title'(page, t) {
    await t.asReturningUser();
    await t.open('route=ViewWifi');
    await t.seeTestId('screen-ViewWifi');
    const title = await inApp(page, 'screen-ViewWifi').getByText('Wi-Fi', { exact: false }).first().boundingBox();
    await inApp(page, 'wifi-filter').click();
    const heading = page.locator('#app-root [data-testid="wifi-filter-drawer"]').getByText('安全', { exact: true });
    await heading.waitFor();
    // the drawer slides in from the right: read where its heading lies once it has come to rest
    let box = await heading.boundingBox();
    for (let moved = true; moved; ) {
      await page.waitForTimeout(100);
      const next = await heading.boundingBox();
      moved = next.x !== box.x;
      box = next;
    }
    // the drawer's own panel (inside the drawer's layer), not the title, is drawn over its heading
    const top = await topmostAt(page, box);
    t.assert.ok(['wifi-filter-drawer', 'wifi-filter-panel'].includes(top), String(top));
    await inApp(page, 'wifi-filter-backdrop').click({ position: { x: 10, y: 400 } });
    await heading.waitFor({ state: 'detached' });

    await t.tapTestId('wifi-connect-10:24:07:55:e1:30');
    await t.seeText('请输入会议室的密码');
    // the dialog's dimmed layer, not the title, is drawn where the title lies
    t.assert.notEqual(await topmostAt(page, title), 'header-bar');
    t.assert.equal(await page.evaluate(({ x, y }) => !!document.elementFromPoint(x, y)?.closest('#modal-host'), { x: title.x + 10, y: title.y + title.height / 2 }), true);
  },

  async 'the history icons of the walk, roaming and attenuation tests lie clear of the frame’s rounded corner'(page, t) {
    await t.asReturningUser();
    for (const [route, id] of [
      ['TestWhileWalk', 'walk-history-open'],
      ['RoamingTest', 'roaming-history-open'],
      ['AttenuationTest', 'attenuation-history-open'],
    ]) {
      await t.open(`route=${route}`);
      await t.seeTestId(`screen-${route}`);
      const frame = await page.locator('[data-testid="phone-frame"]').boundingBox();
      const icon = await inApp(page, id).locator('img').first().boundingBox();
      // the frame's corner radius is 28: a box right of frame.right - 28 at its top is cut
      t.assert.ok(icon.x + icon.width <= frame.x + frame.width - 16, `${route}: the icon keeps 16 from the edge`);
      t.assert.equal(await topmostAt(page, icon), id);
    }
  },
};
