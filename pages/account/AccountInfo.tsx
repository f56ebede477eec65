/*
 * Shows the account name handed over by the previous screen and leads on to the password change or
 * to logout. Logout takes two steps: a confirmation dialog, then a request to the cloud. Only when
 * the cloud accepts it is the stored login status cleared and the user taken to 'Home'; a failure
 * is reported and the screen stays as it is.
 */
import React, { Component } from 'react';
import { Dimensions, Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Alert, Toast } from 'zt-app-components';
import HeaderBar from '@/components/HeaderBar';
import { CloudApi } from '@/core/CloudApi';
import { NativeStorage } from '@/core/NativeStorage';
import { ignoreStoreFailure } from './ignoreStoreFailure';
import type { AccountScreenProps } from './AccountScreenProps';
import { AccountTexts } from './accountTexts';
import { reportAccountFailure } from './reportAccountFailure';
import arrow from '@/rn/res/images/Common/go_right_grey_normal.png';

export interface AccountInfoParams {
  userName?: string;
}

interface AccountInfoState {
  userName: string;
}

/** The logged-in account's name, the password change and logout. */
export default class AccountInfo extends Component<
  AccountScreenProps<AccountInfoParams>,
  AccountInfoState
> {
  constructor(props: AccountScreenProps<AccountInfoParams>) {
    super(props);
    // Read once from the route, so later changes to the parameters do not reach the screen.
    // Without a name the row stays empty.
    this.state = { userName: props.route.params?.userName ?? '' };
  }

  /**
   * A plain field and not state, because it only guards the navigation after logout and should not
   * cause a render.
   */
  private mounted = false;

  componentDidMount(): void {
    this.mounted = true;
    // The navigator's own header is hidden because `render` draws a `HeaderBar`; otherwise there
    // would be two.
    this.props.navigation.setOptions({ headerShown: false });
  }

  componentWillUnmount(): void {
    this.mounted = false;
  }

  private modifyPassword = (): void => {
    this.props.navigation.navigate('OldPwd', { userName: this.state.userName });
  };

  private confirmLogout = (): void => {
    // The cancel button has no handler, so choosing it sends nothing.
    Alert.alert(AccountTexts.logoutConfirm, '', [
      { title: AccountTexts.cancel },
      {
        title: AccountTexts.logout,
        type: 'link',
        buttonStyle: { color: '#ff5447' },
        onPress: this.logout,
      },
    ]);
  };

  private logout = (): void => {
    // The failure handler is the second argument of `then`, so it receives a rejected request and
    // nothing thrown by the success steps.
    CloudApi.send({ method: 'logout' }).then(
      () => {
        // Not awaited: the toast and the navigation go ahead while the status is being written,
        // and a failed write ends in `ignoreStoreFailure`.
        NativeStorage.setLoginStatus(false).catch(ignoreStoreFailure);
        Toast.show(AccountTexts.logoutSuccess);
        // The user may have left while the request was running. The status is still cleared and
        // the toast shown, but they are not pulled away from the screen they went to. `pop`
        // returns to a 'Home' already in the stack instead of adding another.
        if (this.mounted) this.props.navigation.navigate('Home', undefined, { pop: true });
      },
      (error: unknown) => reportAccountFailure(error),
    );
  };

  /**
   * The name gets half the window's width and a single line, for example 180 of 360, so a long
   * name is cut short and does not push into its label.
   */
  render() {
    return (
      <View style={styles.page}>
        <HeaderBar title={AccountTexts.accountInfoTitle} navigation={this.props.navigation} />
        <View style={styles.group}>
          <View style={[styles.row, styles.rowDivider]}>
            <Text style={styles.label}>{AccountTexts.accountRow}</Text>
            <Text
              style={[styles.name, { width: Dimensions.get('window').width / 2 }]}
              numberOfLines={1}
              testID="account-name"
            >
              {this.state.userName}
            </Text>
          </View>
          <TouchableOpacity
            style={styles.row}
            onPress={this.modifyPassword}
            testID="account-modify-password"
          >
            <Text style={styles.label}>{AccountTexts.modifyPasswordRow}</Text>
            <Image source={arrow} style={styles.arrow} />
          </TouchableOpacity>
        </View>
        <TouchableOpacity
          style={[styles.row, styles.logoutRow]}
          onPress={this.confirmLogout}
          testID="account-logout"
        >
          <Text style={styles.logout}>{AccountTexts.logout}</Text>
        </TouchableOpacity>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F2F2F2' },
  group: { marginTop: 16 },
  row: {
    height: 44,
    backgroundColor: '#FFFFFF',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
  },
  rowDivider: { borderBottomWidth: 0.5, borderBottomColor: '#E6E6E6' },
  label: { fontSize: 16, color: 'rgba(0,0,0,0.8)' },
  name: { fontSize: 16, color: '#000000', opacity: 0.6, textAlign: 'right' },
  arrow: { width: 12, height: 24 },
  logoutRow: {
    marginTop: 16,
    justifyContent: 'center',
    borderTopWidth: 0.5,
    borderBottomWidth: 0.5,
    borderColor: '#E6E6E6',
  },
  logout: { fontSize: 16, color: '#FF5447' },
});
