import type { ImageSourcePropType } from 'react-native';
import type { Warehouse } from '../../components/quickSearch';
import { colors } from '../../theme';

/**
 * The four views of the home screen, in the order of their tabs. The keys are the shop's Turkish
 * names: "satinal" ("satın al", buy) is the online shop feed and "aktuel" ("aktüel ürünler", the
 * current campaign products) the weekly deals, under the name that the stored `homePage` and the
 * links' "aktuel" kind use too; "movira" and "ravlo" are the pages of the chain's two services.
 */
export type HomeViewKey = 'satinal' | 'aktuel' | 'movira' | 'ravlo';

export type HomeView = {
  key: HomeViewKey;
  /** The tab's name for screen readers. */
  label: string;
  logo: ImageSourcePropType;
  headerColor: string;
  /** The search box shows above the view. */
  search: boolean;
};

export const HOME_VIEWS: readonly HomeView[] = [
  {
    key: 'satinal',
    label: 'Online Alışveriş',
    logo: require('../../assets/images/logo2.png'),
    headerColor: colors.frame,
    search: true,
  },
  {
    key: 'aktuel',
    label: 'Aktüel Ürünler',
    logo: require('../../assets/images/logo1.png'),
    headerColor: colors.red,
    search: true,
  },
  {
    key: 'movira',
    label: 'Movira',
    logo: require('../../assets/images/logo3.png'),
    headerColor: colors.moviraOrange,
    search: false,
  },
  {
    key: 'ravlo',
    label: 'Ravlo',
    logo: require('../../assets/images/logo4.png'),
    headerColor: colors.frame,
    search: false,
  },
];

export const homeView = (key: HomeViewKey): HomeView =>
  HOME_VIEWS.find((view) => view.key === key) ?? HOME_VIEWS[0];

/** The view the stored `homePage` opens on: the weekly deals for "aktuel", else the online shop. */
export const initialViewFor = (homePage: string | null): HomeViewKey =>
  homePage === 'aktuel' ? 'aktuel' : 'satinal';

/** Searches from the weekly deals look in their stock; every other view's in the online shop's. */
export const warehouseOf = (key: HomeViewKey): Warehouse =>
  key === 'aktuel' ? 'aktuel' : 'online';
