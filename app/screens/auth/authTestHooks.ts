import { CommonActions } from '@react-navigation/native';
import { navigationRef } from '../../navigation/navigationService';
import { testHooks } from '../../platform/testHooks';

// Browser tests open the sign-in stack of a tab directly (a no-op on phones). The action targets the
// tab bar itself: "Hesabım" is also the first route of its own stack.
testHooks.expose('openLogin', (tab: unknown = 'Hesabım') => {
  if (!navigationRef.isReady()) return false;
  const tabs = navigationRef.getRootState();
  if (!tabs?.routeNames.includes(String(tab))) return false;
  navigationRef.dispatch({
    ...CommonActions.navigate({ name: String(tab), params: { screen: 'Login', initial: false } }),
    target: tabs.key,
  });
  return true;
});
