/*
 * Types into the feedback form, submits it and follows the result in three places: the toasts, the
 * records held by the cloud double, and the navigation stack. Failures are injected either into
 * the native system data call or into the cloud, which shows how the form recovers at each step.
 * Most checks wait on real time; the unanswered system call uses a fake clock.
 */
import { act, fireEvent } from '@testing-library/react-native';
import Feedback from '../Feedback';
import { SimulatorControls } from '@/simulator';
import {
  renderScreens,
  screen,
  settle,
  stackOf,
  toasts,
  until,
} from '../../account/__tests__/screenHarness';
import { startCloudDoublePerTest } from '../../account/__tests__/cloudHarness';

const cloud = startCloudDoublePerTest();

async function openAndType(msg: string, contact = '') {
  const ref = await renderScreens({ Feedback }, 'Feedback');
  fireEvent.changeText(screen.getByTestId('feedback-msg'), msg);
  fireEvent.changeText(screen.getByTestId('feedback-contact'), contact);
  return ref;
}

describe('Feedback', () => {
  it('keeps 提交 inactive while the message is empty; the contact submit key says what is missing', async () => {
    await openAndType('', '13900000000');
    fireEvent.press(screen.getByTestId('feedback-submit'));
    // That nothing happens cannot be waited for, so an unwanted submit gets 50 ms to show itself
    // before the check.
    await settle(50);
    expect(toasts()).toEqual([]);
    // The keyboard's submit key does not go through the inactive button, so it reaches the check
    // for an empty message. The contact is filled in here, which shows that it does not make up
    // for a missing message.
    fireEvent(screen.getByTestId('feedback-contact'), 'submitEditing');
    await settle(50);
    expect(toasts()).toEqual(['请输入遇到的问题或建议']);
    expect(cloud.double.state.tools.calls).toEqual([]);
  });

  it('sends one feedback however often 提交 is pressed while it is pending, and can retry after a failure', async () => {
    await openAndType('扫描列表偶尔为空');
    // The first press fails while the system data is read and leaves no feedback record, so the
    // single record expected below comes from the retry.
    SimulatorControls.failMethod('SystemModule', 'getSystemData', 'unavailable');
    fireEvent.press(screen.getByTestId('feedback-submit'));
    await until(() => expect(toasts()).toHaveLength(1));
    SimulatorControls.restoreAll();
    fireEvent.press(screen.getByTestId('feedback-submit'));
    // There is no await between the two presses, so the second arrives while the first is still
    // pending.
    fireEvent.press(screen.getByTestId('feedback-submit'));
    await until(() => expect(toasts()).toContain('反馈成功。'));
    // A duplicate could arrive after the success toast, so the count is taken only after a further
    // 200 ms.
    await settle(200);
    expect(cloud.double.state.tools.feedback).toHaveLength(1);
    expect(toasts().filter((t) => t === '反馈成功。')).toHaveLength(1);
  });

  it('limits the message to 300 and the contact to 45 characters', async () => {
    await openAndType('x'.repeat(300));
    expect(screen.getByTestId('feedback-msg').props.maxLength).toBe(300);
    expect(screen.getByTestId('feedback-contact').props.maxLength).toBe(45);
    expect(screen.getByTestId('feedback-msg').props.value).toHaveLength(300);
  });

  it('sends the feedback record to the tools cloud, says so and goes back', async () => {
    const ref = await openAndType('扫描列表偶尔为空', 'me@example.com');
    fireEvent.press(screen.getByTestId('feedback-submit'));
    await until(() => expect(toasts()).toEqual(['反馈成功。']));
    expect(cloud.double.state.tools.feedback).toHaveLength(1);
    const body = cloud.double.state.tools.feedback[0] as Record<string, unknown>;
    // Comparing the key list as an array fixes the order of the fields as well as their names, and
    // fails on an extra field.
    expect(Object.keys(body)).toEqual([
      'zantrelId',
      'appName',
      'deviceModel',
      'deviceHwVer',
      'fwVer',
      'contact',
      'msg',
      'platform',
      'platformVer',
      'appVer',
    ]);
    expect(body).toEqual(
      expect.objectContaining({
        zantrelId: 'QUORL_APP',
        appName: 'WIFI-Lumetra',
        deviceModel: '',
        contact: 'me@example.com',
        msg: '扫描列表偶尔为空',
        platform: 'android',
        appVer: '3.2.0',
      }),
    );
    await settle(100);
    expect(stackOf(ref)).toEqual(['Home']);
  });

  it.each([
    ['an answer with an error code', '上传失败'],
    ['no network', '网络错误'],
  ])('on %s says %s and keeps the typed texts', async (failure, text) => {
    // With the cloud down the request itself fails, while the scripted code still comes back as an
    // answer. The form has to tell the two apart.
    if (failure === 'no network') await cloud.down();
    else cloud.double.state.tools.script.errorCodes.set('uploadFeedbackWithoutToken', -10200);
    const ref = await openAndType('hello', 'someone');
    fireEvent.press(screen.getByTestId('feedback-submit'));
    await until(() => expect(toasts()).toEqual([text]));
    expect(stackOf(ref)).toEqual(['Home', 'Feedback']);
    expect(screen.getByTestId('feedback-msg').props.value).toBe('hello');
    expect(screen.getByTestId('feedback-contact').props.value).toBe('someone');
  });

  it('shows 提交中 while the system data is asked, and 提交失败。 when it never answers', async () => {
    SimulatorControls.hangMethod('SystemModule', 'getSystemData');
    await openAndType('hello');
    // The clock is faked only after the screen is mounted and filled, so the form's time limit
    // starts on the fake clock with the press.
    jest.useFakeTimers();
    try {
      fireEvent.press(screen.getByTestId('feedback-submit'));
      await act(async () => {
        await jest.advanceTimersByTimeAsync(50);
      });
      expect(screen.getByText('提交中')).toBeTruthy();
      // Together with the 50 ms above this makes 8050 ms, enough for the form to give up on a call
      // that never settles.
      await act(async () => {
        await jest.advanceTimersByTimeAsync(8000);
      });
    } finally {
      // The settle below and the tests that follow need the real clock, even when an expectation
      // above throws.
      jest.useRealTimers();
    }
    await settle(50);
    expect(toasts()).toEqual(['提交失败。']);
    expect(screen.queryByText('提交中')).toBeNull();
  });
});
