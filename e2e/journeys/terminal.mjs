// The telnet and SSH terminals end to end on the simulated phone: logging in to the simulated
// switch, quick and typed commands, paged coloured output, and a connection that is lost.
const ESC = '\\033';

async function openTool(page, t, tool) {
  await t.open();
  await page.getByText('同意并继续', { exact: true }).first().click({ timeout: 10000 });
  await t.tapTestId(`tool-${tool}`);
}

const terminalText = (page) => page.locator('[data-testid="terminal-view"]').inputValue();

/** Waits until the terminal's text matches `pattern`. */
async function seeTerminal(page, pattern, timeout = 10000) {
  const end = Date.now() + timeout;
  for (;;) {
    const text = await terminalText(page);
    if (pattern.test(text)) return text;
    if (Date.now() > end) throw new Error(`terminal never showed ${pattern}; it shows:\n${text.slice(-400)}`);
    await page.waitForTimeout(100);
  }
}

/** Types on the terminal view as a person would, ending with the Enter key. */
async function typeLine(page, text) {
  await page.locator('[data-testid="terminal-view"]').focus();
  await page.keyboard.type(text, { delay: 20 });
  await page.keyboard.press('Enter');
}

export const journeys = {
  async 'log in by telnet to the switch, run a quick command and a typed one, page with the space key, lose the connection'(page, t) {
    await openTool(page, t, 'Telnet');
    await t.seeTestId('screen-TelnetLoginPage');
    await t.seeText('Telnet连接不加密');
    await page.locator('[data-testid="login-ip"]').fill('192.168.1.2');
    await t.tapTestId('login-connect');
    await t.seeTestId('screen-TelnetMainPage');
    await seeTerminal(page, /^已经成功连接192\.168\.1\.2的23端口\n\nUser Access Verification\n\nUsername: $/);

    await typeLine(page, 'admin');
    await seeTerminal(page, /Password: $/);
    await typeLine(page, 'admin123');
    const welcome = await seeTerminal(page, /ZT-Core-SW#$/);
    t.assert.ok(!welcome.includes('admin123'), 'the password is not echoed');

    // a quick command, added from the terminal's own panel
    await t.tapTestId('terminal-commands-toggle');
    await t.seeText('快捷命令列表');
    await t.tapTestId('terminal-commands-add');
    await t.seeTestId('screen-AddCustomCommandPage');
    await page.locator('[data-testid="command-name"]').fill('端口状态');
    await page.locator('[data-testid="command-content"]').fill('show interface brief');
    await t.tapTestId('command-confirm');
    await t.seeText('添加成功');
    await t.seeTestId('screen-TelnetMainPage');
    await t.tapText('端口状态');
    await seeTerminal(page, /ZT-Core-SW#show interface brief$/);
    await page.locator('[data-testid="terminal-view"]').focus();
    await page.keyboard.press('Enter');
    const firstPage = await seeTerminal(page, /--More--$/);
    // colour sequences stand as text, and the columns line up around them
    t.assert.match(firstPage, new RegExp(`GigabitEthernet0/1 {5}\\${ESC}\\[32mup\\${ESC}\\[0m {3}up {8}1000M\n`));
    t.assert.match(firstPage, new RegExp(`GigabitEthernet0/5 {5}\\${ESC}\\[31mdown\\${ESC}\\[0m {3}down {6}1000M\n`));
    t.assert.ok(!firstPage.includes('TenGigabitEthernet'), 'the second page waits for a key');
    const font = await page.locator('[data-testid="terminal-view"]').evaluate((el) => getComputedStyle(el).fontFamily);
    t.assert.match(font, /Mono/, 'the terminal draws in a monospace font, so the columns line up');
    // the view follows the output: the pager prompt is in sight, not below the fold
    await page.waitForFunction(() => {
      const area = document.querySelector('[data-testid="terminal-view"]');
      return area.scrollHeight > area.clientHeight && area.scrollTop + area.clientHeight >= area.scrollHeight - 2;
    }, null, { timeout: 5000 });
    await t.screenshot('telnet-paged');
    await page.keyboard.press(' ');
    const all = await seeTerminal(page, /TenGigabitEthernet0\/4 .*10G\nZT-Core-SW#$/);
    t.assert.ok(!all.includes('--More--'), 'the pager prompt is erased');

    await typeLine(page, 'show version');
    await seeTerminal(page, /Version 5\.2\.1[\s\S]*ZT-Core-SW#$/);
    await t.screenshot('telnet-session');

    await page.locator('[data-testid="sim-terminal-drop"]').click();
    await t.seeText('遗失对主机的连接');
    await t.seeTestId('screen-TelnetLoginPage');
    await t.seeText('192.168.1.2 : 23');
  },

  async 'a late final event of the telnet session left does not end the next one'(page, t) {
    await openTool(page, t, 'Telnet');
    await page.locator('[data-testid="sim-terminal-late-lost"]').check();
    await page.locator('[data-testid="login-ip"]').fill('192.168.1.2');
    await t.tapTestId('login-connect');
    await t.seeTestId('screen-TelnetMainPage');
    await seeTerminal(page, /Username: $/);
    await page.locator('[data-testid="screen-TelnetMainPage"] [data-testid="header-back"]').click();
    await t.seeTestId('screen-TelnetLoginPage');
    await page.locator('[data-testid="login-ip"]').fill('192.168.1.2');
    await t.tapTestId('login-connect');
    await t.seeTestId('screen-TelnetMainPage');
    await seeTerminal(page, /Username: $/);
    // The old session's "Lost Connect" came while this one was connecting: it stays.
    await page.waitForTimeout(2500);
    await t.seeTestId('screen-TelnetMainPage');
    t.assert.equal(await page.getByText('遗失对主机的连接').count(), 0);
    await typeLine(page, 'admin');
    await seeTerminal(page, /Password: $/);
    await t.screenshot('telnet-after-late-final-event');
  },

  async 'log in by SSH, correct a typo with backspace, see a wrong password refused'(page, t) {
    await openTool(page, t, 'SSH');
    await t.seeTestId('screen-SSHLoginPage');
    await page.locator('[data-testid="login-ip"]').fill('192.168.1.1');
    await page.locator('[data-testid="login-user"]').fill('admin');
    await page.locator('[data-testid="login-password"]').fill('wrong');
    await t.tapTestId('login-connect');
    await t.seeText('连接错误');
    await t.seeTestId('screen-SSHLoginPage');

    // back from a terminal, the host is emptied (it is not from a device); the account stays
    t.assert.equal(await page.locator('[data-testid="login-ip"]').inputValue(), '');
    t.assert.equal(await page.locator('[data-testid="login-user"]').inputValue(), 'admin');
    await page.locator('[data-testid="login-ip"]').fill('192.168.1.1');
    await page.locator('[data-testid="login-password"]').fill('admin123');
    await t.tapTestId('login-connect');
    await t.seeTestId('screen-SSHMainPage');
    await seeTerminal(page, /^Welcome to ZT-Gateway\n[\s\S]*ZT-Gateway#$/);
    await page.locator('[data-testid="terminal-view"]').focus();
    await page.keyboard.type('show clockk', { delay: 20 });
    await seeTerminal(page, /ZT-Gateway#show clockk$/);
    await page.keyboard.press('Backspace');
    await seeTerminal(page, /\nZT-Gateway#show clock$/);
    await page.keyboard.press('Enter');
    await seeTerminal(page, /CST Mon Jun 10 2024\nZT-Gateway#$/);
    // the password never reaches the page's address or the stored history
    t.assert.ok(!page.url().includes('admin123'));
    const stored = JSON.stringify(await t.storeEntries());
    t.assert.ok(!stored.includes('admin123'), 'no password in the store');
    await t.screenshot('ssh-session');

    await typeLine(page, 'exit');
    await t.seeText('遗失对主机的连接');
    await t.seeTestId('screen-SSHLoginPage');
  },
};
