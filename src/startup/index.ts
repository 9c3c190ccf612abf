// What the other features use of the start-up screens: Home carries the bill scanner too.
export { BillScanner, useBillScanner } from './BillScanner';
export type { BillParams } from './billQr';
