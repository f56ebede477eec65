import React, { Component, Suspense, lazy } from 'react';
import {
  Animated,
  BackHandler,
  DeviceEventEmitter,
  Dimensions,
  Platform,
  StyleSheet,
  ToastAndroid,
  TouchableOpacity,
  View,
  type EmitterSubscription,
  type LayoutChangeEvent,
  type NativeEventSubscription,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollView,
} from 'react-native';
import Icon from '@/components/Icon';
import { Drawer } from 'react-native-drawer-layout';
import { NativeStorage } from '@/core/NativeStorage';
import { headerStatusBarHeight } from '@/components/headerStatusBarHeight';
import LinearGradient from '@/components/LinearGradient';
import { shownSize } from '@/components/shownSize';
import { SystemConstants } from '@/components/SystemConstants';
import { AppUpgrade } from './AppUpgrade';
import FavouriteToolsCard from './FavouriteToolsCard';
import { NativeRouter, type RouteNavigator } from './NativeRouter';
import ToolTabs from './ToolTabs';
import WifiStatusCard from './WifiStatusCard';
import { loadCloudApi } from './loadCloudApi';
import { afterFirstFrame } from './afterFirstFrame';
import { startFirstWifiReading } from './firstWifiReading';
import { loadDrawerMenu } from './loadDrawerMenu';
import menuIcon from '@/rn/res/images/Common/menu_black_normal.png';

export interface HomeNavigation extends RouteNavigator {
  addListener: (event: 'focus' | 'blur', callback: () => void) => () => void;
  isFocused: () => boolean;
}

export interface HomeProps {
  navigation: HomeNavigation;
}

interface HomeState {
  topHeight: number;
  scrollY: Animated.Value;
  isLogin: boolean;
  userName: string;
  /** The drawer library is controlled: Home holds whether it is open. */
  drawerOpen: boolean;
  /** The closed drawer's menu is built after Home's first frame (or when the drawer opens). */
  drawerBuilt: boolean;
}

const DrawerMenu = lazy(loadDrawerMenu);

/** Loading Home's module starts the card's first reading, so Home's first frame shows it. */
export function prepare(): void {
  startFirstWifiReading();
}

/** A second back press within this time leaves the app. */
export const EXIT_PRESS_WINDOW_MS = 2000;
export const EXIT_HINT = '再按一次退出应用';

/** The first screen: the Wi-Fi card, the favourites and the tool tabs, with the side drawer. */
export default class Home extends Component<HomeProps, HomeState> {
  state: HomeState = {
    topHeight: 0,
    scrollY: new Animated.Value(0),
    isLogin: false,
    userName: '',
    drawerOpen: false,
    drawerBuilt: false,
  };

  // Kept outside the render state: scrolling and back presses never redraw Home.
  private lastScrollY = 0;
  private lastBackPressed: number | undefined;
  private backSubscription: NativeEventSubscription | null = null;
  private routeListener: EmitterSubscription | undefined;
  private unsubscribeFocus: (() => void) | undefined;
  private unsubscribeBlur: (() => void) | undefined;
  private acceptanceBegin: EmitterSubscription | undefined;
  private acceptanceEnd: EmitterSubscription | undefined;
  private scrollView = React.createRef<ScrollView>();
  private mounted = false;
  /** One focus is handled once, whether seen at mount or through the focus event. */
  private hasFocus = false;
  private cancelDrawerBuild: (() => void) | null = null;

