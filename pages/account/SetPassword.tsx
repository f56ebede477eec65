import React, { Component } from 'react';
import { Keyboard } from 'react-native';
import { Button, Form, Input, Loading, Page, Space, Toast } from 'zt-app-components';
import type { FormBase } from 'zt-app-components';
import { AppValidation } from '../../components/AppValidation';
import { CloudApi } from '../../core/CloudApi';
import { NativeStorage } from '../../core/NativeStorage';
import { ignoreStoreFailure } from './ignoreStoreFailure';
import type { AccountScreenProps } from './AccountScreenProps';
import { AccountTexts } from './accountTexts';
import { PasswordStrengthBar } from './PasswordStrengthBar';
import { reportAccountFailure } from './reportAccountFailure';

export interface SetPasswordParams {
  username?: string;
  veriCode?: string;
  isForget?: boolean | null;
}

interface SetPasswordState {
  isForget: boolean;
  form: { password: string };
}

const RULES = { password: AppValidation.rule.cloudPassword };

/** Last step of registration and of the forgotten password: the password itself. */
export default class SetPassword extends Component<
  AccountScreenProps<SetPasswordParams>,
  SetPasswordState
> {
  state: SetPasswordState = { isForget: false, form: { password: '' } };

  private form = React.createRef<FormBase>();
  private mounted = false;
  private takenParams: object | undefined = undefined;

  componentDidMount(): void {
    this.mounted = true;
    this.props.navigation.setOptions({ headerShown: false });
    this.takeParams();
  }

  componentDidUpdate(): void {
    this.takeParams();
  }

  componentWillUnmount(): void {
    this.mounted = false;
  }

  private takeParams(): void {
    const params = this.props.route.params;
    // Each set of parameters is taken once, even before the cleared ones come back.
    if (params === this.takenParams) return;
    this.takenParams = params;
    const isForget = params?.isForget;
    if (isForget === undefined || isForget === null) return;
    this.setState({ isForget: Boolean(isForget) });
    this.props.navigation.setParams({ isForget: null });
  }

  private goHome = (): void => {
    this.props.navigation.navigate('Home', undefined, { pop: true });
  };

  private done = (): void => {
    if (!this.form.current?.validate()) return;
    const { isForget, form } = this.state;
    const params = this.props.route.params;
    Keyboard.dismiss();
    Loading.show();
    CloudApi.send({
      method: isForget ? 'resetPassword' : 'register',
      params: {
        cloudUserName: params?.username ?? '',
        cloudPassword: form.password,
        veriCode: params?.veriCode ?? '',
        accountType: 1,
      },
    }).then(
      () => {
        Loading.hidden();
        if (isForget) NativeStorage.setLoginStatus(false).catch(ignoreStoreFailure);
        if (this.mounted) {
          this.props.navigation.navigate('LoginApp', { cancelLogin: this.goHome }, { pop: true });
        }
        Toast.show(AccountTexts.passwordSet);
      },
      (error: unknown) => {
        Loading.hidden();
        reportAccountFailure(error);
      },
    );
  };

  render() {
    const { password } = this.state.form;
    return (
      <Page>
        <Page.Header
          navigation={this.props.navigation}
          type="large"
          title={AccountTexts.newPwdTitle}
          subTitle={AccountTexts.newPwdSubTitle}
        />
        <Page.Content keyboardShouldPersistTaps="handled">
          <Space size={12} />
          <Form ref={this.form} model={this.state.form} rules={RULES}>
            <Input
              name="password"
              testID="set-password"
              secureTextEntry
              autoFocus
              placeholder={AccountTexts.passwordPlaceholder}
              maxLength={32}
              value={password}
              onChangeText={(text: string) => this.setState({ form: { password: text } })}
            />
          </Form>
          <Space size="sm" />
          {PasswordStrengthBar(password)}
          <Space size="lg" />
          <Button
            size="large"
            type="primary"
            disabled={password === ''}
            onPress={this.done}
            testID="set-password-done"
          >
            {AccountTexts.done}
          </Button>
        </Page.Content>
      </Page>
    );
  }
}
