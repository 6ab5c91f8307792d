import { NavigationContainer } from '@react-navigation/native';
import React from 'react';
import { ActivityIndicator, StatusBar, StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';
import { logFailure, plainApi } from '../api/client';
import { accountApi } from '../api/endpoints';
import { getUserDetails } from '../session/profileCheck';
import { getFavoriteItems } from '../session/favoritesCache';
import { analytics } from '../platform/analytics';
import { linking } from '../platform/linking';
import { logger } from '../platform/logger';
import { push } from '../platform/push';
import { hasToken, readToken, readTokenAtOnce } from '../storage/deviceStorage';
import type { AppDispatch, RootState } from '../store';
import { logout } from '../store/actions';
import { colors } from '../theme';
import { documentTitle } from './documentTitle';
import { checkUniversalLink, navigateDeepLink as routeDeepLink } from './linkRouting';
import { MainTabs } from './MainTabs';
import { navigateFromRoot, navigationRef } from './navigationService';

export const HOME_REDIRECT_MS = 500;
const SHOW_TABS_AFTER_MS = 1;

type Props = {
  counter: number;
  authState: boolean;
  price: string;
  dispatch: AppDispatch;
};

type State = { isLoading: boolean };

/**
 * Sets the signed-in flag from the stored token where it can be read at once (the browser), before
 * the first draw: the tree is then built for the right customer at once, without the spinner's round.
 */
export function presetSignedInFlag(dispatch: AppDispatch): void {
  const token = readTokenAtOnce();
  if (token !== undefined) dispatch(logout(hasToken(token)));
}

/** The tab tree's key: a change of the signed-in flag builds the whole tree anew. */
export const treeKey = (authState: boolean): 'logged-in' | 'logged-out' =>
  authState ? 'logged-in' : 'logged-out';

export class RootNavigator extends React.Component<Props, State> {
  private routeNameRef: string | undefined = undefined;
  private timers = new Set<ReturnType<typeof setTimeout>>();
  private unmounted = false;

  constructor(props: Props) {
    super(props);
    // No spinner when a token read at once agrees with the flag (`presetSignedInFlag`).
    const token = readTokenAtOnce();
    this.state = { isLoading: token === undefined || hasToken(token) !== props.authState };
  }

  /**
   * Sets the flag from the stored token, then refreshes favourites, checks the profile, asks for
   * permission. Resolves once the flag is set; the calls that follow are not awaited.
   */
  getToken = async (): Promise<void> => {
    let token: string | null;
    try {
      token = await readToken();
    } catch {
      // Without the token nothing else can be decided: the flag keeps its value.
      logger.warn('[start] the stored token could not be read');
      return;
    }
    if (this.unmounted) return;
    if (hasToken(token)) {
      this.props.dispatch(logout(true));
      void this.getPushToken(token);
    } else {
      this.props.dispatch(logout(false));
    }
    void this.getFavoriteItems(token);
    void this.getUserDetails(token);
    void this.requestUserPermission();
  };

  requestUserPermission = async (): Promise<void> => {
    try {
      await push.requestPermission();
    } catch {
      logger.warn('[push] the permission request failed');
    }
  };

  /** Registers the device's push token with the server; the reply is not read. */
  getPushToken = async (token: string): Promise<void> => {
    let pushtoken: string;
    try {
      pushtoken = await push.getDeviceToken();
    } catch {
      logger.warn('[push] no device token');
      return;
    }
    try {
      await plainApi.post(accountApi.profile.updatePushtoken, { token, pushtoken });
    } catch (error) {
      logFailure(accountApi.profile.updatePushtoken, error);
    }
  };

  getFavoriteItems = (token: string | null): Promise<string | null> =>
    getFavoriteItems(token, plainApi);

  getUserDetails = (token: string | null) =>
    getUserDetails(token, this.props.dispatch, { atStart: true });

  navigateDeepLink = (address?: string, action?: string, target?: string): Promise<void> =>
    routeDeepLink(address, action, target);

  checkUniversalLink = (url: string): Promise<void> => checkUniversalLink(url);

  async componentDidMount(): Promise<void> {
    let launchUrl: string | null = null;
    try {
      launchUrl = await linking.getInitialUrl();
    } catch {
      logger.warn('[links] the launch link could not be read');
    }
    if (this.unmounted) return;
    if (launchUrl) void this.checkUniversalLink(launchUrl);
    // The spinner also waits for the stored token (not for the calls that follow it): the flag starts
    // true, and a tree shown before the token is read would be built for a signed-in customer, then
    // built again for a guest, with every first screen mounted twice.
    await this.getToken();
    if (this.unmounted || !this.state.isLoading) return;
    this.later(() => this.setState({ isLoading: false }), SHOW_TABS_AFTER_MS);
  }

  componentDidUpdate(prev: Props): void {
    if (prev.authState !== this.props.authState && this.props.authState) {
      // After sign-in the home tab opens on its first screen.
      this.later(() => {
        if (navigationRef.isReady()) navigateFromRoot('Anasayfa', { screen: 'Ana sayfa' });
      }, HOME_REDIRECT_MS);
    }
  }

  componentWillUnmount(): void {
    this.unmounted = true;
    this.timers.forEach(clearTimeout);
    this.timers.clear();
  }

  private later(fn: () => void, ms: number): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      fn();
    }, ms);
    this.timers.add(timer);
  }

  // The container is ready again after every rebuild of the tree (sign-in, sign-out, a rejected
  // token): only the very first screen after start goes unreported, a new one after a rebuild is.
  private onReady = (): void => {
    if (this.routeNameRef === undefined) {
      this.routeNameRef = navigationRef.getCurrentRoute()?.name;
      return;
    }
    void this.reportScreen();
  };

  private onStateChange = (): Promise<void> => this.reportScreen();

  private reportScreen = async (): Promise<void> => {
    const current = navigationRef.getCurrentRoute()?.name;
    if (current === undefined || current === this.routeNameRef) return;
    // Remembered before the report settles: state events that follow at once must not report it twice.
    this.routeNameRef = current;
    try {
      await analytics.logScreenView({ screen_name: current, screen_class: current });
    } catch {
      logger.warn('[analytics] the screen view could not be reported');
    }
  };

  render() {
    if (this.state.isLoading) {
      return (
        <View style={styles.spinner}>
          <ActivityIndicator testID="root-spinner" aria-label="Yükleniyor" />
        </View>
      );
    }
    const key = treeKey(this.props.authState);
    // The container is keyed too: a remounted navigator would otherwise get the container's old state back.
    return (
      <NavigationContainer
        key={key}
        ref={navigationRef}
        documentTitle={documentTitle}
        onReady={this.onReady}
        onStateChange={this.onStateChange}
      >
        <StatusBar backgroundColor={colors.white} barStyle="light-content" />
        <View style={styles.tree} testID={`tab-tree-${key}`}>
          <MainTabs badge={this.props.counter} price={this.props.price} />
        </View>
      </NavigationContainer>
    );
  }
}

const mapState = (state: RootState) => ({
  counter: state.counterReducer,
  authState: state.logoutReducer,
  price: state.priceReducer,
});

export default connect(mapState)(RootNavigator);

const styles = StyleSheet.create({
  spinner: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
  },
  tree: { flex: 1 },
});
