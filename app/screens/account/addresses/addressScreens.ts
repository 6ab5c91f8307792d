// The address book and its two forms share the form and the region pickers: one piece.
export { AddressListScreen } from './AddressListScreen';
export { EditAddressScreen } from './EditAddressScreen';
export { NewAddressScreen } from './NewAddressScreen';
