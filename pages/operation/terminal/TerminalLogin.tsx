/*
 * Collects the host details for a telnet or SSH connection and hands them to the matching terminal
 * route, with the `ssh` prop choosing the default port, fields, history and route. Typed values
 * live in the state; query() checks them and either shows a toast, writes back a port or calls
 * connect(), which saves a history record and navigates. The history is loaded on focus and again
 * once a record is stored. The SSH password goes through sshPasswordHolder instead of the record
 * or the route params, so it has to be held before the terminal opens.
 */
import React, { Component, createRef, type ReactNode } from 'react';
import {
  Image,
  Keyboard,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  TouchableWithoutFeedback,
  View,
} from 'react-native';
import Toast from 'react-native-root-toast';
import HeaderBar from '@/components/HeaderBar';
import PrimaryButton from '@/components/PrimaryButton';
import { suggestionList } from '@/components/RecordListController';
import SwipeDeleteRow from '@/components/SwipeDeleteRow';
import { AppTheme } from '@/core/AppTheme';
import { NativeStorage } from '@/core/NativeStorage';
import { showToast } from '@/core/showToast';
import { StoreWriteKinds, StoreWrites } from '@/core/storeFailure';
import type { OperationScreenProps } from '../OperationScreenProps';
import { canConnect, checkLogin, parseLoginRows, setNum, type LoginForm } from './LoginRules';
import { TerminalConstants } from './TerminalConstants';
import { TerminalTexts } from './TerminalTexts';
import type { LoginHistoryRow, LoginParams, SSHInputRecord, TelnetInputRecord } from './TerminalTypes';
import { sshPasswordHolder } from './sshPasswordHolder';
import historyRowIcon from '@/rn/res/images/Operation/history_grey_normal.png';

type Props = OperationScreenProps<LoginParams> & { ssh: boolean };

/**
 * Extends LoginForm so that the state itself can be handed to checkLogin() and canConnect().
 */
interface State extends LoginForm {
  historyList: LoginHistoryRow[];
}

function centredToast(text: string): void {
  showToast(text, { position: Toast.positions.CENTER });
}

/**
 * The telnet or SSH entry screen: host and port (and the SSH account), checked, added to the
 * connection history and opened in the terminal; the earlier connections listed below.
 */
export default class TerminalLogin extends Component<Props, State> {
  private password = createRef<TextInput>();
  private mounted = false;
  private readonly writes = new StoreWrites();
  private focusUnsubscribe: (() => void) | null = null;

  constructor(props: Props) {
    super(props);
    this.state = {
      ip: '',
      port: props.ssh ? TerminalConstants.SSH_PORT : TerminalConstants.TELNET_PORT,
      userName: '',
      password: '',
      historyList: [],
    };
  }

  /**
   * The two histories are kept apart. The list and connect() both take their namespace from here,
   * so a saved record belongs to the list that is reloaded after it.
   */
  private get namespace() {
    return this.props.ssh ? TerminalConstants.SSH_HISTORY : TerminalConstants.TELNET_HISTORY;
  }

  componentDidMount(): void {
    this.mounted = true;
    this.logins.mount();
    this.focusUnsubscribe = this.props.navigation.addListener('focus', this.onFocus);
  }

  componentWillUnmount(): void {
    this.mounted = false;
    this.writes.leave();
    this.logins.unmount();
    this.focusUnsubscribe?.();
  }

  onFocus = (): void => {
    // Each focus resets the address to the route's `url`, or to empty text without one, while
    // port, user name and password keep what was entered. Coming back from a terminal passes
    // through here too.
    this.setState({ ip: this.props.route.params?.url ?? '' });
    this.loadHistory();
  };

  /**
   * As a field initialiser this runs after super(props) and before the constructor's body: the
   * namespace getter can already read this.props, but this.state is not set yet.
   */
  private readonly logins = suggestionList(
    this.namespace,
    parseLoginRows,
    (historyList) => this.setState({ historyList }),
    (rows) => {
      if (this.props.ssh) rows.filter((r) => r.heldPassword).forEach((r) => this.forgetPassword(r));
    },
  );

  loadHistory = (): void => this.logins.load();

