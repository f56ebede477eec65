/*
 * Mounts the customer-service screen in the shared screen harness and checks it through the props
 * of its web-page element, without relying on a page being loaded.
 */
import { render } from '@testing-library/react-native';
import Customer from '../Customer';
import { AppConfig } from '@/core/config';
import { renderScreens, screen } from '../../account/__tests__/screenHarness';

jest.spyOn(console, 'log').mockImplementation(() => undefined);

describe('Customer', () => {
  it('shows the customer-service page under the stack header titled 在线客服', async () => {
    await renderScreens({ Customer }, 'Customer', undefined, { hideHeaders: true });
    expect(screen.getByText('在线客服')).toBeTruthy();
    expect(screen.getByTestId('web-page').props.source).toEqual({
      uri: AppConfig.webPages.customerService(),
    });
    expect(AppConfig.webPages.customerService()).toMatch(/\/public\/customer\/pc\/im-quorl\.html$/);
  });

  it('shows the error text in place of a page that fails to load', async () => {
    await renderScreens({ Customer }, 'Customer');
    // No load failure is provoked. The test takes the renderError prop, calls it as the web view
    // would, and renders the returned element by itself.
    const failed = screen.getByTestId('web-page').props.renderError as () => React.ReactElement;
    render(failed());
    expect(screen.getByText('renderError回调了，出现错误')).toBeTruthy();
  });
});
