export * from './lib/shared-token-interceptor.module';
export * from './lib/models/token-refresh-token';
export * from './lib/models/token-contracts';
export * from './lib/interceptors/token.interceptor';
export * from './lib/interceptors/refresh-token.interceptor';
export { addTokenToRequestHeader } from './lib/interceptors/api-address';
