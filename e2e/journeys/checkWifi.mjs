// The Wi-Fi connect screen as the app's second entry: the networks around, joining one by its key.
const inApp = (page, id) => page.locator(`#app-root [data-testid="${id}"]`).first();

export const journeys = {
  async 'the Wi-Fi entrance lists the networks and joins one with its password'(page, t) {
    await t.asReturningUser();
    await t.open('entry=WiFiEntrance');
    await t.seeTestId('screen-CheckWifi');
    await t.seeText('选择网络');
    const meeting = '10:24:07:55:e1:30';
    // Found by the address in the test id, not by the name. The lookup is repeated at each use, so
    // the same locator later finds the check mark on this row.
    const row = inApp(page, `check-wifi-row-${meeting}`);
    await row.waitFor({ timeout: 15000 });
    // The connected network carries the check mark.
    await inApp(page, 'check-wifi-row-14:75:90:3a:61:c2').locator('[data-testid="check-wifi-connected"]').waitFor();
    await row.click();
    await t.seeText('请输入会议室的密码');
    const field = page.locator('[data-testid="input-dialog-input"]').first();
    await field.fill('wrongpass1');
    await page.locator('[data-testid="input-dialog"]').getByText('连接', { exact: true }).click();
    await t.seeText('密码错误，请重新输入', 10000);
    // A refused key leaves the dialog open with the text still in it. The next fill replaces the
    // whole value, so no clearing is needed.
    t.assert.equal(await field.inputValue(), 'wrongpass1');
    await field.fill('huiyi2023');
    await page.locator('[data-testid="input-dialog"]').getByText('连接', { exact: true }).click();
    // The check mark was on Office before; its arrival on this row is the proof of joining.
    await row.locator('[data-testid="check-wifi-connected"]').waitFor({ timeout: 15000 });
    await t.screenshot('check-wifi-joined');
    // As the entrance's only route, its back arrow closes the app.
    await t.tapTestId('check-wifi-back');
    await t.seeTestId('app-exited');
  },

  async 'the panel shows each network’s key, and the one shown for 前台 joins it'(page, t) {
    await t.asReturningUser();
    await t.open('entry=WiFiEntrance');
    await t.seeTestId('screen-CheckWifi');
    const passwords = page.locator('[data-testid="sim-wifi-passwords"]');
    // The passwords sit in a folded section, opened by its summary.
    await passwords.locator('summary').click();
    const key = (await passwords.locator('[data-ssid="前台"] [data-testid="sim-wifi-password"]').innerText()).trim();
    // At least eight printable ASCII characters from '!' to '~'. The space lies outside that
    // range, so 'abc 12345' would fail.
    t.assert.match(key, /^[\x21-\x7e]{8,}$/);
    // The address is not known here, so the row is picked by the shared test id prefix and the
    // network's name, taking the first match.
    const row = page.locator('#app-root [data-testid^="check-wifi-row-"]', { hasText: '前台' }).first();
    await row.waitFor({ timeout: 15000 });
    await row.click();
    await t.seeText('请输入前台的密码');
    const field = page.locator('[data-testid="input-dialog-input"]').first();
    await field.fill(key);
    // Compared before connecting, so a field that drops or cuts characters is told apart from a
    // key that is refused.
    t.assert.equal(await field.inputValue(), key, 'the field took every character of the key');
    await page.locator('[data-testid="input-dialog"]').getByText('连接', { exact: true }).click();
    await row.locator('[data-testid="check-wifi-connected"]').waitFor({ timeout: 15000 });
  },

};
