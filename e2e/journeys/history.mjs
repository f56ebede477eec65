// A history screen over records seeded into the simulated store: listing, deleting one row after
// its confirmation, clearing all, and the share sheet's captured JPEG.
const AGREED_KEY = 'zt-sim:storage:bool:agree_user_agreement';
const NAMESPACE = ['Operation', 'Ping', 'TestRecord'];
const nsKey = `zt-sim:storage:ns:${JSON.stringify(NAMESPACE)}`;

function pingRecord(target, ip, loss, average, minutesAgo) {
  const rtt = [
    [1, 12],
    [2, 15],
    [3, 11],
    [4, 19],
  ];
  return {
    pingItemList: [target],
    ipItemList: [ip],
    ipLocation: ['中国-广东-深圳'],
    ipTelecomCarrier: ['中国电信'],
    sendNum: [4],
    successNum: [4],
    loss: [loss],
    averageRtt: [average],
    rtt: [rtt],
    labelCountForce: [true],
    labelCount: [4],
    lineChartData: [rtt.map(([, y]) => ({ y }))],
    location: '',
    time: Date.parse('2026-12-20T10:00:00Z') - minutesAgo * 60000,
  };
}

/** Rows as the simulated store keeps them: one entry per row plus the namespace's id index. */
const SEED = [
  { id: 1000, record: JSON.stringify(pingRecord('192.168.1.1', '192.168.1.1', '0.00', '12.4', 30)) },
  { id: 1001, record: '{"pingItemList": ["broken' }, // damaged: must not hide the others
  { id: 1002, record: JSON.stringify(pingRecord('www.baidu.com', '110.242.68.66', '25.00', '31.0', 20)) },
  { id: 1003, record: JSON.stringify(pingRecord('10.0.0.8', '10.0.0.8', '0.00', '3.2', 10)) },
];

export async function seedAndOpen(page, t, os = '') {
  await page.addInitScript(
    ({ agreed, nsKey, rows }) => {
      // Seed once per profile: a reload must see what the app left, not a fresh copy. The store
      // takes what localStorage holds under its prefix at start (as from an earlier build).
      if (window.localStorage.getItem('zt-e2e-seeded') !== null) return;
      window.localStorage.setItem('zt-e2e-seeded', '1');
      window.localStorage.setItem(agreed, 'true');
      window.localStorage.setItem(nsKey, JSON.stringify(rows.map((r) => r.id)));
      for (const r of rows) {
        window.localStorage.setItem(
          `zt-sim:storage:row:${r.id}`,
          JSON.stringify({ moduleName: 'Operation', toolName: 'Ping', recordType: 'TestRecord', record: r.record }),
        );
      }
      window.localStorage.setItem('zt-sim:storage:seq', String(rows[rows.length - 1].id));
    },
    { agreed: AGREED_KEY, nsKey, rows: SEED },
  );
  await t.open([os, 'route=PingTestHistory'].filter(Boolean).join('&'));
  await t.seeTestId('screen-PingTestHistory');
}

const rowTargets = (page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('#app-root [data-testid^="ping-result-row-"]')].map(
      // on iOS the hidden "删除" button lies under the row's front
      (row) => (row.querySelector('[data-testid="row-front"]') ?? row).querySelector('[dir="auto"]')?.textContent,
    ),
  );

async function waitRowCount(page, n) {
  await page.waitForFunction(
    (want) => document.querySelectorAll('#app-root [data-testid^="ping-result-row-"]').length === want,
    n,
    { timeout: 10000 },
  );
}

/** Decodes an image URL in the page and describes it: size and number of distinct colours. */
function describeImage(page, src) {
  return page.evaluate(async (url) => {
    const img = new Image();
    await new Promise((resolve, reject) => {
      img.onload = resolve;
      img.onerror = () => reject(new Error('the captured picture does not decode'));
      img.src = url;
    });
    const canvas = document.createElement('canvas');
    canvas.width = img.naturalWidth;
    canvas.height = img.naturalHeight;
    const ctx = canvas.getContext('2d');
    ctx.drawImage(img, 0, 0);
    const { data } = ctx.getImageData(0, 0, canvas.width, canvas.height);
    const colours = new Set();
    let dark = 0;
    for (let i = 0; i < data.length; i += 16) {
      colours.add(`${data[i] >> 4},${data[i + 1] >> 4},${data[i + 2] >> 4}`);
      if (data[i] + data[i + 1] + data[i + 2] < 300) dark++;
    }
    return { width: img.naturalWidth, height: img.naturalHeight, colours: colours.size, dark };
  }, src);
}