  private readonly onScroll = Animated.event([{ nativeEvent: { contentOffset: { y: this.state.scrollY } } }], {
    useNativeDriver: true,
    listener: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      this.lastScrollY = event.nativeEvent.contentOffset.y;
    },
  });

  componentDidMount(): void {
    this.mounted = true;
    console.log('main page didmount');
    // Home draws its own header; the stack's is off by the stack's defaults, so setting it off
    // here again would only draw the stack a second time before Home's first frame.
    const { navigation } = this.props;
    this.routeListener = NativeRouter.addRouteListener(navigation);
    if (Platform.OS === 'android') void AppUpgrade.upgrade();
    this.unsubscribeFocus = navigation.addListener('focus', this.onFocus);
    this.unsubscribeBlur = navigation.addListener('blur', this.onBlur);
    this.acceptanceBegin = DeviceEventEmitter.addListener('AcceptanceBeginEvent', this.removeBackHandler);
    this.acceptanceEnd = DeviceEventEmitter.addListener('AcceptanceEndEvent', this.onAcceptanceEnd);
    // A screen loaded on demand appears after its route's first focus event was sent.
    if (navigation.isFocused()) this.onFocus();
    this.cancelDrawerBuild = afterFirstFrame(() => {
      this.cancelDrawerBuild = null;
      if (this.mounted) this.setState({ drawerBuilt: true });
    });
  }

  componentWillUnmount(): void {
    this.mounted = false;
    this.cancelDrawerBuild?.();
    this.routeListener?.remove();
    this.removeBackHandler();
    this.unsubscribeFocus?.();
    this.unsubscribeBlur?.();
    this.acceptanceBegin?.remove();
    this.acceptanceEnd?.remove();
  }

  onFocus = (): void => {
    if (this.hasFocus) return;
    this.hasFocus = true;
    this.loadUserInfo();
    this.addBackHandler();
  };

  onBlur = (): void => {
    this.hasFocus = false;
    this.removeBackHandler();
  };

  /** A native page closed: the back key is Home's again only if Home is the screen on show. */
  onAcceptanceEnd = (): void => {
    if (this.props.navigation.isFocused()) this.addBackHandler();
  };

  loadUserInfo(): void {
    NativeStorage.getLoginStatus().then(
      (status) => {
        if (!this.mounted) return;
        const isLogin = status === true;
        this.setState({ isLogin });
        if (!isLogin) return;
        NativeStorage.getUserName().then(
          (name) => {
            const userName = name == null ? '' : String(name);
            NativeStorage.setUserName(userName).catch(() => undefined);
            if (this.mounted) this.setState({ userName });
          },
          () => this.loadUserNameFromCloud(),
        );
      },
      () => undefined,
    );
  }

  private loadUserNameFromCloud(): void {
    loadCloudApi().then((cloud) => cloud.send({ method: 'getCurrentAccountInfo' })).then(
      (result: { cloudUserName?: string | number | null }) => {
        const userName = result?.cloudUserName == null ? '' : String(result.cloudUserName);
        NativeStorage.setUserName(userName).catch(() => undefined);
        if (this.mounted) this.setState({ userName });
      },
      (error: unknown) => console.log('getCurrentAccountInfo error ====> ' + JSON.stringify(error)),
    );
  }

  // ---- Android back key ----

  addBackHandler = (): void => {
    if (Platform.OS !== 'android' || this.backSubscription) return;
    this.backSubscription = BackHandler.addEventListener('hardwareBackPress', this.onBackPress);
  };

  removeBackHandler = (): void => {
    this.backSubscription?.remove();
    this.backSubscription = null;
  };

  onBackPress = (): boolean => {
    // The open drawer is the top layer: the key closes it, as the key closes any open panel.
    if (this.state.drawerOpen) {
      this.closeDrawer();
      return true;
    }
    const now = Date.now();
    if (this.lastBackPressed !== undefined && this.lastBackPressed + EXIT_PRESS_WINDOW_MS >= now) {
      BackHandler.exitApp();
      return false;
    }
    this.lastBackPressed = now;
    ToastAndroid.showWithGravityAndOffset(EXIT_HINT, ToastAndroid.SHORT, ToastAndroid.BOTTOM, 0, 40);
    return true;
  };

  // ---- layout ----

  onTopLayout = (event: LayoutChangeEvent): void => {
    const size = shownSize(event);
    if (size && size.height !== this.state.topHeight) this.setState({ topHeight: size.height });
  };

  /** After a tab change deep in the page, show the new tab from its first row. */
  scrollToTabsContentTop = (): void => {
    if (this.lastScrollY > this.state.topHeight) {
      this.scrollView.current?.scrollTo({ y: this.state.topHeight, animated: false });
    }
  };

  openDrawer = (): void => this.setState({ drawerOpen: true, drawerBuilt: true });
  closeDrawer = (): void => this.setState({ drawerOpen: false });

  render() {
    const { navigation } = this.props;
    const { topHeight, scrollY, isLogin, userName, drawerOpen, drawerBuilt } = this.state;
    const statusBarHeight = headerStatusBarHeight();
    const windowHeight = Dimensions.get('window').height;
    const bottomPadding = Platform.OS === 'ios' ? SystemConstants.bottomSafeAreaHeight : 0;
    return (
      <Drawer
        open={drawerOpen}
        onOpen={this.openDrawer}
        onClose={this.closeDrawer}
        drawerType="front"
        drawerStyle={styles.drawer}
        renderDrawerContent={() =>
          drawerBuilt ? (
            <Suspense fallback={null}>
              <DrawerMenu navigation={navigation} onClose={this.closeDrawer} isLogin={isLogin} userName={userName} />
            </Suspense>
          ) : null
        }
      >
        <LinearGradient
          testID="home"
          colors={['#fff', '#f2f4f5']}
          locations={[0, Math.min(1, 188 / windowHeight)]}
          style={[styles.page, { paddingBottom: bottomPadding }]}
        >
          <View style={[styles.header, { paddingTop: statusBarHeight, height: 44 + statusBarHeight }]}>
            <TouchableOpacity
              testID="home-menu"
              accessibilityRole="button"
              accessibilityLabel="更多"
              style={styles.menuButton}
              onPress={this.openDrawer}
            >
              <Icon source={menuIcon} style={styles.menuIcon} />
            </TouchableOpacity>
          </View>
          <Animated.ScrollView
            testID="home-scroll"
            ref={this.scrollView}
            style={styles.scroll}
            scrollEventThrottle={16}
            onScroll={this.onScroll}
          >
            <View onLayout={this.onTopLayout}>
              <WifiStatusCard navigation={navigation} />
              <FavouriteToolsCard navigation={navigation} />
            </View>
            <ToolTabs
              navigation={navigation}
              topHeight={topHeight}
              scrollY={scrollY}
              scrollToTabsContentTop={this.scrollToTabsContentTop}
            />
          </Animated.ScrollView>
        </LinearGradient>
      </Drawer>
    );
  }
}

const styles = StyleSheet.create({
  drawer: { width: '85%', backgroundColor: '#fff' },
  page: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  menuButton: { width: 40, height: 44, alignItems: 'center', justifyContent: 'center' },
  menuIcon: { width: 24, height: 24 },
  scroll: { flex: 1 },
});
