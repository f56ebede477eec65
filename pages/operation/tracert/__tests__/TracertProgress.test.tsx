/*
 * Runs the progress screen from mount to leaving it, in two ways. The first block lets the
 * simulated engine trace a site and the cloud double answer the lookups. The second block feeds
 * hops by hand through emitHop or DeviceEventEmitter, which fixes their order and content, and
 * makes native methods fail or hang. Results are read from the drawn text, the current route, the
 * toasts and the stored TestRecord rows. Everything runs on fake time, so nothing that waits moves
 * until pass or a timer call advances the clock.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert, BackHandler, DeviceEventEmitter } from 'react-native';
import { SimulatorControls, getEnvironment } from '@/simulator';
import { TerminalBridge } from '@/core/TerminalBridge';
import { CloudApi } from '@/core/CloudApi';
import { setupCloudDouble } from '@/jest/cloudDouble';
import { runAs } from '@/components/__tests__/phoneOs';
import {
  emitHop,
  freshPhoneForEachTest,
  pass,
  renderTracert,
  setNetwork,
  spyNative,
  spyToasts,
  storedRows,
} from './tracertHarness';

const content = () => String(screen.getByTestId('tracert-progress-content').props.children);

/**
 * The record column holds JSON text, so rows are parsed here. An empty store gives an empty array,
 * which many tests use to show that leaving early saved nothing.
 */
async function savedRecords(): Promise<any[]> {
  return (await storedRows('TestRecord')).map((r) => JSON.parse(String(r.record)));
}

freshPhoneForEachTest();

describe('TracertProgress on the simulated engine and the cloud double', () => {
  setupCloudDouble();

  it('traces a site: header, a line per hop with its place, progress, closing words, the saved record and share', async () => {
    // Lines land in the order their places answer: the engine's clock moves on only once every
    // place asked for has answered, so the order never depends on how busy the machine is.
    const lookUp = CloudApi.getIpLocation.bind(CloudApi);
    // Holds the lookups that have not answered yet. An entry removes itself whether the lookup
    // succeeded or failed, so a refused place cannot stall the loop below.
    const outstanding = new Set<Promise<unknown>>();
    const lookups = jest.spyOn(CloudApi, 'getIpLocation').mockImplementation((...args) => {
      const answer = lookUp(...args);
      // This derived promise handles the rejection too, so racing on it cannot throw. The screen
      // is given the untouched answer and still sees a failure as such.
      const settled: Promise<unknown> = answer.then(
        () => outstanding.delete(settled),
        () => outstanding.delete(settled),
      );
      outstanding.add(settled);
      return answer;
    });
    // Not awaited straight away: the engine needs resolveMs of simulated time to resolve the name,
    // and awaiting first would wait for a clock that nobody moves.
    const started = TerminalBridge.startTracert('www.baidu.com', 30);
    await pass(getEnvironment().tracert.resolveMs);
    await started;
    renderTracert('TracertProgress', { targetHost: 'www.baidu.com' });
    expect(screen.getByText('跟踪中...')).toBeTruthy();
    expect(screen.queryByTestId('tracert-progress-share')).toBeNull();
    await pass(0);
    // The share button marks the end of the run. A turn either waits for one outstanding lookup
    // or, when there is none, advances to the next timer, then flushes what that caused before
    // looking again.
    while (!screen.queryByTestId('tracert-progress-share')) {
      if (outstanding.size > 0) await Promise.race(outstanding);
      else await act(async () => void (await jest.advanceTimersToNextTimerAsync()));
      await pass(0);
    }
    expect(lookups).toHaveBeenCalled();
    expect(screen.queryByText('跟踪中...')).toBeNull();

    const text = content();
    expect(text.startsWith(' tracert www.baidu.com \n 通过最多30个跃点跟踪 \n 到www.baidu.com [110.242.68.66]的路由: \n')).toBe(true);
    expect(text.endsWith(' \n 跟踪完成。')).toBe(true);
    // The first hop has its place on the line below, indented by 53 spaces. Hop 3 has three stars
    // and no place line at all.
    expect(text).toMatch(/\n {4}1 {4}.*192\.168\.1\.1\n {53}局域网\n/);
    expect(text).toMatch(/\n {4}3 {4}( {5}\* {6}){3} {4}请求超时 \n/);
    expect(text).toContain(`${' '.repeat(53)}中国-北京-北京\n`);
    // The last place is followed by a space before its line break, and the closing words come
    // directly after it. This also shows that hop 12 ended the trace.
    expect(text).toMatch(/\n {2}12 {4}.*110\.242\.68\.66\n {53}中国-河北-保定 \n \n 跟踪完成。$/);

    // The button can appear before the store has finished writing, so the record is polled for and
    // must turn out to be exactly one.
    const [record] = await waitFor(async () => {
      const records = await savedRecords();
      expect(records).toHaveLength(1);
      return records;
    });
    expect(record).toEqual({ content: text, targetHost: 'www.baidu.com', respondIp: '110.242.68.66', ttl: 12 });
    lookups.mockRestore();
  });
});

