// Home end to end on a fresh simulated phone: the agreement, the Wi-Fi card, the tool tabs,
// favourites, the drawer, the native router and the back key.
const AGREED_KEY = 'zt-sim:storage:bool:agree_user_agreement';

const inApp = (page, id) => page.locator(`#app-root [data-testid="${id}"]`).first();

/** The tools of each group in catalogue order (Android), keyed by the tab that shows the group. */
const TAB_GROUPS = {
  无线类: ['网络体检', '测网速', '边走边测', '终端查找', '可疑摄像头检测', '工程勘测', '验收测试', 'Wi-Fi查看', '漫游测试', '衰减测试', '干扰测试'],
  工程类: ['公网IP查询', 'MAC地址查询', 'PoE计算器', '网桥高度计算器', '子网掩码计算器'],
  运维类: ['Ping测试', 'Telnet', 'SSH', 'Tracert', '端口扫描'],
  安防类: ['录像容量计算器', '摄像机焦距', '带宽计算'],
};

const byId = (page, id) => page.locator(`[data-testid="${id}"]`).first();

async function textIs(page, id, expected, timeout = 10000) {
  await page.waitForFunction(
    ([sel, want]) => document.querySelector(sel)?.textContent === want,
    [`#app-root [data-testid="${id}"]`, expected],
    { timeout },
  );
}

/** Opens Home with the agreement already given and waits for the card to show the joined AP. */
async function openHome(page, t, query = '') {
  await t.asReturningUser();
  await t.open(query);
  await t.seeTestId('screen-Home');
  await textIs(page, 'wifi-card-ssid', 'Office');
}

async function selectedTab(page) {
  return page.evaluate(() =>
    [...document.querySelectorAll('[data-testid^="tab-"]')]
      .filter((el) => !el.dataset.testid.startsWith('tab-page-') && el.getAttribute('aria-selected') === 'true')
      .map((el) => el.dataset.testid),
  );
}

async function waitSelectedTab(page, id) {
  await page.waitForFunction(
    (want) => document.querySelector(`[data-testid="${want}"]`)?.getAttribute('aria-selected') === 'true',
    id,
    { timeout: 5000 },
  );
}

