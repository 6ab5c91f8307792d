// The sign-in screens and what a customer opens from the account and orders tabs share forms,
// pickers, dates, address and order replies: they load as one piece, so that nothing they share
// lands in the start-up code.
export { AccountHomeScreen } from './account/AccountHomeScreen';
export { CloseAccountScreen } from './account/CloseAccountScreen';
export { EditProfile } from './account/EditProfileScreen';
export { NotificationsScreen } from './account/NotificationsScreen';
export { SavedCardsScreen } from './account/SavedCardsScreen';
export { AddressListScreen } from './account/addresses/AddressListScreen';
export { EditAddressScreen } from './account/addresses/EditAddressScreen';
export { NewAddressScreen } from './account/addresses/NewAddressScreen';
export { AuthMobileNumber } from './auth/AuthMobileNumberScreen';
export { AuthMobileNumberVerify } from './auth/AuthMobileNumberVerifyScreen';
export {
  CookieNoticeScreen,
  ExplicitConsentScreen,
  MembershipAgreementScreen,
  PrivacyNoticeScreen,
} from './auth/LegalTextScreen';
export { RegisterForm } from './auth/RegisterFormScreen';
export { OrderDetailScreen } from './orders/OrderDetailScreen';
export { OrdersScreen } from './orders/OrdersScreen';
export { ReturnDetailScreen } from './orders/ReturnDetailScreen';
export { ReturnRequestScreen } from './orders/ReturnRequestScreen';
export { ReturnsListScreen } from './orders/ReturnsListScreen';
export { AgreementsMenuScreen } from './support/AgreementsMenuScreen';
export { ContactMessageScreen } from './support/ContactMessageScreen';
export { FaqScreen } from './support/FaqScreen';
export { GuidedHelpScreen } from './support/GuidedHelpScreen';
export {
  AboutScreen,
  ContactInfoScreen,
  ProcedureGuideScreen,
  ReturnPolicyScreen,
} from './support/InfoPageScreen';