  /** Older SSH rows kept the password in the store: they are rewritten without it. */
  private forgetPassword(row: LoginHistoryRow): void {
    // Built field by field rather than copied from the row, so nothing but address, port and user
    // name goes into the rewritten record.
    const record: SSHInputRecord = { ip: row.ip, port: row.port, userName: row.userName };
    // Every focus reads the list again: a rewrite still out is not started a second time.
    this.writes.write(() => NativeStorage.updateTargetRecord(row.id, record), { key: `forget:${row.id}`, texts: StoreWriteKinds.setting });
  }

  deleteHistory(id: number | string): void {
    this.logins.deleteRow(id);
  }

  onPortChange = (text: string): void => {
    // setNum gets the previous port as well as the new text; the updater form supplies the latest
    // one even when two changes come before a redraw.
    this.setState((s) => ({ port: setNum(text, s.port) }));
  };

  /** The checks of "连接" and of every field's submit key. */
  query = (): void => {
    // A toast leaves the form as it is; `port` only writes the returned port into the field, and
    // connecting takes another press; any other result connects.
    const check = checkLogin(this.state, this.props.ssh);
    if (check.kind === 'toast') centredToast(check.text);
    else if (check.kind === 'port') this.setState({ port: check.port });
    else this.connect();
  };

  /**
   * Saves and opens without waiting: navigation does not depend on the write, and onStored reloads
   * the list when the record is in.
   */
  private connect(): void {
    const { ip, port, userName, password } = this.state;
    const ns = this.namespace;
    // No password goes into the record, which is why picking an SSH row later asks for it again.
    const record: TelnetInputRecord | SSHInputRecord = this.props.ssh ? { ip, port, userName } : { ip, port };
    this.writes.write(() => NativeStorage.saveRecord(ns.moduleName, ns.toolName, record, ns.recordType), {
      key: JSON.stringify(record),
      onStored: this.loadHistory,
    });
    if (this.props.ssh) {
      // Must come before navigate: TerminalScreen peeks at the holder when it builds its connect
      // target, and would not find this password there otherwise.
      sshPasswordHolder.hold(password);
      this.props.navigation.navigate('SSHMainPage', { ip, port, userName });
    } else {
      this.props.navigation.navigate('TelnetMainPage', { ip, port });
    }
  }

  /**
   * A telnet row has everything a connection needs, so it opens at once, without the form's checks
   * and without saving a new record. An SSH row lacks the password and only fills the form.
   */
  onHistoryPress(row: LoginHistoryRow): void {
    if (!this.props.ssh) {
      this.props.navigation.navigate('TelnetMainPage', { ip: row.ip, port: row.port });
      return;
    }
    // The old password is emptied so that it is not sent to the host just picked. Focus waits for
    // setState's callback, when the form has been drawn with the row's values.
    this.setState({ ip: row.ip, port: row.port, userName: row.userName, password: '' }, () => this.password.current?.focus());
  }

  /**
   * Draws one labelled input. `props` is spread last, so a caller can replace a default set here,
   * including the submit key's query(); `ref` is passed for the password alone.
   */
  private field(
    label: string,
    testID: string,
    props: React.ComponentProps<typeof TextInput>,
    ref?: React.RefObject<TextInput | null>,
  ): ReactNode {
    return (
      <View style={styles.fieldRow}>
        <Text style={styles.label}>{label}</Text>
        <TextInput
          ref={ref}
          testID={testID}
          style={styles.input}
          placeholderTextColor={AppTheme.placeholder_color}
          autoCapitalize="none"
          autoCorrect={false}
          onSubmitEditing={this.query}
          {...props}
        />
      </View>
    );
  }

