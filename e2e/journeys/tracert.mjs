// The traceroute tool end to end on the simulated phone: a run with its hops and places,
// the history and the shared text, and the abort when the network changes mid-trace.
async function openTracert(page, t) {
  await t.open();
  await page.getByText('同意并继续', { exact: true }).first().click({ timeout: 10000 });
  await t.tapTestId('tool-Tracert');
  await t.seeTestId('screen-Tracert');
}

const contentOf = (page, id) => page.locator(`[data-testid="${id}"]`).first().innerText();

/** Waits until the run's output text holds `text`. */
async function seeInRun(page, text, timeout = 15000) {
  await page.waitForFunction(
    (wanted) => document.querySelector('[data-testid="tracert-progress-content"]')?.textContent?.includes(wanted),
    text,
    { timeout },
  );
}

/**
 * Where each column of the hop table starts on screen: for every hop line, the left edge of its
 * hop number's end, its first probe and its address; for every place line, of its place.
 */
function columnEdges(page, id) {
  return page.evaluate((testId) => {
    const box = document.querySelector(`[data-testid="${testId}"]`);
    const walker = document.createTreeWalker(box, NodeFilter.SHOW_TEXT);
    const nodes = [];
    for (let n = walker.nextNode(), start = 0; n; n = walker.nextNode()) {
      nodes.push({ n, start });
      start += n.data.length;
    }
    const text = nodes.map(({ n }) => n.data).join('');
    const leftAt = (offset) => {
      const { n, start } = nodes.findLast((x) => x.start <= offset);
      const range = document.createRange();
      range.setStart(n, offset - start);
      range.setEnd(n, offset - start + 1);
      return Math.round(range.getBoundingClientRect().left);
    };
    const hops = [];
    const places = [];
    let at = 0;
    for (const line of text.split('\n')) {
      const words = [...line.matchAll(/\S+/g)];
      if (words.length === 5 && /^\d+$/.test(words[0][0])) {
        hops.push({ probe: leftAt(at + words[1].index), address: leftAt(at + words[4].index) });
      } else if (/^ {53}\S/.test(line)) {
        places.push(leftAt(at + 53));
      }
      at += line.length + 1;
    }
    return { hops, places };
  }, id);
}

export const journeys = {
  async 'trace the internet site, see the hops fill with places, then reopen and share it from the history'(page, t) {
    await openTracert(page, t);
    await t.tapTestId('tracert-quick-search');
    await t.seeTestId('screen-TracertProgress');
    await t.seeText('跟踪中...');
    await seeInRun(page, '到www.baidu.com [110.242.68.66]的路由:');
    await t.seeTestId('tracert-progress-bar');
    // hops come in with the places of their routers
    await seeInRun(page, '192.168.1.1');
    await seeInRun(page, '局域网');
    await seeInRun(page, '请求超时');
    await t.screenshot('tracert-running');
    await seeInRun(page, '跟踪完成。', 30000);
    await t.seeTestId('tracert-progress-share');
    const text = await contentOf(page, 'tracert-progress-content');
    t.assert.match(text, /中国-北京-北京/);
    t.assert.match(text, /12\s+.*110\.242\.68\.66/);
    t.assert.doesNotMatch(text, /-0/);
    await t.screenshot('tracert-finished');
    // the hop lines' probes, addresses and places stand in straight columns, whatever the digits
    const { hops, places } = await columnEdges(page, 'tracert-progress-content');
    t.assert.ok(hops.length >= 12 && places.length >= 8, `${hops.length} hop lines, ${places.length} places`);
    t.assert.deepEqual(new Set(hops.map((h) => h.probe)).size, 1, `probes start at ${hops.map((h) => h.probe)}`);
    t.assert.deepEqual(new Set(hops.map((h) => h.address)).size, 1, `addresses at ${hops.map((h) => h.address)}`);
    t.assert.deepEqual(places, places.map(() => hops[0].address), `places at ${places}`);

    // finished: the back arrow leaves at once; the target is in the input history
    await t.tapTestId('tracert-progress-back');
    await t.seeTestId('screen-Tracert');
    await page.locator('[data-testid="tracert-input-row-0"]').getByText('www.baidu.com').waitFor();

    await t.tapTestId('tracert-history-open');
    await t.seeTestId('screen-TracertHistory');
    await t.seeText('目的IP：110.242.68.66');
    await t.seeText('总跳数：12');
    await t.tapTestId('tracert-record-row-0');
    await t.seeTestId('screen-TracertHistoryItem');
    t.assert.equal((await contentOf(page, 'tracert-item-content')).trim(), text.trim());
    await t.tapTestId('tracert-item-share');
    await t.seeText('分享至');
    await page.waitForTimeout(1500);
    await t.tapText('下载图片');
    await t.seeTestId('shared-image');
    t.assert.equal(await page.locator('[data-testid="shared-outbox"]').first().getAttribute('data-method'), 'downloadImage');
  },

  async 'lose the network on the panel mid-trace and see the trace abort'(page, t) {
    await openTracert(page, t);
    await page.locator('[data-testid="tracert-input"]').first().fill('10.255.255.1');
    await t.tapTestId('tracert-start');
    await t.seeTestId('screen-TracertProgress');
    await t.seeText('跟踪中...');
    await seeInRun(page, '请求超时');
    await page.locator('[data-testid="sim-network-type"]').selectOption('cellular');
    await t.seeText('监听到网络状态变化，为了保证结果正确，中断本次过程');
    await t.seeTestId('screen-Tracert');
    await t.tapTestId('tracert-history-open');
    await t.seeText('尚无历史记录');
  },
};