export const journeys = {
  async 'a fresh profile is asked to agree; agreeing is stored and a reload does not ask again'(page, t) {
    await t.open();
    await t.seeText('用户协议与隐私保护');
    await byId(page, 'agreement-user-link').waitFor();
    await byId(page, 'agreement-privacy-link').waitFor();
    t.assert.equal(await t.storedEntry(AGREED_KEY), null);
    await t.tapText('同意并继续');
    await page.getByText('用户协议与隐私保护').waitFor({ state: 'hidden' });
    await t.waitStored(AGREED_KEY, 'true');

    await page.reload();
    await t.seeTestId('screen-Home');
    await textIs(page, 'wifi-card-ssid', 'Office');
    // The stored answer is read at mount; give the card a poll tick past that before looking.
    await t.tapTestId('wifi-card-toggle');
    const signal = inApp(page, 'wifi-item-信号强度');
    const first = await signal.innerText();
    await page.waitForFunction(
      ([sel, before]) => document.querySelector(sel)?.textContent !== before,
      ['#app-root [data-testid="wifi-item-信号强度"]', first],
      { timeout: 10000 },
    );
    t.assert.equal(await page.getByText('用户协议与隐私保护').count(), 0, 'no agreement dialog after a reload');
  },

  async 'declining the agreement leaves the app, and the next start asks again'(page, t) {
    await t.open();
    await t.seeText('用户协议与隐私保护');
    await t.tapText('不同意');
    await t.seeTestId('app-exited');
    await page.reload();
    await t.seeText('用户协议与隐私保护');
  },

  async 'the privacy link opens its page, and back on Home the agreement is asked again'(page, t) {
    await t.open();
    await t.seeText('用户协议与隐私保护');
    await t.tapTestId('agreement-privacy-link');
    await t.seeTestId('screen-ToWebView');
    await page.locator('[data-testid="screen-ToWebView"]').getByText('隐私政策', { exact: true }).first().waitFor();
    await t.tapTestId('header-back');
    await t.seeTestId('screen-Home');
    await t.seeText('用户协议与隐私保护');
    await t.tapText('同意并继续');
    await t.waitStored(AGREED_KEY, 'true');
  },

  async 'the card shows the joined AP, follows the drifting signal, and shows the Wi-Fi-off state'(page, t) {
    await openHome(page, t);
    t.assert.match(await inApp(page, 'wifi-card-bssid').innerText(), /^[0-9A-F]{2}(:[0-9A-F]{2}){5}$/);
    t.assert.equal((await inApp(page, 'wifi-card-connect').innerText()).trim(), '切换');

    await t.tapTestId('wifi-card-toggle');
    await inApp(page, 'signal-chart').waitFor();
    const signal = inApp(page, 'wifi-item-信号强度');
    await signal.waitFor();
    const reading = async () => {
      const m = /^信号强度：(-\d+)\u00a0?\s*dBm$/.exec((await signal.innerText()).trim());
      t.assert.ok(m, `signal item reads a dBm value: ${await signal.innerText()}`);
      return Number(m[1]);
    };
    const first = await reading();
    t.assert.ok(first < 0 && first > -100);
    // The simulated RSSI drifts; the 1100 ms poll must carry each new value onto the card.
    const seen = new Set([first]);
    const deadline = Date.now() + 12000;
    while (seen.size < 3 && Date.now() < deadline) {
      await page.waitForTimeout(300);
      seen.add(await reading());
    }
    t.assert.ok(seen.size >= 3, `the signal follows the drift (saw ${[...seen].join(', ')})`);
    // The panel and the card agree on the present level within one poll.
    await page.waitForFunction(
      () => {
        const panel = /(-\d+) dBm/.exec(document.querySelector('[data-testid="sim-wifi-status"]')?.textContent ?? '');
        const card = /(-\d+)/.exec(document.querySelector('#app-root [data-testid="wifi-item-信号强度"]')?.textContent ?? '');
        return panel && card && panel[1] === card[1];
      },
      null,
      { timeout: 10000 },
    );
    t.assert.match(await inApp(page, 'wifi-item-公网IP').innerText(), /^公网IP：\d+\.\d+\.\d+\.\d+$/);
    await t.screenshot('home-card-details');

    await byId(page, 'sim-wifi-enabled').uncheck();
    await textIs(page, 'wifi-card-ssid', '当前为移动网络环境');
    await page.waitForFunction(() => document.querySelector('#app-root [data-testid="wifi-card-connect"]')?.textContent?.trim() === '连接WIFI');
    t.assert.equal(await page.locator('#app-root [data-testid="wifi-item-信号强度"]').count(), 0, 'no details off Wi-Fi');
    t.assert.equal(await page.locator('#app-root [data-testid="signal-chart"]').count(), 0);

    // Back on: the card returns to the joined AP.
    await byId(page, 'sim-wifi-enabled').check();
    await page.locator('[data-testid="sim-wifi-ap"]').selectOption({ index: 1 });
    await page.waitForFunction(() => {
      const text = document.querySelector('#app-root [data-testid="wifi-card-ssid"]')?.textContent;
      return text && text !== '当前为移动网络环境' && text !== '当前无网络连接';
    });
  },

  async 'the card polls only while Home has focus and no native page is open'(page, t) {
    await openHome(page, t);
    await t.tapTestId('wifi-card-toggle');
    const levels = () =>
      page.evaluate(() => ({
        card: /(-\d+)/.exec(document.querySelector('#app-root [data-testid="wifi-item-信号强度"]')?.textContent ?? '')?.[1],
        panel: /(-\d+) dBm/.exec(document.querySelector('[data-testid="sim-wifi-status"]')?.textContent ?? '')?.[1],
      }));
    // The drift is a slow sine: near its peaks the level may hold for a couple of seconds, so
    // "it moves" waits for a change, and "it is frozen" lasts until the simulated level has moved
    // away from what the card shows, with at least two poll periods gone by.
    const moves = async () => {
      const { card } = await levels();
      await page.waitForFunction(
        (before) => /(-\d+)/.exec(document.querySelector('#app-root [data-testid="wifi-item-信号强度"]')?.textContent ?? '')?.[1] !== before,
        card,
        { timeout: 9000 },
      );
    };
    const frozen = async (why) => {
      await page.waitForTimeout(300); // a tick already asked for may still land
      const { card } = await levels();
      t.assert.ok(card, 'the hidden Home still shows its card');
      const started = Date.now();
      for (;;) {
        await page.waitForTimeout(250);
        const now = await levels();
        t.assert.equal(now.card, card, why);
        if ((Date.now() - started > 2500 && now.panel !== card) || Date.now() - started > 9000) return;
      }
    };
    await moves(); // the reading follows the drift while Home has focus

    // another screen on top: Home stays mounted underneath, but its card stops polling
    await t.tapTestId('tool-子网掩码计算器');
    await t.seeTestId('screen-SubNet');
    await frozen('no poll while another screen has focus');
    await t.tapTestId('header-back');
    await t.seeTestId('screen-Home');
    await moves(); // polling resumes on focus

    // between the acceptance events (a native page over Home) the card pauses too
    await t.tapTestId('sim-acceptance-begin');
    await frozen('no poll while a native page is open');
    await t.tapTestId('sim-acceptance-end');
    await moves(); // polling resumes after the native page
  },

  async 'the tool tabs show their groups, swipe, and open a tool by name'(page, t) {
    await openHome(page, t);
    const groups = TAB_GROUPS;
    const toolsOn = (title) =>
      page.evaluate(
        (id) =>
          [...document.querySelectorAll(`[data-testid="${id}"] [data-testid^="tool-"]`)].map((el) =>
            el.dataset.testid.slice('tool-'.length),
          ),
        `tab-page-${title}`,
      );
    t.assert.deepEqual(await toolsOn('全部'), Object.values(groups).flat());
    for (const [title, names] of Object.entries(groups)) t.assert.deepEqual(await toolsOn(title), names, title);
    t.assert.deepEqual(await selectedTab(page), ['tab-全部']);

    // a 200 px drag to the left inside the shown page moves one tab on; to the right, back
    const drag = async (dx, dy = 2) => {
      const [tab] = await selectedTab(page);
      const shown = byId(page, tab.replace('tab-', 'tab-page-'));
      // start inside the page once the strip has finished sliding to it
      let box = await shown.boundingBox();
      for (let i = 0; i < 50; i++) {
        await page.waitForTimeout(50);
        const next = await shown.boundingBox();
        if (Math.abs(next.x - box.x) < 0.5) break;
        box = next;
      }
      const y = box.y + 60;
      const x = box.x + box.width / 2;
      await page.mouse.move(x, y);
      await page.mouse.down();
      for (let i = 1; i <= 10; i++) await page.mouse.move(x + (dx * i) / 10, y + (dy * i) / 10);
      await page.mouse.up();
    };
    await drag(-200);
    await waitSelectedTab(page, 'tab-无线类');
    await drag(200);
    await waitSelectedTab(page, 'tab-全部');
    // a right swipe on the first tab, and a sideways swipe that drifts 100 px down, stay
    await drag(200);
    await drag(-200, 100);
    await page.waitForTimeout(300);
    t.assert.deepEqual(await selectedTab(page), ['tab-全部']);
    // the last tab stays on a left swipe
    await t.tapTestId('tab-安防类');
    await waitSelectedTab(page, 'tab-安防类');
    await drag(-200);
    await page.waitForTimeout(300);
    t.assert.deepEqual(await selectedTab(page), ['tab-安防类']);

    await t.tapTestId('tab-工程类');
    await waitSelectedTab(page, 'tab-工程类');
    await page.locator('[data-testid="tab-page-工程类"] [data-testid="tool-MAC地址查询"]').click();
    await t.seeTestId('screen-QueryMac');
    await t.tapTestId('header-back');
    await t.seeTestId('screen-Home');

    // a tool that is a native page shows the shell's native page overlay
    await t.tapTestId('tab-无线类');
    await page.locator('[data-testid="tab-page-无线类"] [data-testid="tool-工程勘测"]').click();
    await t.seeTestId('native-page');
    await byId(page, 'native-page').getByText('/engineering/surveyEntrance').waitFor();
    await t.tapTestId('native-page-back');
    await byId(page, 'native-page').waitFor({ state: 'hidden' });
  },

  async 'every icon on Home draws its own picture'(page, t) {
    await openHome(page, t);
    // each tool cell of the shown tab, the card's two buttons and the menu key
    const pictures = await page.evaluate(() => {
      const urlOf = (el) => /url\("?([^")]+)"?\)/.exec(getComputedStyle(el).backgroundImage)?.[1] ?? null;
      const holders = [
        ...document.querySelectorAll('#app-root [data-testid="tab-page-全部"] [data-testid^="tool-"]'),
        ...['wifi-card-speed', 'wifi-card-examine', 'home-menu'].map((id) => document.querySelector(`#app-root [data-testid="${id}"]`)),
      ];
      return holders.map((holder) => ({
        id: holder?.dataset.testid,
        urls: holder ? [...holder.querySelectorAll('div')].map(urlOf).filter(Boolean) : [],
      }));
    });
    t.assert.ok(pictures.length >= 15 + 3, `${pictures.length} icon holders`);
    for (const { id, urls } of pictures) t.assert.equal(urls.length, 1, `${id} draws ${urls.length} pictures`);
    const urls = pictures.map((p) => p.urls[0]);
    t.assert.equal(new Set(urls.slice(0, -3)).size, urls.length - 3, 'each tool has a picture of its own');
    // Home's pictures come with the page: none is fetched as a file of its own.
    const notCarried = pictures.filter((p) => !p.urls[0].startsWith('data:image/')).map((p) => p.id);
    t.assert.deepEqual(notCarried, [], 'icons fetched as files rather than drawn from the page');
    const fetched = await page.evaluate(() =>
      performance.getEntriesByType('resource').filter((e) => e.initiatorType === 'css').map((e) => e.name),
    );
    t.assert.deepEqual(fetched, [], 'pictures requested by the icons on Home');
    const sizes = await page.evaluate(
      (list) =>
        Promise.all(
          list.map(
            (src) =>
              new Promise((resolve) => {
                const img = new Image();
                img.onload = () => resolve(img.naturalWidth);
                img.onerror = () => resolve(0);
                img.src = src;
              }),
          ),
        ),
      urls,
    );
    t.assert.ok(sizes.every((w) => w > 0), `pictures that did not load: ${urls.filter((_, i) => !sizes[i]).join(', ')}`);
  },

  async 'the start-up scripts ask to be compiled whole, the code of later screens does not'(page, t) {
    await openHome(page, t);
    // The card's address lookup and the drawer's menu load their code after Home's first frame.
    await page.waitForFunction(() => performance.getEntriesByType('resource').some((e) => /\/DrawerMenu-[\w-]+\.js$/.test(e.name)));
    const scripts = await page.evaluate(async () => {
      // The page as served: the bundler's loader adds preload links of its own for lazy code.
      const served = new DOMParser().parseFromString(await (await fetch(location.href)).text(), 'text/html');
      const absolute = (url) => new URL(url, location.href).href;
      const startup = [
        ...[...served.querySelectorAll('script[type="module"][src]')].map((s) => absolute(s.getAttribute('src'))),
        ...[...served.querySelectorAll('link[rel="modulepreload"]')].map((l) => absolute(l.getAttribute('href'))),
      ];
      const later = performance
        .getEntriesByType('resource')
        .map((e) => e.name)
        .filter((url) => url.endsWith('.js') && !startup.includes(url));
      const head = async (url) => (await (await fetch(url)).text()).slice(0, 40);
      return {
        startup: await Promise.all(startup.map(async (url) => ({ url, head: await head(url) }))),
        later: await Promise.all(later.map(async (url) => ({ url, head: await head(url) }))),
      };
    });
    t.assert.ok(scripts.startup.length >= 2, `${scripts.startup.length} start-up scripts`);
    // The later screens' shared pictures are not start-up's: Home's own come with its code.
    t.assert.ok(!scripts.startup.some(({ url }) => /\/pictures-[\w-]+\.js$/.test(url)), 'start-up loads the later screens\' pictures');
    t.assert.ok(scripts.later.length >= 1, 'no script loaded after the first frame');
    const hint = '//# allFunctionsCalledOnLoad\n';
    for (const { url, head } of scripts.startup) t.assert.ok(head.startsWith(hint), `${url} starts ${JSON.stringify(head)}`);
    for (const { url, head } of scripts.later) t.assert.ok(!head.includes('allFunctionsCalledOnLoad'), `${url} is hinted`);
  },

  async 'a tool fetches only what its first frame draws, and the route table comes before the press'(page, t) {
    // Chart engine, capture library, gesture library, the whole kit: none belongs to a first frame.
    const BUDGET = 150 * 1024;
    for (const [cell, route] of [
      ['网络体检', 'Examine'],
      ['Wi-Fi查看', 'ViewWifi'],
      ['可疑摄像头检测', 'cameraDetection'],
      ['PoE计算器', 'PoeCalculator'],
    ]) {
      // Home afresh for each, so each tool's code is fetched by its own press.
      await openHome(page, t);
      // The route table follows Home's first frame by itself.
      await page.waitForFunction(() => performance.getEntriesByType('resource').some((e) => /\/routes-[\w-]+\.js$/.test(e.name)));
      const before = await page.evaluate(() => performance.getEntriesByType('resource').length);
      await t.tapTestId(`tool-${cell}`);
      await t.seeTestId(`screen-${route}`);
      await page.waitForFunction((r) => document.querySelector(`[data-testid="screen-${r}"]`)?.textContent.trim(), route);
      const fetched = await page.evaluate(
        (from) =>
          performance
            .getEntriesByType('resource')
            .slice(from)
            .filter((e) => /\.js$/.test(new URL(e.name).pathname))
            .map((e) => [new URL(e.name).pathname.split('/').pop(), e.decodedBodySize]),
        before,
      );
      const bytes = fetched.reduce((n, [, size]) => n + size, 0);
      t.assert.ok(bytes <= BUDGET, `${route} fetched ${Math.round(bytes / 1024)} KiB: ${fetched.map(([f, n]) => `${f} ${Math.round(n / 1024)}`).join(', ')}`);
      t.assert.ok(!fetched.some(([f]) => /^routes-/.test(f)), `${route} waited for the route table`);
      // Each chunk costs the press a load of its own: no picture comes as a one-line chunk.
      const lonePictures = await page.evaluate(async (files) => {
        const picture = /\/assets\/[^`'"]+\.(png|jpe?g|gif)/g;
        const lone = [];
        for (const file of files) {
          const body = await (await fetch(`/assets/${file}`)).text();
          if (body.match(picture) && body.replace(picture, '').trim().length < 40) lone.push(file);
        }
        return lone;
      }, fetched.map(([f]) => f));
      t.assert.deepEqual(lonePictures, [], `${route} fetched pictures a chunk each`);
    }
  },

  async 'Home\'s first frame is laid out in the phone frame, in a phone-sized and in a wide window'(page, t) {
    // The navigator sizes its screens by the window it is told of: the app's (the frame), not
    // the browser's. Told the browser's, the first frame draws Home taller than the frame, and
    // the whole stack is drawn again once its size is measured.
    await page.addInitScript(() => {
      const observer = new MutationObserver(() => {
        if (document.querySelector('[data-testid="wifi-card-ssid"]')?.textContent !== 'Office') return;
        observer.disconnect();
        const height = (id) => Math.round(document.querySelector(`[data-testid="${id}"]`).getBoundingClientRect().height);
        window.__firstFrame = { screen: height('screen-Home'), frame: height('phone-frame') };
      });
      observer.observe(document, { childList: true, subtree: true, characterData: true });
    });
    for (const size of [{ width: 390, height: 888 }, { width: 1280, height: 900 }]) {
      await page.setViewportSize(size);
      await openHome(page, t);
      const first = await page.evaluate(() => window.__firstFrame);
      t.assert.ok(first && first.frame > 0, `first frame measured in ${size.width}×${size.height}`);
      t.assert.equal(first.screen, first.frame, `Home's height in the first frame of a ${size.width}×${size.height} window`);
    }
  },

  async 'favourites chosen on the manage screen show on Home after a reload'(page, t) {
    await openHome(page, t);
    await inApp(page, 'favourites-add').waitFor();
    await t.seeText('添加常用工具');
    await t.tapTestId('favourites-add');
    await t.seeTestId('screen-manageTools');
    const manage = page.locator('[data-testid="screen-manageTools"]');
    await manage.getByText('自定义常用工具').first().waitFor();
    await manage.getByText('暂未添加常用工具').waitFor();
    const groupLabels = { wireless: '无线应用', engineering: '工程应用', operation: '网络运维', ipc: 'IPC应用' };
    const tabOf = { wireless: '无线类', engineering: '工程类', operation: '运维类', ipc: '安防类' };
    for (const [key, label] of Object.entries(groupLabels)) {
      await manage.locator(`[data-testid="manage-group-${key}"]`).getByText(label, { exact: true }).waitFor();
      const listed = await page.evaluate(
        (id) =>
          [...document.querySelectorAll(`[data-testid="screen-manageTools"] [data-testid="${id}"] [data-testid^="tool-add-"]`)].map(
            (el) => el.dataset.testid.slice('tool-add-'.length),
          ),
        `manage-group-${key}`,
      );
      t.assert.deepEqual(listed, TAB_GROUPS[tabOf[key]], `${label} lists its whole group`);
    }
    const inGroup = (key, name) => manage.locator(`[data-testid="manage-group-${key}"] [data-testid="tool-${name}"]`);
    const inMostUse = (name) => manage.locator(`[data-testid="manage-most-use"] [data-testid="tool-${name}"]`);

    const chosen = [
      ['operation', 'Ping测试'],
      ['engineering', 'MAC地址查询'],
      ['ipc', '录像容量计算器'],
      ['ipc', '摄像机焦距'],
      ['ipc', '带宽计算'],
      ['wireless', '测网速'],
    ];
    for (const [key, name] of chosen) {
      await inGroup(key, name).click();
      await inMostUse(name).waitFor();
      t.assert.equal(await inGroup(key, name).count(), 0, `${name} leaves its group`);
    }
    await manage.locator('[data-testid="manage-group-ipc"]').getByText('已全部设置为常用工具').waitFor();
    // a seventh is refused with the system alert and changes nothing
    const refused = await t.answerSystemAlert('确认', () => inGroup('engineering', '子网掩码计算器').click());
    t.assert.match(refused, /常用工具最多只能添加6个/);
    t.assert.equal(await manage.locator('[data-testid="manage-most-use"] [data-testid^="tool-"]:not([data-testid^="tool-remove-"])').count(), 6);
    // removing one puts it back into its group
    await inMostUse('测网速').click();
    await inGroup('wireless', '测网速').waitFor();
    await t.tapTestId('manage-tools-done');
    await t.seeTestId('screen-Home');

    const card = inApp(page, 'favourite-tools-card');
    await card.getByText('常用工具', { exact: true }).waitFor();
    const shown = () =>
      page.evaluate(() =>
        [...document.querySelectorAll('#app-root [data-testid="favourite-tools-card"] [data-testid^="tool-"]')].map((el) =>
          el.dataset.testid.slice('tool-'.length),
        ),
      );
    const expected = ['Ping测试', 'MAC地址查询', '录像容量计算器', '摄像机焦距', '带宽计算'];
    t.assert.deepEqual(await shown(), expected);

    await page.reload();
    await t.seeTestId('screen-Home');
    await card.getByText('常用工具', { exact: true }).waitFor();
    await page.waitForFunction(
      (n) => document.querySelectorAll('#app-root [data-testid="favourite-tools-card"] [data-testid^="tool-"]').length === n,
      expected.length,
    );
    t.assert.deepEqual(await shown(), expected);
    await card.locator('[data-testid="tool-Ping测试"]').click();
    await t.seeTestId('screen-PingTest');
  },

  async 'the drawer "更多" opens its pages and the report centre'(page, t) {
    await openHome(page, t);
    await t.tapTestId('home-menu');
    const drawer = byId(page, 'drawer-menu');
    await drawer.getByText('更多', { exact: true }).waitFor();
    for (const label of ['报告中心', '分享APP', '关于APP', '反馈']) await drawer.getByText(label, { exact: true }).waitFor();

    for (const route of ['ShareApp', 'AboutApp', 'Feedback']) {
      await t.tapTestId(`drawer-entry-${route}`);
      await t.seeTestId(`screen-${route}`);
      await t.tapTestId('system-back');
      await page.locator(`[data-testid="screen-${route}"]`).waitFor({ state: 'detached' });
      await t.seeTestId('screen-Home');
      await drawer.waitFor(); // the drawer stays open while a page is visited
    }
    await t.tapTestId('drawer-entry-ReportCenter');
    await t.seeTestId('native-page');
    await byId(page, 'native-page').getByText('/engineering/reportCenter').waitFor();
    await t.tapTestId('system-back');
    await byId(page, 'native-page').waitFor({ state: 'hidden' });
    await t.seeTestId('screen-Home');

    // a drag on the drawer's content closes it
    const frame = await byId(page, 'phone-frame').boundingBox();
    const open = await drawer.boundingBox();
    t.assert.ok(open.x >= frame.x - 1, 'the drawer is open');
    const y = open.y + open.height / 2;
    const x = open.x + open.width / 2;
    await page.mouse.move(x, y);
    await page.mouse.down();
    for (let i = 1; i <= 10; i++) await page.mouse.move(x - i * 15, y);
    await page.mouse.up();
    await page.waitForFunction(
      (left) => {
        const box = document.querySelector('[data-testid="drawer-menu"]')?.getBoundingClientRect();
        return !box || box.right <= left + 1;
      },
      frame.x,
      { timeout: 5000 },
    );
  },

  async 'a NavigateEvent from the native part opens its route and closes native pages'(page, t) {
    await openHome(page, t);
    // with a native page open, the event opens the route and the native page goes away
    await t.tapTestId('tool-验收测试');
    await t.seeTestId('native-page');
    await byId(page, 'sim-navigate-route').fill('SubNet');
    await t.tapTestId('sim-navigate-send');
    await t.seeTestId('screen-SubNet');
    await byId(page, 'native-page').waitFor({ state: 'hidden' });
    await t.tapTestId('header-back');
    await t.seeTestId('screen-Home');

    // a route the stack lacks is ignored, and the native pages still close
    await t.tapTestId('tool-工程勘测');
    await t.seeTestId('native-page');
    await byId(page, 'sim-navigate-route').fill('NoSuchScreen');
    await t.tapTestId('sim-navigate-send');
    await byId(page, 'native-page').waitFor({ state: 'hidden' });
    t.assert.equal(await page.locator('#app-root [data-testid^="screen-"]:not([data-testid="screen-Home"])').count(), 0);

    await byId(page, 'sim-navigate-route').fill('QueryMac');
    await byId(page, 'sim-navigate-params').fill('{"mac":"00:11:22"}');
    await t.tapTestId('sim-navigate-send');
    await t.seeTestId('screen-QueryMac');
    // whichever screen is on top, the event opens its route
    await byId(page, 'sim-navigate-route').fill('SubNet');
    await t.tapTestId('sim-navigate-send');
    await t.seeTestId('screen-SubNet');
  },

  async 'the back key on Home asks for a second press, which leaves the app'(page, t) {
    await openHome(page, t);
    // another screen takes the back key itself
    await t.tapTestId('tool-子网掩码计算器');
    await t.seeTestId('screen-SubNet');
    await t.tapTestId('system-back');
    await t.seeTestId('screen-Home');
    // the press above only popped SubNet; now Home's own rule applies
    await t.tapTestId('system-back');
    await t.seeText('再按一次退出应用');
    t.assert.equal(await page.locator('[data-testid="app-exited"]').count(), 0);
    await t.tapTestId('system-back');
    await t.seeTestId('app-exited');
  },

  async 'between the acceptance events Home does not take the back key'(page, t) {
    await openHome(page, t);
    // the events arriving while another screen has focus leave that screen's back key alone
    await t.tapTestId('tool-子网掩码计算器');
    await t.seeTestId('screen-SubNet');
    await t.tapTestId('sim-acceptance-begin');
    await t.tapTestId('sim-acceptance-end');
    await t.tapTestId('system-back');
    await page.locator('[data-testid="screen-SubNet"]').waitFor({ state: 'detached' });
    await t.seeTestId('screen-Home');
    t.assert.equal(await page.getByText('再按一次退出应用').count(), 0);

    await t.tapTestId('sim-acceptance-begin');
    await t.tapTestId('sim-acceptance-end');
    await t.tapTestId('system-back');
    await t.seeText('再按一次退出应用');
    await page.waitForTimeout(2100); // past the exit window
    await t.tapTestId('sim-acceptance-begin');
    // with Home's handler paused nothing in the app takes the key, so it leaves at once
    await t.tapTestId('system-back');
    await t.seeTestId('app-exited');
  },

  async 'the iOS build starts on Home without page errors'(page, t) {
    await t.open('os=ios');
    await t.seeText('用户协议与隐私保护');
    await t.tapText('同意并继续');
    await t.seeTestId('screen-Home');
    await page.waitForFunction(() => {
      const text = document.querySelector('#app-root [data-testid="wifi-card-ssid"]')?.textContent;
      return !!text && text !== '当前无网络连接';
    });
    // iOS has no connect button and no Android-only tools
    t.assert.equal(await page.locator('#app-root [data-testid="wifi-card-connect"]').count(), 0);
    await inApp(page, 'tab-page-全部').waitFor();
    t.assert.equal(await page.locator('#app-root [data-testid="tool-衰减测试"]').count(), 0);
    t.assert.equal(await page.locator('#app-root [data-testid="tab-page-全部"] [data-testid^="tool-"]').count(), 22);
    await t.tapTestId('wifi-card-toggle');
    await inApp(page, 'wifi-item-信号强度').waitFor();
    await t.screenshot('home-ios');
  },
};