  render(): ReactNode {
    const { ssh, navigation } = this.props;
    const s = this.state;
    // Governs the button only: a field's submit key still reaches query(), which runs its own
    // checks.
    const enabled = canConnect(s, ssh);
    return (
      <View style={styles.page}>
        <HeaderBar
          title={ssh ? TerminalTexts.sshTitle : TerminalTexts.telnetTitle}
          navigation={navigation}
          right={<Text testID="login-commands" style={styles.headerAction}>{TerminalTexts.quickCommands}</Text>}
          onRightPress={() => navigation.navigate('ManageCustomCommandPage')}
        />
        <ScrollView style={styles.fill} keyboardShouldPersistTaps="handled">
          <TouchableWithoutFeedback onPress={() => Keyboard.dismiss()} accessible={false}>
            <View style={styles.form}>
              {ssh ? null : <Text style={styles.notice}>{TerminalTexts.telnetUnencrypted}</Text>}
              {this.field(TerminalTexts.ipLabel, 'login-ip', {
                value: s.ip,
                placeholder: ssh ? TerminalTexts.sshIpPlaceholder : TerminalTexts.telnetIpPlaceholder,
                keyboardType: 'numeric',
                onChangeText: (ip) => this.setState({ ip }),
              })}
              {this.field(TerminalTexts.portLabel, 'login-port', {
                value: s.port,
                maxLength: TerminalConstants.PORT_MAX_LENGTH,
                keyboardType: 'numeric',
                onChangeText: this.onPortChange,
              })}
              {ssh
                ? this.field(TerminalTexts.userNameLabel, 'login-user', {
                    value: s.userName,
                    placeholder: TerminalTexts.userNamePlaceholder,
                    onChangeText: (userName) => this.setState({ userName }),
                  })
                : null}
              {ssh
                ? this.field(
                    TerminalTexts.passwordLabel,
                    'login-password',
                    {
                      value: s.password,
                      placeholder: TerminalTexts.passwordPlaceholder,
                      secureTextEntry: true,
                      onChangeText: (password) => this.setState({ password }),
                    },
                    this.password,
                  )
                : null}
              <PrimaryButton
                testID="login-connect"
                title={TerminalTexts.connect}
                onPress={this.query}
                disabled={!enabled}
                style={styles.button}
              />
            </View>
          </TouchableWithoutFeedback>
          {s.historyList.length > 0 ? (
            <TouchableWithoutFeedback onPress={() => Keyboard.dismiss()} accessible={false}>
              <Text style={styles.heading}>{TerminalTexts.history}</Text>
            </TouchableWithoutFeedback>
          ) : null}
          {s.historyList.map((row, i) => (
            <SwipeDeleteRow
              key={String(row.id)}
              testID={`login-history-${i}`}
              dividerPadding={AppTheme.spacing_base}
              onItemPress={() => this.onHistoryPress(row)}
              onDeletePress={() => this.deleteHistory(row.id)}
              content={
                <View style={styles.historyRow}>
                  <Image source={historyRowIcon} style={styles.historyIcon} />
                  <Text style={styles.historyText} numberOfLines={1}>
                    {`${row.ip} : ${row.port}`}
                  </Text>
                </View>
              }
            />
          ))}
        </ScrollView>
      </View>
    );
  }
}

/**
 * `label` has a fixed width of 70, so the inputs line up from row to row and take the remaining
 * width.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  fill: { flex: 1 },
  headerAction: { fontSize: AppTheme.font_size_base, color: AppTheme.color_text_body1 },
  form: { paddingHorizontal: AppTheme.spacing_base, paddingTop: AppTheme.spacing_sm },
  notice: { fontSize: 12, color: AppTheme.brand_warning, marginVertical: AppTheme.spacing_sm },
  fieldRow: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 50,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#DDDDDD',
  },
  label: { width: 70, fontSize: AppTheme.font_size_base, color: AppTheme.color_text_body1 },
  input: { flex: 1, height: 44, fontSize: AppTheme.font_size_base, color: AppTheme.color_text_body1 },
  button: { marginTop: 24, marginBottom: AppTheme.spacing_base },
  heading: {
    fontSize: AppTheme.font_size_base,
    color: AppTheme.color_text_body2,
    paddingHorizontal: AppTheme.spacing_base,
    paddingVertical: AppTheme.spacing_sm,
  },
  historyRow: { flexDirection: 'row', alignItems: 'center', height: 44, paddingHorizontal: AppTheme.spacing_base },
  historyIcon: { width: 16, height: 16, marginRight: AppTheme.spacing_sm },
  historyText: { flex: 1, fontSize: AppTheme.font_size_base, color: AppTheme.color_text_body1 },
});
