// The account menu's own screens share its rows, forms and replies: they load as one piece.
export { AccountHomeScreen } from './AccountHomeScreen';
export { CloseAccountScreen } from './CloseAccountScreen';
export { EditProfile } from './EditProfileScreen';
export { NotificationsScreen } from './NotificationsScreen';
export { SavedCardsScreen } from './SavedCardsScreen';
