// What other areas use of sign-in: the one way to fetch an HTML text of the server, which the
// customer-service pages show too. Screens are reached by route name, never imported.
export { useHtmlText } from './htmlText';
