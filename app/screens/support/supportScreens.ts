// The customer-service and information screens share their page view, help widgets and replies:
// they load as one piece.
export { AgreementsMenuScreen } from './AgreementsMenuScreen';
export { ContactMessageScreen } from './ContactMessageScreen';
export { FaqScreen } from './FaqScreen';
export { GuidedHelpScreen } from './GuidedHelpScreen';
export {
  AboutScreen,
  ContactInfoScreen,
  ProcedureGuideScreen,
  ReturnPolicyScreen,
} from './InfoPageScreen';
