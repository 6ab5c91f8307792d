import type { ImageSourcePropType } from 'react-native';

// A key without "active_" names a file in icons/tabs; with it, the same file name in icons/activeTabs.
export const tabIcons: Record<string, ImageSourcePropType> = {
  'home.png': require('../assets/icons/tabs/home.png'),
  'categories.png': require('../assets/icons/tabs/categories.png'),
  'basket.png': require('../assets/icons/tabs/basket.png'),
  'orders.png': require('../assets/icons/tabs/orders.png'),
  'profile.png': require('../assets/icons/tabs/profile.png'),
  'active_home.png': require('../assets/icons/activeTabs/home.png'),
  'active_categories.png': require('../assets/icons/activeTabs/categories.png'),
  'active_basket.png': require('../assets/icons/activeTabs/basket.png'),
  'active_orders.png': require('../assets/icons/activeTabs/orders.png'),
  'active_profile.png': require('../assets/icons/activeTabs/profile.png'),
};
