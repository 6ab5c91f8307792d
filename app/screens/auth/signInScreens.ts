// The sign-in screens share their widgets and replies and open one after another: they load as one
// piece, the first time a "Login" route (or a legal text) opens.
export { AuthMobileNumber } from './AuthMobileNumberScreen';
export { AuthMobileNumberVerify } from './AuthMobileNumberVerifyScreen';
export {
  CookieNoticeScreen,
  ExplicitConsentScreen,
  MembershipAgreementScreen,
  PrivacyNoticeScreen,
} from './LegalTextScreen';
export { RegisterForm } from './RegisterFormScreen';
