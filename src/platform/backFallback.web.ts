export { setBackFallback } from './back.web';