describe('TracertProgress with scripted hops', () => {
  it('appends lines as they become ready: a slow lookup lands after the closing words and is not saved', async () => {
    // Without a signature the lookup for hop 1 cannot finish, which keeps its line back while hop
    // 2 overtakes it.
    SimulatorControls.hangMethod('SystemModule', 'getSignature');
    renderTracert('TracertProgress', { targetHost: 'a.example.com' });
    await pass(0);
    // The ttl 0 event carries the resolved address, not a hop. It supplies the respondIp of the
    // saved record and moves progress to 7.
    emitHop({ ttl: 0, respondIp: '198.51.100.7' });
    expect(screen.getByTestId('tracert-progress-bar').props.accessibilityValue.now).toBe(7);
    emitHop({ ttl: 1, rtt: [3, 4, 5], respondIp: '198.51.100.7' });
    // A hop without a responder has no place to look up, so its line is ready at once and, being
    // final, completes the text and triggers the save.
    emitHop({ ttl: 2, rtt: [null, -1, null], respondIp: 'No RespondIp', isFinish: true });
    await pass(0);
    const finalLine = `    2    ${'     *      '.repeat(3)}    请求超时 \n \n 跟踪完成。`;
    expect(content().endsWith(finalLine)).toBe(true);
    expect(screen.getByTestId('tracert-progress-share')).toBeTruthy();
    const [record] = await savedRecords();
    expect(record).toMatchObject({ targetHost: 'a.example.com', respondIp: '198.51.100.7', ttl: 2 });
    expect(record.content).not.toContain('    1    ');

    // the first hop's lookup gives up after 10 s: its line comes last, without a place
    await pass(10_000);
    // The late line follows the closing words with no trailing space after the address, since it
    // is not the final hop.
    expect(content().endsWith(`${finalLine}    1      3ms   4ms   5ms     198.51.100.7\n`)).toBe(true);
    // The late line changes the screen but not the store: the record keeps the text as it was when
    // the run ended.
    expect((await savedRecords())[0].content).toBe(record.content);
  });

  it('takes the first network report as the reference and leaves without saving on the next, even when finished', async () => {
    const toasts = spyToasts();
    const { navigation } = renderTracert('TracertProgress', { targetHost: 'b.example.com' });
    // Leaves time for the first network report, which must only set the reference. The route check
    // after it proves that this report did not end the trace.
    await pass(100);
    emitHop({ ttl: 0, respondIp: '1.2.3.4' });
    expect(navigation.getCurrentRoute()?.name).toBe('TracertProgress');
    setNetwork('cellular');
    await pass(0);
    expect(toasts.texts()).toContain('监听到网络状态变化，为了保证结果正确，中断本次过程');
    expect(navigation.getCurrentRoute()?.name).toBe('Home');
    expect(await savedRecords()).toHaveLength(0);

    // Wi-Fi is restored before the second visit, so the new screen takes it as its own reference
    // and the later change to none counts as a difference.
    setNetwork('wifi');
    act(() => navigation.navigate('TracertProgress', { targetHost: 'b.example.com' }));
    await pass(100);
    emitHop({ ttl: 1, rtt: [1, 1, 1], respondIp: 'No RespondIp', isFinish: true });
    await pass(0);
    expect(await savedRecords()).toHaveLength(1);
    // The run is already finished and saved here, yet the change still sends the user back.
    setNetwork('none');
    await pass(0);
    expect(navigation.getCurrentRoute()?.name).toBe('Home');
    toasts.restore();
  });

  it('says the target is unreachable and goes back 1000 ms later', async () => {
    const toasts = spyToasts();
    const { navigation } = renderTracert('TracertProgress', { targetHost: 'c.example.com' });
    await pass(0);
    act(() => {
      DeviceEventEmitter.emit('TracertErrorEvent', '{}');
    });
    expect(toasts.texts()).toEqual(['目标地址不可达']);
    // Stopping at 999 ms and then adding 1 ms pins the delay from both sides.
    await pass(999);
    expect(navigation.getCurrentRoute()?.name).toBe('TracertProgress');
    await pass(1);
    expect(navigation.getCurrentRoute()?.name).toBe('Home');
    expect(await savedRecords()).toHaveLength(0);
    toasts.restore();
  });

  it('asks before leaving a running trace, by the back arrow and the back key; confirming saves nothing', async () => {
    const alert = jest.spyOn(Alert, 'alert');
    // Installed before rendering, because the handler is captured from the screen's own
    // registration.
    const backKey = jest.spyOn(BackHandler, 'addEventListener');
    const { navigation } = renderTracert('TracertProgress', { targetHost: 'd.example.com' });
    await pass(0);
    fireEvent.press(screen.getByTestId('tracert-progress-back'));
    const [title, message, buttons] = alert.mock.calls[0];
    expect([title, message, buttons!.map((b) => b.text)]).toEqual(['', 'Tracert正在进行中，确认退出？', ['取消', '确认']]);
    act(() => buttons![0].onPress?.());
    expect(navigation.getCurrentRoute()?.name).toBe('TracertProgress');

    // The most recent registration is used, as a screen may subscribe again when its state
    // changes, and an older handler could hold outdated state.
    const pressBack = backKey.mock.calls.at(-1)![1];
    let consumed: boolean | null | undefined;
    act(() => {
      consumed = pressBack();
    });
    // Returning true tells React Native that the key was handled. Otherwise the default back
    // action would run behind the question.
    expect(consumed).toBe(true);
    expect(alert).toHaveBeenCalledTimes(2);
    act(() => alert.mock.calls[1][2]![1].onPress?.());
    await pass(0);
    expect(navigation.getCurrentRoute()?.name).toBe('Home');
    expect(await savedRecords()).toHaveLength(0);
    alert.mockRestore();
    backKey.mockRestore();
  });

  it('stops the trace and its lookups when unmounted mid-run', async () => {
    const stop = spyNative('TracertModule', 'stopTracert');
    const sign = spyNative('SystemModule', 'getSignature');
    // Keeps the lookup of hop 1 pending in an early step, so the unmount falls in the middle of
    // it.
    SimulatorControls.hangMethod('SystemModule', 'getSystemData');
    const { unmount } = renderTracert('TracertProgress', { targetHost: 'e.example.com' });
    await pass(0);
    emitHop({ ttl: 0, respondIp: '1.2.3.4' });
    emitHop({ ttl: 1, rtt: [1, 1, 1], respondIp: '1.2.3.4' });
    unmount();
    expect(stop.args()).toEqual([[]]);
    // With the installation data available again, a full minute passes and still no signature is
    // requested, so the abandoned lookup did not carry on.
    SimulatorControls.restoreMethod('SystemModule', 'getSystemData');
    await pass(60_000);
    expect(sign.args()).toHaveLength(0);
    expect(await savedRecords()).toHaveLength(0);
    stop.restore();
    sign.restore();
  });

  it('on iOS reads the hop object and tells the engine it listens', async () => {
    // Must precede rendering, so the screen mounts under the iOS platform. There the event body is
    // an object whose message is JSON text, unlike the outer text emitHop sends.
    runAs('ios');
    const respond = spyNative('TracertModule', 'respondTracertListener');
    renderTracert('TracertProgress', { targetHost: 'f.example.com' });
    await pass(0);
    expect(respond.args()).toEqual([[]]);
    act(() => {
      DeviceEventEmitter.emit('TracertDataEvent', { message: JSON.stringify({ ttl: 0, rtt: [], respondIp: '9.9.9.9', isFinish: false }) });
    });
    expect(content()).toContain('[9.9.9.9]');
    respond.restore();
  });

  // The ending when the lookup gives nothing: the address line takes the final hop's extra space,
  // and no place line follows.
  const placedLine = '    1      1ms   2ms   3ms     1.2.3.4 \n \n 跟踪完成。';
  const silentLine = `    1    ${'     *      '.repeat(3)}    请求超时 \n \n 跟踪完成。`;

  // The lookup cases use a responder and wait out the 10 second bound. The store and stop cases
  // use a silent hop, so no lookup delays them and the ending is due immediately. A toast is
  // expected only when the store refuses.
  it.each([
    // a failed signature leaves the cloud call unsettled: the lookup's own bound ends it
    ['the signature fails', 'SystemModule', 'getSignature', 'fail', '1.2.3.4', 10_000, placedLine, null],
    ['the signature never comes', 'SystemModule', 'getSignature', 'hang', '1.2.3.4', 10_000, placedLine, null],
    ['the store refuses the record', 'StorageModule', 'saveRecord', 'fail', 'No RespondIp', 0, silentLine, '保存失败'],
    ['the store never answers', 'StorageModule', 'saveRecord', 'hang', 'No RespondIp', 0, silentLine, null],
    ['stopping fails', 'TracertModule', 'stopTracert', 'fail', 'No RespondIp', 0, silentLine, null],
    ['stopping never answers', 'TracertModule', 'stopTracert', 'hang', 'No RespondIp', 0, silentLine, null],
  ] as const)('when %s the run still ends on screen', async (_case, module, method, kind, responder, wait, line, toast) => {
    const toasts = spyToasts();
    if (kind === 'fail') SimulatorControls.failMethod(module, method);
    else SimulatorControls.hangMethod(module, method);
    const { navigation } = renderTracert('TracertProgress', { targetHost: 'g.example.com' });
    await pass(0);
    emitHop({ ttl: 0, respondIp: '1.2.3.4' });
    emitHop({ ttl: 1, rtt: responder === 'No RespondIp' ? [null, -1, null] : [1, 2, 3], respondIp: responder, isFinish: true });
    await pass(wait);
    expect(content()).toContain(line);
    expect(screen.getByTestId('tracert-progress-share')).toBeTruthy();
    await pass(0);
    // Filtered to the save message, so other toasts neither satisfy nor break the check.
    expect(toasts.texts().filter((t) => t === '保存失败')).toEqual(toast ? [toast] : []);
    // After the end the back arrow leaves directly, with no question to confirm, even if stopping
    // the engine failed or never answered.
    fireEvent.press(screen.getByTestId('tracert-progress-back'));
    await pass(0);
    expect(navigation.getCurrentRoute()?.name).toBe('Home');
    toasts.restore();
  });
});
