// What the other features use of the checkout. The stored attempt's resume is reached apart,
// through './resumePayment', so that its code loads only when an attempt is stored.
export { getPaymentInfo } from './cardGatewayApi';
export { keepCardUserToken } from './gatewayConfig';
export { basketIdForHandOver } from './orderCompletion';
