import { fireEvent, screen } from '@testing-library/react-native';
import { NativeStorage } from '@/core/NativeStorage';
import { pass, renderPing, spyToasts, freshPhoneForEachTest } from './pingHarness';

freshPhoneForEachTest();

describe('PingSetting', () => {
  it('checks each value when it is left and stores nothing while either fails', async () => {
    renderPing('PingSetting');
    await pass(100);
    const interval = screen.getByTestId('ping-setting-interval');
    const size = screen.getByTestId('ping-setting-package-size');
    expect(interval.props.value).toBe('1');
    expect(size.props.value).toBe('32');
    fireEvent.changeText(interval, '6');
    fireEvent(interval, 'blur');
    expect(screen.getByTestId('ping-setting-interval-error')).toHaveTextContent('请输入1-5之间的数字');
    fireEvent(interval, 'focus');
    expect(screen.queryByTestId('ping-setting-interval-error')).toBeNull();
    fireEvent.changeText(size, '1465');
    fireEvent(size, 'blur');
    expect(screen.getByTestId('ping-setting-package-size-error')).toHaveTextContent('请输入16-1464之间的数字');
    fireEvent(size, 'focus');
    // both wrong: "完成" shows only the interval's error
    fireEvent.press(screen.getByTestId('ping-setting-done'));
    await pass(0);
    expect(screen.getByTestId('ping-setting-interval-error')).toBeTruthy();
    expect(screen.queryByTestId('ping-setting-package-size-error')).toBeNull();
    expect(await NativeStorage.getStringValueByKey('PingTestSetting')).toBe('');
  });

  it('stores the texts as typed and goes back to the start screen', async () => {
    const toasts = spyToasts();
    const { navigation } = renderPing('PingTest');
    await pass(100);
    fireEvent.press(screen.getByTestId('ping-setting-link'));
    await pass(100);
    expect(navigation.getCurrentRoute()?.name).toBe('PingSetting');
    fireEvent.changeText(screen.getByTestId('ping-setting-interval'), '5');
    fireEvent.changeText(screen.getByTestId('ping-setting-package-size'), '0016');
    fireEvent.press(screen.getByTestId('ping-setting-done'));
    await pass(100);
    expect(await NativeStorage.getStringValueByKey('PingTestSetting')).toEqual({ interval: '5', packageSize: '0016' });
    expect(toasts.texts()).toContain('参数设置已保存');
    expect(navigation.getCurrentRoute()?.name).toBe('PingTest');
    toasts.restore();
  });
});
