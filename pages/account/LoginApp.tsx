/*
 * Collects a name and a password, has the cloud check them and, once the login status and user
 * name are stored on the phone, goes to Home. The steps run in that order: form rules, cloud
 * request, the two local writes, navigation; a stop at one of them leaves the user here. The same
 * screen leads to CreateAccount in either of its flows. Its back arrow can be taken over by
 * whoever opened it.
 */
import React, { Component } from 'react';
import { Keyboard, Platform, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button, Form, Input, Page, Space, Toast } from 'zt-app-components';
import type { FormBase } from 'zt-app-components';
import { AppValidation } from '@/components/AppValidation';
import { SystemConstants } from '@/components/SystemConstants';
import { NativeStorage } from '@/core/NativeStorage';
import { StoreWrites } from '@/core/storeFailure';
import { ignoreStoreFailure } from './ignoreStoreFailure';
import { typeTool } from '@/core/typeTool';
import type { AccountScreenProps } from './AccountScreenProps';
import { AccountTexts, LoginOverrides } from './accountTexts';
import { sendAccountRequest } from './sendAccountRequest';

/**
 * SetPassword passes its own way Home here, so that going back from the login does not lead into
 * the steps just finished.
 */
export interface LoginAppParams {
  /** Run by the header's back arrow instead of leaving the screen. */
  cancelLogin?: () => void;
}

interface LoginForm {
  username: string;
  password: string;
}

interface LoginAppState {
  form: LoginForm;
}

/**
 * The keys match the two Input names and the fields of LoginForm; renaming one means renaming all
 * three.
 */
const RULES = {
  username: AppValidation.rule.cloudUserName,
  password: AppValidation.rule.cloudPassword,
};

/** Log in to the account cloud with a phone number or e-mail address and a password. */
export default class LoginApp extends Component<AccountScreenProps<LoginAppParams>, LoginAppState> {
  state: LoginAppState = { form: { username: '', password: '' } };

  private form = React.createRef<FormBase>();
  /**
   * One instance serves the whole life of the screen: login writes through it and unmounting tells
   * it that the screen has been left.
   */
  private readonly writes = new StoreWrites({ say: (text) => Toast.show(text) });

  componentDidMount(): void {
    this.props.navigation.setOptions({ headerShown: false });
  }

  componentWillUnmount(): void {
    this.writes.leave();
  }

  private setField(name: keyof LoginForm, value: string): void {
    // The update replaces form as a whole, so the other field has to be copied in. Typing a
    // password with username "abc" gives { username: "abc", password: the new text }; without the
    // spread the name would be lost. The function form works from the latest state, even when two
    // changes are batched.
    this.setState((state) => ({ form: { ...state.form, [name]: value } }));
  }

  private back = (): void => {
    const cancelLogin = this.props.route.params?.cancelLogin;
    // The parameter is called only if it really is a function; otherwise, as when no parameters
    // were given, the arrow pops this screen off the stack.
    if (typeTool.isFunction(cancelLogin)) cancelLogin();
    else this.props.navigation.pop();
  };

  private login = (): void => {
    // The button is disabled only for empty fields; whether name and password fit the rules is
    // decided here, before the cloud is asked.
    if (!this.form.current?.validate()) return;
    // Both values are taken once, so the user name stored after the reply is the one that was
    // logged in with, not a later edit of the field. The password goes into the request only and
    // is not among the stored values.
    const { username, password } = this.state.form;
    Keyboard.dismiss();
    sendAccountRequest(
      {
        method: 'login',
        params: { cloudUserName: username, cloudPassword: password, appType: 'app' },
      },
      () => {
        // Logged in only once the phone remembers it, however late: a refused write is said, and
        // the user stays; a second login while the write is out writes nothing more.
        this.writes.write(() => Promise.all([NativeStorage.setLoginStatus(true), NativeStorage.setUserName(username)]), {
          key: 'login',
          texts: { stored: AccountTexts.loginSuccess, failed: AccountTexts.loginNotStored, unconfirmed: AccountTexts.loginUnconfirmed },
          // With pop, the stack goes back to a Home that is already in it and drops the screens
          // above, this one included, instead of putting a second Home on top.
          onStored: () => this.props.navigation.navigate('Home', undefined, { pop: true }),
          onFailed: ignoreStoreFailure,
        });
      },
      LoginOverrides,
    );
  };

  private forget = (): void => {
    // The flag switches CreateAccount to its forgotten-password flow; register opens the same
    // screen without it and so gets registration.
    this.props.navigation.navigate('CreateAccount', { isForget: true });
  };

  private register = (): void => {
    this.props.navigation.navigate('CreateAccount');
  };

  /**
   * The page is a plain View instead of Page, so it makes room at the bottom by itself: on iOS the
   * height of the safe area, elsewhere 0. The tip sits outside the ScrollView and stays in place
   * while the form scrolls.
   */
  render() {
    const { username, password } = this.state.form;
    return (
      <View
        style={[
          styles.page,
          { paddingBottom: Platform.OS === 'ios' ? SystemConstants.bottomSafeAreaHeight : 0 },
        ]}
      >
        <View style={styles.main}>
          <Page.Header
            navigation={this.props.navigation}
            back={this.back}
            type="large"
            title={AccountTexts.loginTitle}
          />
          <ScrollView style={styles.body} keyboardShouldPersistTaps="handled">
            <Space size="lg" />
            <Form ref={this.form} model={this.state.form} rules={RULES}>
              <Input
                name="username"
                testID="login-username"
                placeholder={AccountTexts.accountPlaceholder}
                maxLength={32}
                value={username}
                onChangeText={(text: string) => this.setField('username', text)}
              />
              <Space size="sm" />
              <Input
                name="password"
                testID="login-password"
                secureTextEntry
                placeholder={AccountTexts.passwordPlaceholder}
                maxLength={32}
                value={password}
                onChangeText={(text: string) => this.setField('password', text)}
              />
            </Form>
            <Space size="md" />
            <View style={styles.forgetRow}>
              <Button type="text" style={styles.forget} onPress={this.forget} testID="login-forget">
                {AccountTexts.forgetPassword}
              </Button>
            </View>
            <Space size={34} />
            <Button
              size="large"
              type="primary"
              disabled={username === '' || password === ''}
              onPress={this.login}
              testID="login-submit"
            >
              {AccountTexts.login}
            </Button>
            <Space size={8} />
            <Button
              type="link"
              style={styles.registerButton}
              onPress={this.register}
              testID="login-register"
            >
              {AccountTexts.register}
            </Button>
          </ScrollView>
        </View>
        <View style={styles.foot}>
          <Text style={styles.tip}>{AccountTexts.loginTip}</Text>
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  // The header and the form take the window less the 42 of the tip's foot.
  main: { flex: 1 },
  body: { paddingHorizontal: 16 },
  forgetRow: { alignItems: 'flex-end' },
  forget: { fontSize: 16, color: 'rgba(0,0,0,0.6)' },
  registerButton: { alignSelf: 'stretch' },
  foot: { height: 42, justifyContent: 'flex-end', alignItems: 'center', paddingBottom: 24 },
  tip: { fontSize: 12, color: 'rgba(0,0,0,0.4)' },
});
