// The order and return screens share their rows, replies and status texts: they load as one piece.
export { OrderDetailScreen } from './OrderDetailScreen';
export { OrdersScreen } from './OrdersScreen';
export { ReturnDetailScreen } from './ReturnDetailScreen';
export { ReturnRequestScreen } from './ReturnRequestScreen';
export { ReturnsListScreen } from './ReturnsListScreen';
