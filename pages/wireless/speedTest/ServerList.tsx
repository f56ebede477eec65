/*
 * Shows the servers passed in the route params, lets the user pull down for a fresh list, and
 * sends one server back to the NetSpeedTest screen. A row tap passes that row's server to leave(),
 * while the header's back, the Android back key and a cancelled GO_BACK or POP pass the server
 * already in use. Two flags guard the timing: mounted keeps a late lookup answer from setting
 * state, and leaving lets only the first exit navigate.
 */
import React, { Component } from 'react';
import { BackHandler, FlatList, Platform, RefreshControl, StyleSheet, Text, TouchableOpacity, View, type NativeEventSubscription } from 'react-native';
import { showToast } from '@/core/showToast';
import { NativeSpeed } from '@/core/NativeSpeed';
import type { WirelessScreenProps } from '../WirelessScreenProps';
import SpeedPageHeader from './SpeedPageHeader';
import { asServerList, isServer, orderServerList } from './SpeedTestRules';
import { SpeedTestTexts } from './SpeedTestTexts';
import type { ServerListParams, SpeedTestServer } from './SpeedTestTypes';
import { parseJson } from './speedTestIds';
import { withDeadline } from '@/core/withDeadline';
import { SpeedColors, SpeedTestConstants } from './SpeedTestConstants';

type Props = WirelessScreenProps<ServerListParams>;

interface State {
  serverList: SpeedTestServer[];
  bestServer: SpeedTestServer;
  currentUseServer: SpeedTestServer;
  refreshing: boolean;
}

/** The choice of the internet test server; the server in use goes back to the test however this screen is left. */
export default class ServerList extends Component<Props, State> {
  private mounted = false;
  /**
   * Set once by leave() and not reset, so one instance of the screen navigates away at most once.
   */
  private leaving = false;
  /**
   * Stays null on platforms other than Android, hence the optional call at unmount.
   */
  private backSub: NativeEventSubscription | null = null;
  private removeUnsubscribe: (() => void) | null = null;

  constructor(props: Props) {
    super(props);
    const params = props.route.params;
    // Missing params give an empty list and {} for both servers, so render needs no null checks.
    // The list is copied into a new array, but the server objects in it are still the caller's.
    this.state = {
      serverList: Array.isArray(params?.serverList) ? [...params.serverList] : [],
      bestServer: params?.bestServer ?? {},
      currentUseServer: params?.currentUseServer ?? {},
      refreshing: false,
    };
  }

  componentDidMount(): void {
    this.mounted = true;
    if (Platform.OS === 'android') {
      this.backSub = BackHandler.addEventListener('hardwareBackPress', () => {
        this.leave(this.state.currentUseServer);
        // True tells React Native that the key press is handled; otherwise the default back action
        // would run as well.
        return true;
      });
    }
    // Any other road away (a swipe back) hands the server back as well.
    this.removeUnsubscribe = this.props.navigation.addListener('beforeRemove', (e) => {
      const type = e.data.action.type;
      // The navigate call in leave() can itself raise beforeRemove, and the leaving flag lets that
      // removal through instead of blocking it. Action types other than GO_BACK and POP also pass
      // untouched.
      if (this.leaving || (type !== 'GO_BACK' && type !== 'POP')) return;
      e.preventDefault();
      this.leave(this.state.currentUseServer);
    });
  }

  componentWillUnmount(): void {
    this.mounted = false;
    this.backSub?.remove();
    this.removeUnsubscribe?.();
  }

  leave(server: SpeedTestServer): void {
    if (this.leaving) return;
    // Must be set before navigate, because the beforeRemove listener may run during that call and
    // reads this flag.
    this.leaving = true;
    this.props.navigation.navigate('NetSpeedTest', { currentUseServer: server }, { pop: true });
  }

  getServerList = (): void => {
    this.setState({ refreshing: true });
    // A rejected lookup, an answer that is not a list and a missed deadline end in the same catch,
    // which clears the spinner and leaves the rows as they were.
    withDeadline(NativeSpeed.getSpeedTestServers(true), SpeedTestConstants.LOOKUP_TIMEOUT_MS)
      .then((answer) => {
        const list = asServerList(parseJson(answer));
        if (!list) throw new Error('no list in the answer');
        // The updater form takes bestServer from the state at the time of the update, and the list
        // and spinner change together.
        if (this.mounted) this.setState((s) => ({ serverList: orderServerList(s.bestServer, list), refreshing: false }));
      })
      .catch(() => {
        showToast(SpeedTestTexts.serverListFailed);
        if (this.mounted) this.setState({ refreshing: false });
      });
  };

  /**
   * An arrow property keeps `this` when FlatList calls it. bestServer and currentUseServer are set
   * only in the constructor, so rows need no extraData; if either became changeable, rows already
   * drawn could keep an old mark.
   */
  renderItem = ({ item, index }: { item: SpeedTestServer; index: number }) => {
    const { bestServer, currentUseServer } = this.state;
    // The id comparison alone would also match an empty {} with a row that has no id, since
    // undefined === undefined; isServer is therefore asked first.
    const best = isServer(bestServer) && item.id === bestServer.id;
    const inUse = isServer(currentUseServer) && item.id === currentUseServer.id;
    // A plain truthiness test would hide a numeric distance of 0; this one shows it and leaves out
    // only undefined, null and ''.
    const hasDistance = item.distance !== undefined && item.distance !== null && item.distance !== '';
    return (
      <TouchableOpacity testID={`server-row-${index}`} style={styles.row} onPress={() => this.leave(item)}>
        <Text style={styles.name} numberOfLines={1} testID={`server-row-${index}-name`}>
          {`${item.name ?? ''},${item.sponsor ?? ''}${best ? SpeedTestTexts.recommended : ''}`}
        </Text>
        <View style={styles.right}>
          {hasDistance ? <Text style={styles.distance}>{`${String(item.distance)}${SpeedTestTexts.km}`}</Text> : null}
          {inUse ? (
            <Text style={styles.check} testID={`server-row-${index}-check`}>
              ✓
            </Text>
          ) : null}
        </View>
      </TouchableOpacity>
    );
  };

  render() {
    return (
      <View style={styles.page} testID="server-list-page">
        <SpeedPageHeader title={SpeedTestTexts.serverListTitle} onBack={() => this.leave(this.state.currentUseServer)} />
        <FlatList
          data={this.state.serverList}
          keyExtractor={(item, i) => String(item.id ?? i)}
          renderItem={this.renderItem}
          refreshControl={
            <RefreshControl refreshing={this.state.refreshing} onRefresh={this.getServerList} tintColor={SpeedColors.text} />
          }
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: SpeedColors.page },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 52,
    paddingHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: 'rgba(255,255,255,0.12)',
  },
  name: { flex: 1, color: SpeedColors.text, fontSize: 15 },
  right: { flexDirection: 'row', alignItems: 'center', marginLeft: 12 },
  distance: { color: SpeedColors.dim, fontSize: 13 },
  check: { color: '#1994FF', fontSize: 18, marginLeft: 10, width: 18 },
});
