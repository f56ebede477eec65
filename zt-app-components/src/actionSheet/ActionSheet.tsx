/*
 * Draws a list of choices inside a SlideModal and drives it through open and close. A press on a
 * row or on the cancel row first closes the sheet, and the caller's callback runs once that close
 * has resolved. On Android the sheet also holds the back key while open; removeBack is the shared
 * record of that hold, and close, the modal's onClose and unmounting each release it.
 */
import React from 'react';
import {
  Dimensions,
  Platform,
  ScrollView,
  Text,
  TouchableOpacity,
  View,
  type TextStyle,
} from 'react-native';
import { defaultTheme, type Theme } from '../theme/defaultTheme';
import { withTheme } from '../theme/withTheme';
import { fontStyle } from '../theme/fontStyle';
import { Constants } from '../util/Constants';
import { onBackKey } from '../util/backKey';
import { Divider } from '../divider/Divider';
import { SlideModal, type SlideModalProps } from '../slideModal/SlideModal';

export interface ActionSheetItem {
  label: string;
  style?: TextStyle;
  [field: string]: unknown;
}

export interface ActionSheetProps extends Omit<SlideModalProps, 'children'> {
  data?: ActionSheetItem[];
  title?: React.ReactNode;
  footer?: React.ReactNode;
  /**
   * Caps the list's height, not the number of rows rendered: 5 gives 48 * 5 + 30 = 270, and the
   * remaining rows are reached by scrolling. Left out, the list has no height limit of its own.
   */
  maxShowNum?: number;
  renderItem?: (item: ActionSheetItem, index: number) => React.ReactNode;
  onPressConfirm?: (item: ActionSheetItem, index: number) => void;
  onPressCancel?: () => void;
  theme?: Theme;
}

/**
 * Read once when the module loads, so a later rotation or resize does not change the panel's
 * width.
 */
const windowWidth = Dimensions.get('window').width;
const ROW = 48;

/** A slide-up list of choices with an optional title and, on iOS, a cancel row. */
export class ActionSheetBase extends React.Component<ActionSheetProps> {
  private readonly isAndroid = Platform.OS === 'android';
  private modal: SlideModal | null = null;
  /**
   * Non-null exactly while the back key is held, which is how open avoids registering a second
   * handler when called twice.
   */
  private removeBack: (() => void) | null = null;

  componentWillUnmount(): void {
    // Covers a sheet removed while still open; otherwise the handler would outlive the component
    // and keep swallowing back presses.
    this.removeBack?.();
  }

  open = (arg?: unknown): void => {
    void this.modal?.open(arg);
    if (this.isAndroid && !this.removeBack) {
      // The key closes the sheet and goes no further.
      this.removeBack = onBackKey(() => {
        void this.close();
        return true;
      });
    }
  };

  /**
   * Can be called repeatedly: a released handler is null and gets skipped. Without a mounted modal
   * it resolves at once, so a waiting action still runs.
   */
  close = (): Promise<void> => {
    this.removeBack?.();
    this.removeBack = null;
    return this.modal?.close() ?? Promise.resolve();
  };

  /**
   * The action waits for the close to resolve. A failed close skips the action, and an error
   * thrown by either one ends up in the log instead of as an unhandled rejection.
   */
  private after(action?: () => void): void {
    this.close()
      .then(() => action?.())
      .catch((failure) => console.error(failure));
  }

  /**
   * Strings and numbers, 0 included, get the kit's text row and a divider. An element is drawn as
   * given, without a divider, and anything else leaves an empty View.
   */
  private renderHeader(theme: Theme): React.ReactNode {
    const { title } = this.props;
    if (typeof title === 'string' || typeof title === 'number') {
      return (
        <>
          <View style={{ height: 32, alignItems: 'center', justifyContent: 'center' }}>
            <Text
              style={{
                fontSize: theme.font_size_sm,
                lineHeight: theme.line_height_sm,
                color: theme.color_text_secondary,
              }}
            >
              {title}
            </Text>
          </View>
          <Divider />
        </>
      );
    }
    if (React.isValidElement(title)) {
      return title;
    }
    return <View />;
  }

  /**
   * Later entries win. The item's own style overrides the base, but on Android the left alignment
   * comes last, so an item asking for textAlign 'right' is still drawn at the left there.
   */
  private labelStyle(theme: Theme, own?: TextStyle): TextStyle[] {
    const styles: TextStyle[] = [
      { ...fontStyle.base(theme), textAlign: 'center', paddingHorizontal: 16 },
    ];
    if (own) styles.push(own);
    if (this.isAndroid) styles.push({ textAlign: 'left' });
    return styles;
  }

  render(): React.ReactNode {
    // Title is taken out under another name only to keep it from reaching SlideModal with the
    // remaining props.
    const {
      data = [],
      footer = '取消',
      maxShowNum,
      renderItem,
      onPressConfirm,
      onPressCancel,
      pressMaskToClose = true,
      theme = defaultTheme,
      title: _title,
      ...slideProps
    } = this.props;
    // slideProps is spread first so that the onClose below replaces the caller's, which it then
    // calls itself after releasing the back key.
    return (
      <SlideModal
        {...slideProps}
        pressMaskToClose={pressMaskToClose}
        // However the sheet goes (a press on its mask too), the back key is given back.
        onClose={() => {
          this.removeBack?.();
          this.removeBack = null;
          slideProps.onClose?.();
        }}
        ref={(ref) => {
          this.modal = ref;
        }}
      >
        <View
          testID="actionSheetPanel"
          style={{
            width: windowWidth,
            backgroundColor: '#fff',
            paddingBottom: Constants.bottomSafeAreaHeight,
          }}
        >
          {this.renderHeader(theme)}
          <ScrollView
            testID="actionSheetList"
            bounces={maxShowNum !== undefined && !this.isAndroid}
            style={maxShowNum !== undefined ? { maxHeight: ROW * maxShowNum + 30 } : null}
          >
            {data.map((item, index) => (
              <View key={index}>
                <TouchableOpacity
                  testID={`actionSheetItem${index}`}
                  style={{ height: ROW, justifyContent: 'center' }}
                  onPress={() => this.after(() => onPressConfirm?.(item, index))}
                >
                  {renderItem ? (
                    renderItem(item, index)
                  ) : (
                    <Text style={this.labelStyle(theme, item.style)}>{item.label}</Text>
                  )}
                </TouchableOpacity>
                {index < data.length - 1 ? <Divider /> : null}
              </View>
            ))}
          </ScrollView>
          {this.isAndroid ? null : (
            <>
              <Divider type="bar" />
              <TouchableOpacity
                testID="actionSheetCancel"
                style={{ height: ROW, justifyContent: 'center' }}
                onPress={() => this.after(() => onPressCancel?.())}
              >
                {React.isValidElement(footer) ? (
                  footer
                ) : (
                  <Text style={this.labelStyle(theme)}>{footer}</Text>
                )}
              </TouchableOpacity>
            </>
          )}
        </View>
      </SlideModal>
    );
  }
}

/**
 * The wrapped form is the one to use for theming; the bare class falls back to defaultTheme when
 * it gets no theme prop.
 */
export const ActionSheet = withTheme(ActionSheetBase, 'ActionSheet');
