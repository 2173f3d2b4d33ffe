export * from './lib/shared-http.module';
export * from './lib/services/http.service';
export * from './lib/providers/http-base-url.provider';
export * from './lib/builders/http-header.builder';
export * from './lib/models/api-response-code.enum';
export * from './lib/models/loyalty-response';
export * from './lib/models/versioned-data';
export * from './lib/models/http-types';
