export * from './lib/faq.module';
