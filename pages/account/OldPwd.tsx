/*
 * Checks the old password by sending an ordinary login for the user named in the route, then puts
 * it into oldPasswordHolder and opens NewPwd. This screen stays mounted beneath NewPwd, so its
 * unmounting alone would not clear the holder when the user comes back; the focus listener does
 * that. The login here serves as a check only: its success handler stores no login status or user
 * name.
 */
import React, { Component } from 'react';
import { Keyboard } from 'react-native';
import { Button, Form, Input, Page, Space } from 'zt-app-components';
import type { FormBase } from 'zt-app-components';
import { AppValidation } from '@/components/AppValidation';
import type { AccountScreenProps } from './AccountScreenProps';
import { AccountTexts, OldPwdOverrides } from './accountTexts';
import { oldPasswordHolder } from './oldPasswordHolder';
import { sendAccountRequest } from './sendAccountRequest';

export interface OldPwdParams {
  userName?: string;
}

interface OldPwdState {
  model: { oldCloudPassword: string };
}

const RULES = { oldCloudPassword: AppValidation.rule.cloudPassword };

/** First step of a password change: the old password is checked by logging in with it. */
export default class OldPwd extends Component<AccountScreenProps<OldPwdParams>, OldPwdState> {
  state: OldPwdState = { model: { oldCloudPassword: '' } };

  private form = React.createRef<FormBase>();
  private mounted = false;
  /**
   * The function returned by addListener; it is null until mounting and is called on unmount, so
   * that the listener does not outlast the screen.
   */
  private unsubscribeFocus: (() => void) | null = null;

  componentDidMount(): void {
    this.mounted = true;
    this.props.navigation.setOptions({ headerShown: false });
    // Back on this step from the next one: the password handed on is no longer needed.
    this.unsubscribeFocus = this.props.navigation.addListener('focus', () =>
      oldPasswordHolder.clear(),
    );
  }

  componentWillUnmount(): void {
    this.mounted = false;
    this.unsubscribeFocus?.();
    oldPasswordHolder.clear();
  }

  private next = (): void => {
    if (!this.form.current?.validate()) return;
    // The text is copied at the press because the field can change while the request is out. If
    // "first" is sent and the field then reads "second", the success handler still hands on
    // "first", the one that was accepted.
    const password = this.state.model.oldCloudPassword;
    Keyboard.dismiss();
    sendAccountRequest(
      {
        method: 'login',
        params: {
          cloudUserName: this.props.route.params?.userName ?? '',
          cloudPassword: password,
          appType: 'app',
        },
      },
      () => {
        // After the user has left, nothing may be put into the holder: componentWillUnmount has
        // already cleared it, and a late success would fill it again with no step left to empty
        // it.
        if (!this.mounted) return;
        // Handed on in memory only, never as a route parameter.
        oldPasswordHolder.hold(password);
        // Comes after the holder is filled, since NewPwd gets no parameters and reads the old
        // password from there.
        this.props.navigation.navigate('NewPwd');
      },
      OldPwdOverrides,
    );
  };

  render() {
    const { oldCloudPassword } = this.state.model;
    return (
      <Page>
        <Page.Header
          navigation={this.props.navigation}
          type="large"
          title={AccountTexts.oldPwdTitle}
          subTitle={AccountTexts.oldPwdSubTitle}
        />
        <Page.Content keyboardShouldPersistTaps="handled">
          <Space size={12} />
          <Form ref={this.form} model={this.state.model} rules={RULES}>
            <Input
              name="oldCloudPassword"
              testID="old-password"
              secureTextEntry
              placeholder={AccountTexts.oldPwdPlaceholder}
              maxLength={32}
              value={oldCloudPassword}
              onChangeText={(text: string) => this.setState({ model: { oldCloudPassword: text } })}
            />
          </Form>
          <Space size="xl" />
          <Button
            size="large"
            type="primary"
            disabled={oldCloudPassword === ''}
            onPress={this.next}
            testID="old-password-next"
          >
            {AccountTexts.next}
          </Button>
        </Page.Content>
      </Page>
    );
  }
}
