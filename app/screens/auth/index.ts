// What other areas use of sign-in: the legal text screen that the agreements menu reuses.
export { LegalTextScreen } from './LegalTextScreen';