export const journeys = {
  async 'a seeded history is listed, one row is deleted after its confirmation, then all are cleared'(page, t) {
    await seedAndOpen(page, t);
    await t.seeText('历史记录');
    // newest first; the damaged row is listed as unreadable and does not hide the others
    await waitRowCount(page, 4);
    t.assert.deepEqual(await rowTargets(page), ['10.0.0.8', 'www.baidu.com', '该条记录已损坏，无法读取', '192.168.1.1']);
    t.assert.equal((await page.locator('#app-root [data-testid="ping-result-loss-1"]').innerText()).trim(), '丢包率：25.00%');

    // Android: a long press opens the pop-up; "删除" asks first
    await page.locator('#app-root [data-testid="ping-result-row-1"]').click({ delay: 900 });
    await t.seeTestId('row-delete-popup');
    const asked = await t.answerSystemAlert('确定', () => t.tapTestId('row-delete-popup'));
    await waitRowCount(page, 3);
    t.assert.equal(asked, '确定要删除这条历史记录？');
    t.assert.deepEqual(await rowTargets(page), ['10.0.0.8', '该条记录已损坏，无法读取', '192.168.1.1']);
    t.assert.equal(await t.storedEntry('storage:row:1002'), null);

    // the deletion is in the store: a reload lists the same three
    await page.reload();
    await t.seeTestId('screen-PingTestHistory');
    await waitRowCount(page, 3);
    t.assert.deepEqual(await rowTargets(page), ['10.0.0.8', '该条记录已损坏，无法读取', '192.168.1.1']);

    // "清空" asks in the app's own dialog; "取消" keeps everything
    await t.tapTestId('ping-history-clear');
    const dialog = page.locator('[data-testid="alert-dialog"]').first();
    await dialog.getByText('确定清空所有历史记录吗？').waitFor();
    await dialog.getByText('取消', { exact: true }).click();
    await dialog.waitFor({ state: 'hidden' });
    await waitRowCount(page, 3);

    await t.tapTestId('ping-history-clear');
    await dialog.getByText('确定清空所有历史记录吗？').waitFor();
    await dialog.getByText('清空', { exact: true }).last().click();
    await t.seeText('尚无历史记录');
    await waitRowCount(page, 0);
    t.assert.equal(await t.storedEntry(nsKey), null);
    await page.reload();
    await t.seeTestId('screen-PingTestHistory');
    await t.seeText('尚无历史记录');
    // with nothing listed, "清空" opens no dialog
    await t.tapTestId('ping-history-clear');
    await page.waitForTimeout(300);
    t.assert.equal(await page.locator('[data-testid="alert-dialog"]').count(), 0);
  },

  async 'on iOS a row is deleted by a left swipe and its button'(page, t) {
    await seedAndOpen(page, t, 'os=ios');
    await waitRowCount(page, 4);
    const row = page.locator('#app-root [data-testid="ping-result-row-0"]');
    const box = await row.boundingBox();
    const y = box.y + box.height / 2;
    const x = box.x + box.width - 40;
    await page.mouse.move(x, y);
    await page.mouse.down();
    for (let i = 1; i <= 12; i++) await page.mouse.move(x - i * 8, y);
    await page.mouse.up();
    const asked = await t.answerSystemAlert('确定', () => row.locator('[data-testid="row-delete-button"]').click());
    await waitRowCount(page, 3);
    t.assert.equal(asked, '确定要删除这条历史记录？');
    t.assert.deepEqual(await rowTargets(page), ['www.baidu.com', '该条记录已损坏，无法读取', '192.168.1.1']);
  },

  async 'the share sheet captures the result as a JPEG that shows the screen'(page, t) {
    // The sheet shows at once and gets its picture when the capture lands; count the captures
    // (each becomes a blob URL) so a press waits for the picture of this opening.
    await page.addInitScript(() => {
      const create = URL.createObjectURL.bind(URL);
      window.__captures = 0;
      URL.createObjectURL = (blob) => {
        if (blob?.type === 'image/jpeg') window.__captures++;
        return create(blob);
      };
    });
    const openSheet = async () => {
      const before = await page.evaluate(() => window.__captures);
      await t.tapTestId('ping-share-open');
      await t.seeTestId('share-sheet');
      await page.waitForFunction((n) => window.__captures > n, before, { timeout: 10000 });
    };
    await seedAndOpen(page, t);
    await waitRowCount(page, 4);
    await t.tapTestId('ping-result-row-1');
    await t.seeTestId('screen-PingTestShare');
    const share = page.locator('[data-testid="screen-PingTestShare"]');
    await share.locator('[data-testid="ping-card-0-title"]').getByText('www.baidu.com').waitFor();

    await openSheet();
    await t.seeText('分享至');
    for (const key of ['WEIXIN', 'WEIXIN_CIRCLE', 'QQ', 'SINA', 'downloadPic']) await t.seeTestId(`share-option-${key}`);
    await t.tapTestId('share-option-WEIXIN');
    await page.locator('[data-testid="share-sheet"]').waitFor({ state: 'hidden' });

    const outbox = page.locator('[data-testid="shared-outbox"]');
    await outbox.waitFor();
    await page.waitForFunction(() => document.querySelector('[data-testid="shared-outbox"]')?.dataset.method === 'shareImageFile');
    const src = await page.locator('[data-testid="shared-image"]').getAttribute('src');
    t.assert.match(src, /^data:image\/jpeg;base64,/);
    const shot = await describeImage(page, src);
    t.assert.ok(shot.width >= 200 && shot.height >= 200, `a real picture (${shot.width}×${shot.height})`);
    t.assert.ok(shot.colours > 8, `not blank: ${shot.colours} colours`);
    t.assert.ok(shot.dark > 20, 'the text of the screen is drawn into it');

    // saving the picture hands over a JPEG as well and says so
    await openSheet();
    await t.tapTestId('share-option-downloadPic');
    await t.seeText('保存成功');
    await page.waitForFunction(() => document.querySelector('[data-testid="shared-outbox"]')?.dataset.method === 'downloadImage');
    const href = await page.locator('[data-testid="shared-download"]').getAttribute('href');
    t.assert.match(href, /^data:image\/jpeg;base64,/);
    const saved = await describeImage(page, href);
    t.assert.ok(saved.colours > 8 && saved.width >= 200);
    await t.screenshot('history-share');

    // the sheet's cancel closes it without sharing
    await openSheet();
    await t.tapTestId('share-cancel');
    await page.locator('[data-testid="share-sheet"]').waitFor({ state: 'hidden' });
  },
};
