import React from 'react';
import { render, screen } from '@testing-library/react-native';
import ShareSheet from '../ShareSheet.web';
import ShareSheetView, { ShareTexts } from '../ShareSheetView';
import { tempCaptures } from '../tempCaptures';

// The browser's sheet: nothing is built (or fetched) before the first share.
describe('the share sheet in the browser', () => {
  it('builds nothing while never shown, then the sheet on its first showing, and keeps it', async () => {
    const close = jest.fn();
    const view = render(<ShareSheet visible={false} close={close} />);
    expect(view.toJSON()).toBeNull();
    expect(view.UNSAFE_queryByType(ShareSheetView)).toBeNull();

    view.rerender(<ShareSheet visible close={close} />);
    expect(await screen.findByText(ShareTexts.heading)).toBeTruthy();

    // Hidden again, the sheet stays built (its own modal hides it), so it keeps what it holds.
    view.rerender(<ShareSheet visible={false} close={close} />);
    expect(screen.queryByText(ShareTexts.heading)).toBeNull();
    expect(view.UNSAFE_queryByType(ShareSheetView)).not.toBeNull();
  });

  it('removes a capture handed over while the sheet was still on its way, when the screen goes', () => {
    // A fresh copy of the modules, so the sheet's code is still on its way at the first showing.
    let fresh!: { Sheet: typeof ShareSheet; View: typeof ShareSheetView; captures: typeof tempCaptures };
    jest.isolateModules(() => {
      fresh = {
        Sheet: require('../ShareSheet.web').default,
        View: require('../ShareSheetView').default,
        captures: require('../tempCaptures').tempCaptures,
      };
    });
    fresh.captures.add('file:///capture-1.png');
    const view = render(<fresh.Sheet visible uri="file:///capture-1.png" close={jest.fn()} />);
    expect(view.UNSAFE_queryByType(fresh.View)).toBeNull();
    view.unmount();
    expect(fresh.captures.has('file:///capture-1.png')).toBe(false);
  });
});
