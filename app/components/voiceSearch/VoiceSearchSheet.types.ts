import type { NavHandle } from '../../navigation/openRoute';

export type VoiceSearchSheetProps = {
  visible: boolean;
  onClose: () => void;
  /** The host's navigation, from which "Ürünler Arama" is opened. */
  navigation: NavHandle;
};
